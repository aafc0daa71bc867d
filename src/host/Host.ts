import type { HostArg, HostResult, HostSignature } from "./HostMethods";

export interface HostCall {
  cls: string;
  method: string;
  sig: HostSignature;
  args: HostArg[];
}

/** Whatever answers the game's host calls: the Android host, or a stand-in for it. */
export interface Host {
  readonly name: string;
  /**
   * True for a host that behaves as the Android host does, so the game takes its device paths
   * (real ads, the version code, remote configuration); false for the stand-in of the browser build.
   */
  readonly onDevice: boolean;
  call(call: HostCall): HostResult;
}
