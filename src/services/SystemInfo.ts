import SingletonPattern from "../framework/SingletonPattern";
import { HostClass, Sig } from "../host";
import EventReportMgr, { EventPlat } from "./EventReportMgr";
import GameReportEvent from "./GameReportEvent";
import { hostBool, hostCall, hostTextOrNull } from "./bridgeCalls";

export enum CountryCodeEnum {
  CN = "CN",
  US = "US",
  IN = "IN",
  ES = "ES",
  PT = "PT",
  ID = "ID",
  BR = "BR",
  MX = "MX",
  CL = "CL",
}

export enum ByteEnum {
  B = 0,
  KB = 1,
  MB = 2,
  GB = 3,
  TB = 4,
}

/** Memory groups by upper bound in gigabytes, smallest first; above the last is "RAM9". */
const RAM_GROUPS: readonly [number, string][] = [
  [1, "RAM1"],
  [2, "RAM2"],
  [3, "RAM3"],
  [6, "RAM6"],
  [8, "RAM8"],
];

/** Facts about the device and the build, read from the host. */
export default class SystemInfo extends SingletonPattern<SystemInfo>() {
  /** A test build: logging, the test server and the debug buttons are on. */
  appVersionType = false;
  /** Two-letter upper-case country code; null when the host knows none or there is no host. */
  userCountry: string | null = null;
  /** Device memory in bytes, as decimal text; filled only by `getAppRam`. */
  appArm: string | null = null;

  private versionTypeRead = false;
  private countryRead = false;

  /** Reads the build type once; later calls keep the first answer. */
  getAppVersionType(): void {
    if (this.versionTypeRead) return;
    this.versionTypeRead = true;
    this.appVersionType = hostBool(HostClass.Utils, "getAppVersionType");
  }

  /**
   * Reads the user's country once, so a code typed into the developer panel stays for the run.
   * Anything but two letters counts as no country.
   */
  getUserCountry(): void {
    if (this.countryRead) return;
    this.countryRead = true;
    const answer = hostTextOrNull(HostClass.Activity, "getUserCountry")?.trim().toUpperCase() ?? "";
    this.userCountry = /^[A-Z]{2}$/.test(answer) ? answer : null;
  }

  getAppRam(): void {
    const answer = hostTextOrNull(HostClass.Utils, "getAppRam");
    this.appArm = answer === "" ? null : answer;
    EventReportMgr.ReportEvent(GameReportEvent.User_RAM, EventPlat.firebase, this.ramReporEvent(true));
  }

  getIsInsTarnwick(): boolean {
    return hostBool(HostClass.Utils, "isInsTarnwick");
  }

  /** The host opens the URL; the browser build opens it in a new window. */
  openURL(url: string): void {
    hostCall(HostClass.Utils, "openUrl", Sig.withText, String(url));
  }

  /** The memory report's parameters: the memory group and, when asked for, the memory text itself. */
  ramReporEvent(withOriginal: boolean, _unused?: unknown): Map<string, string | null> {
    const bytes = this.appArm === null ? NaN : Number.parseInt(this.appArm, 10);
    let group = "RAM0";
    if (Number.isFinite(bytes)) {
      const gb = this.getByte(bytes, ByteEnum.GB);
      group = RAM_GROUPS.find(([limit]) => gb <= limit)?.[1] ?? "RAM9";
    }
    const params = new Map<string, string | null>([["RAM_Group", group]]);
    if (withOriginal) params.set("RAM_original", this.appArm);
    return params;
  }

  /** A byte count in the given unit. */
  getByte(value: number, unit: ByteEnum): number {
    return value / Math.pow(1024, unit);
  }

  returnKey(): void {}
}

export { SystemInfo };
