/*
 * Checks the path a host call takes: the bridge looks the method up in the host's table, checks
 * its arguments, passes it to the host in use and logs the answer. The cases cover the table
 * itself, the refusals and the log, then the answers given without a host and the choice of host
 * from the page query. The host in use and the call log are static state shared by the cases, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import FakeHost from "./FakeHost";
import { HOST_METHODS, HOST_PACKAGE, HostClass, Sig } from "./HostMethods";
import { installHost } from "./installHost";
import NativeBridge from "./NativeBridge";
import NoHost from "./NoHost";

// Without this, a host installed by one test would answer the next one's calls, and leftover log
// entries would break the exact log comparisons.
afterEach(() => {
  NativeBridge.use(new NoHost());
  NativeBridge.clearCallLog();
});

describe("the host's surface", () => {
  it("names every method once, under the game's package", () => {
    // The signature is part of the key because `logEvent` of FirebaseHelper is listed twice, with
    // one text and with two. The lookup returns the first match, so a true duplicate would never
    // be reached.
    const keys = HOST_METHODS.map((m) => `${m.cls} ${m.method} ${m.sig}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const m of HOST_METHODS) expect(m.cls.startsWith(HOST_PACKAGE + "/")).toBe(true);
  });

  it("refuses a method the host does not have, or arguments that do not fit its signature", () => {
    expect(() => NativeBridge.callStaticMethod(HostClass.NativeHelper, "noSuchMethod", Sig.void)).toThrow(
      /no host method/,
    );
    // The method exists but returns a boolean; the lookup compares signatures too, so it fails
    // before the arguments are looked at.
    expect(() => NativeBridge.callStaticMethod(HostClass.NativeHelper, "isNetworkAvailable", Sig.text)).toThrow(
      /no host method/,
    );
    expect(() => NativeBridge.callStaticMethod(HostClass.NativeHelper, "setNotiSwitch", Sig.withBool, "yes")).toThrow(
      /do not fit/,
    );
    // An integer argument must be whole: 1.5 is a number but matches no argument kind.
    expect(() =>
      NativeBridge.callStaticMethod(HostClass.NativeHelper, "setFullScreenNewUserGroup", Sig.withInt, 1.5),
    ).toThrow(/do not fit/);
    expect(() => NativeBridge.callStaticMethod(HostClass.FirebaseHelper, "logEvent", Sig.withTwoTexts, "a")).toThrow(
      /do not fit/,
    );
    // Both checks throw before the host is called and before the log is written, so refused calls
    // leave no entry.
    expect(NativeBridge.callLog).toEqual([]);
  });

  it("logs every call with its class, method, signature, arguments and answer", () => {
    const host = new FakeHost();
    host.remoteConfig = { k: "0.5" };
    NativeBridge.use(host);
    NativeBridge.callStaticMethod(HostClass.FirebaseHelper, "logEvent", Sig.withTwoTexts, "start_game", '{"level":1}');
    NativeBridge.callStaticMethod(HostClass.FirebaseHelper, "getRemoteConfig", Sig.textToText, "k");
    expect(NativeBridge.callLog).toEqual([
      {
        cls: HostClass.FirebaseHelper,
        method: "logEvent",
        sig: Sig.withTwoTexts,
        args: ["start_game", '{"level":1}'],
        result: undefined,
      },
      { cls: HostClass.FirebaseHelper, method: "getRemoteConfig", sig: Sig.textToText, args: ["k"], result: "0.5" },
    ]);
    expect(NativeBridge.callsTo(HostClass.FirebaseHelper, "getRemoteConfig")).toHaveLength(1);
  });
});

describe("NoHost", () => {
  it("gives the fixed answers of a build without the Android host", () => {
    const cases: [string, string, (typeof Sig)[keyof typeof Sig], unknown][] = [
      [HostClass.NativeHelper, "isNetworkAvailable", Sig.bool, false],
      [HostClass.NativeHelper, "getNetworkType", Sig.text, ""],
      [HostClass.NativeHelper, "getLocalLanguage", Sig.text, "en"],
      [HostClass.NativeHelper, "getFCMInfo", Sig.text, ""],
      [HostClass.NativeHelper, "getNotiSwitch", Sig.bool, false],
      [HostClass.Activity, "getUserCountry", Sig.text, null],
      [HostClass.Utils, "getAppRam", Sig.text, null],
      [HostClass.Utils, "isInsTarnwick", Sig.bool, false],
      [HostClass.ApplovinHelper, "isInterReady", Sig.bool, false],
      [HostClass.FirebaseHelper, "getRemoteConfig", Sig.textToText, ""],
      [HostClass.NetHelper, "getIpInfo", Sig.text, ""],
    ];
    NativeBridge.use(new NoHost());
    expect(NativeBridge.onDevice).toBe(false);
    for (const [cls, method, sig, answer] of cases) {
      // The bridge checks arguments for this host too, so the text-to-text signature needs exactly
      // one text.
      const args = sig === Sig.textToText ? ["key"] : [];
      expect(NativeBridge.callStaticMethod(cls, method, sig, ...args), method).toBe(answer);
    }
  });

  it("is a test build unless built as a release", () => {
    // Asks the host directly, with the build type passed in, so the result does not depend on the
    // environment.
    const ask = (host: NoHost) =>
      host.call({ cls: HostClass.Utils, method: "getAppVersionType", sig: Sig.bool, args: [] });
    expect(ask(new NoHost(() => false))).toBe(true);
    expect(ask(new NoHost(() => true))).toBe(false);
  });
});

describe("choosing the host at start-up", () => {
  it.each([
    ["?host=fake&country=BR", false, "fake"],
    ["?country=BR", false, "none"],
    ["", false, "none"],
    ["?host=fake&country=BR", true, "none"],
  ])("%s in a release build: %s gives %s", (search, release, name) => {
    const host = installHost(search, release);
    expect(host.name).toBe(name);
    expect(NativeBridge.host).toBe(host);
    expect(NativeBridge.onDevice).toBe(name === "fake");
    // A new `FakeHost` starts with "US", so "BR" shows that the query was read.
    if (host instanceof FakeHost) expect(host.country).toBe("BR");
  });
});
