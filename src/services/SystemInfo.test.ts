/*
 * Checks what SystemInfo and NativeHelper read from a fake host and what they give without one.
 * Each test starts the services with its host, calls the getters and looks at the resulting
 * fields. Some also compare the recorded host calls, which shows what was asked and how often.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHost, NoHost } from "../host";
import NativeHelper from "./NativeHelper";
import SystemInfo from "./SystemInfo";
import { hostCalls, startServices, stopServices } from "./testEnv";

afterEach(stopServices);

describe("without the Android host", () => {
  it("is a test build with no country, and gives the fixed device facts", () => {
    startServices({ host: new NoHost(() => false) });
    SystemInfo.ins.getAppVersionType();
    SystemInfo.ins.getUserCountry();
    expect(SystemInfo.ins.appVersionType).toBe(true);
    expect(SystemInfo.ins.userCountry).toBeNull();
    expect(NativeHelper.isNetworkAvailable()).toBe(false);
    expect(NativeHelper.isNetworkConnected()).toBe("");
    expect(NativeHelper.getNetworkType()).toBe("NONE");
    expect(NativeHelper.getLocalLanguage()).toBe("en");
    expect(NativeHelper.getFCMInfo()).toBe("");
    expect(NativeHelper.getNotiSwitch()).toBe(false);
  });

  it("is no test build when built as a release", () => {
    // The function given to NoHost says whether this is a release, so `appVersionType` is its
    // opposite.
    startServices({ host: new NoHost(() => true) });
    SystemInfo.ins.getAppVersionType();
    expect(SystemInfo.ins.appVersionType).toBe(false);
  });
});

describe("the user's country", () => {
  // Answers are trimmed and upper-cased before the two-letter test, so " US " passes and "USA"
  // becomes null.
  it.each([
    ["BR", "BR"],
    ["br", "BR"],
    [" US ", "US"],
    ["", null],
    [null, null],
    ["USA", null],
  ])("host answer %j reads as %j", (answer, country) => {
    const host = new FakeHost();
    host.country = answer;
    startServices({ host });
    SystemInfo.ins.getUserCountry();
    expect(SystemInfo.ins.userCountry).toBe(country);
  });

  it("is read once, so a code typed in the developer panel stays", () => {
    const { host } = startServices();
    host.country = "BR";
    SystemInfo.ins.getAppVersionType();
    SystemInfo.ins.getUserCountry();
    host.country = "MX";
    SystemInfo.ins.userCountry = "ID";
    SystemInfo.ins.getUserCountry();
    SystemInfo.ins.getAppVersionType();
    expect(SystemInfo.ins.userCountry).toBe("ID");
    // Four getter calls reach the host only twice, because each getter sets its own flag on the
    // first read.
    expect(hostCalls()).toEqual(["Utils.getAppVersionType()", "MainActivity.getUserCountry()"]);
  });
});

describe("the memory report", () => {
  const GB = 1024 ** 3;
  // Limits include their own value: 3 GB is RAM3, 3.5 GB goes up to the next limit, 6, and one
  // byte over 8 GB is RAM9.
  it.each([
    [null, "RAM0"],
    ["not a number", "RAM0"],
    [String(GB), "RAM1"],
    [String(2 * GB), "RAM2"],
    [String(3 * GB), "RAM3"],
    [String(3.5 * GB), "RAM6"],
    [String(8 * GB), "RAM8"],
    [String(8 * GB + 1), "RAM9"],
  ])("memory %s is %s", (ram, group) => {
    const host = new FakeHost();
    host.ram = ram;
    startServices({ host });
    SystemInfo.ins.getAppRam();
    expect(SystemInfo.ins.appArm).toBe(ram);
    // The parameters are stringified twice: once into the JSON text that is sent, once more
    // because the call record quotes its text arguments.
    expect(hostCalls((c) => c.endsWith("FirebaseHelper"))).toEqual([
      `FirebaseHelper.logEvent("User_RAM", ${JSON.stringify(JSON.stringify({ RAM_Group: group, RAM_original: ram }))})`,
    ]);
  });
});
