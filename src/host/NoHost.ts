import { isReleaseBuild } from "./buildEnv";
import type { Host, HostCall } from "./Host";
import { findHostMethod, HostClass, type HostResult } from "./HostMethods";

/**
 * The host of the browser build and of headless runs: no Android host is there, so every call gets
 * the fixed answer the game expects off the device. The build type is the one answer that varies:
 * a browser build is a test build unless it was built as a release.
 */
export default class NoHost implements Host {
  readonly name = "none";
  readonly onDevice = false;

  constructor(private readonly release: () => boolean = isReleaseBuild) {}

  call({ cls, method, sig, args }: HostCall): HostResult {
    if (cls === HostClass.Utils && method === "getAppVersionType") return !this.release();
    if (cls === HostClass.Utils && method === "openUrl") {
      if (typeof window !== "undefined" && typeof window.open === "function") window.open(String(args[0]), "_blank");
      return undefined;
    }
    return findHostMethod(cls, method, sig)?.offDevice;
  }
}

export { NoHost };
