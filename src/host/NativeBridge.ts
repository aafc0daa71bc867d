import type { Host } from "./Host";
import { argsFitSignature, findHostMethod, type HostArg, type HostResult, type HostSignature } from "./HostMethods";
import NoHost from "./NoHost";

/** One call the game made to the host. */
export interface HostCallRecord {
  cls: string;
  method: string;
  sig: string;
  args: HostArg[];
  result: HostResult;
}

/** The log keeps the latest calls only, so a long session in the browser does not grow it forever. */
const CALL_LOG_LIMIT = 2000;

/**
 * The game's only way to the Android host: a call names a class path, a method and its signature,
 * and gets the host's answer at once. Calls go to the host in use: the Android host on the device,
 * `NoHost` in the browser build and headless, `FakeHost` in tests.
 */
export default class NativeBridge {
  private static current: Host = new NoHost();
  /** Every call made, oldest first, for tests and the developer's eye. */
  static readonly callLog: HostCallRecord[] = [];

  static get host(): Host {
    return NativeBridge.current;
  }

  static use(host: Host): void {
    NativeBridge.current = host;
  }

  /** True when the game runs against a host that behaves as the Android host. */
  static get onDevice(): boolean {
    return NativeBridge.current.onDevice;
  }

  /**
   * Calls a static method of a host class. A method that is not part of the host's surface, or
   * arguments that do not fit its signature, are a programming error and throw.
   */
  static callStaticMethod(cls: string, method: string, sig: HostSignature, ...args: HostArg[]): HostResult {
    if (!findHostMethod(cls, method, sig)) throw new Error(`no host method ${cls}.${method} ${sig}`);
    if (!argsFitSignature(sig, args)) throw new Error(`arguments do not fit ${cls}.${method} ${sig}`);
    const result = NativeBridge.current.call({ cls, method, sig, args });
    NativeBridge.callLog.push({ cls, method, sig, args, result });
    if (NativeBridge.callLog.length > CALL_LOG_LIMIT) NativeBridge.callLog.shift();
    return result;
  }

  /** The logged calls to one class (and method), in order. */
  static callsTo(cls: string, method?: string): HostCallRecord[] {
    return NativeBridge.callLog.filter((c) => c.cls === cls && (method === undefined || c.method === method));
  }

  static clearCallLog(): void {
    NativeBridge.callLog.length = 0;
  }
}

export { NativeBridge };
