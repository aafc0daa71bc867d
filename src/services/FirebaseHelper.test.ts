/*
 * Exercises the reading of remote ad-value thresholds against a fake host and a set clock. The
 * world helper starts the services, fills the game record and has the country read; a test then
 * calls one or both readers and looks at the keys that crossed the bridge and at the numbers left
 * in the record. The install-day set keeps what it knows, the first-days set starts again from 0
 * at each read, and both take their numbers through leadingNumber.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../engine";
import { FakeHost, NativeBridge, NoHost } from "../host";
import "./ApplovinHelper";
import FirebaseHelper, { leadingNumber } from "./FirebaseHelper";
import SystemInfo from "./SystemInfo";
import { startServices, stopServices } from "./testEnv";

afterEach(stopServices);

const install = new Date(2026, 2, 27, 20, 0, 0).getTime(); // a Friday evening; the clocks go forward on Sunday

/** A run at `now` of a player installed at `install`, in `country`, with the device language `lan`. */
function world(options: {
  country: string | null;
  lan?: string;
  now?: number;
  host?: FakeHost | NoHost;
  config?: Record<string, string>;
}) {
  const host = options.host ?? new FakeHost();
  if (host instanceof FakeHost) {
    host.country = options.country;
    host.remoteConfig = options.config ?? {};
  }
  const w = startServices({ host, now: options.now ?? install });
  w.data.installTime = install;
  w.data.defaultLan = options.lan ?? "";
  // The country has to be on the host before this call: the readers take it from SystemInfo and
  // return early while it is empty.
  SystemInfo.ins.getUserCountry();
  return w;
}

/** The remote-configuration keys asked for so far. */
const askedKeys = () =>
  NativeBridge.callsTo("com/quillane/app/FirebaseHelper", "getRemoteConfig").map((c) => c.args[0]);

describe("install-day thresholds", () => {
  // The language matters for US alone: en in either case gives USEN, anything else, an empty
  // language included, gives USES.
  it.each([
    ["US", "en", "USEN"],
    ["US", "EN", "USEN"],
    ["US", "es", "USES"],
    ["US", "", "USES"],
    ["BR", "pt", "BR"],
    ["ID", "en", "ID"],
  ])("country %s with device language %j asks with %s", (country, lan, suffix) => {
    world({ country, lan });
    FirebaseHelper.getRemoteConfigData();
    expect(askedKeys()).toEqual([10, 20, 30, 40, 50].map((n) => `NewUserAdLTVTOP${n}_${suffix}`));
  });

  it("stores the leading number of each value and never asks again for a known one", () => {
    const { data, host } = world({
      country: "BR",
      config: { NewUserAdLTVTOP10_BR: "0.5", NewUserAdLTVTOP20_BR: "0.3xyz", NewUserAdLTVTOP30_BR: "" },
    });
    FirebaseHelper.getRemoteConfigData();
    expect(data.NewUserAdLTVData).toEqual({
      NewUserAdLTVTOP10: 0.5,
      NewUserAdLTVTOP20: 0.3,
      NewUserAdLTVTOP30: 0,
      NewUserAdLTVTOP40: 0,
      NewUserAdLTVTOP50: 0,
    });
    NativeBridge.clearCallLog();
    (host as FakeHost).remoteConfig.NewUserAdLTVTOP10_BR = "0.9";
    FirebaseHelper.getRemoteConfigData();
    // A stored 0 counts as unknown, so the three zeros are asked for again; the stored 0.5 is
    // skipped before the bridge call, and the host's new 0.9 goes unread.
    expect(askedKeys()).toEqual(["NewUserAdLTVTOP30_BR", "NewUserAdLTVTOP40_BR", "NewUserAdLTVTOP50_BR"]);
    expect(data.NewUserAdLTVData.NewUserAdLTVTOP10).toBe(0.5);
  });

  it("refuses a value that is not a number, and asks for it again next time", () => {
    const { data, store } = world({
      country: "BR",
      config: { NewUserAdLTVTOP10_BR: "abc", NewUserAdLTVTOP20_BR: "Infinity", NewUserAdLTVTOP30_BR: "NaN" },
    });
    // A stored text is no valid threshold: it is set to 0 before the read, and stays 0 because the
    // host has no value for this key.
    (data.NewUserAdLTVData as Record<string, unknown>).NewUserAdLTVTOP40 = "0.2";
    FirebaseHelper.getRemoteConfigData();
    expect(Object.values(data.NewUserAdLTVData)).toEqual([0, 0, 0, 0, 0]);
    // JSON writes NaN and Infinity as null, so a bad number in the record would show here as a
    // difference.
    expect(JSON.parse(store.getItem("game_data")!).NewUserAdLTVData).toEqual(data.NewUserAdLTVData);
    NativeBridge.clearCallLog();
    FirebaseHelper.getRemoteConfigData();
    expect(askedKeys()).toHaveLength(5);
  });

  it("asks nothing without a country or without the Android host", () => {
    world({ country: null });
    FirebaseHelper.getRemoteConfigData();
    FirebaseHelper.getRemoteConfigDataD3Info();
    expect(askedKeys()).toEqual([]);
    const { data } = world({ country: "BR", host: new NoHost() });
    // Set by hand, or the missing country alone would end both readers before they reach the check
    // for the device.
    SystemInfo.ins.userCountry = "BR";
    NativeBridge.clearCallLog();
    FirebaseHelper.getRemoteConfigData();
    FirebaseHelper.getRemoteConfigDataD3Info();
    expect(NativeBridge.callLog).toEqual([]);
    expect(Object.values(data.NewUserAdLTVData)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("first-days thresholds", () => {
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [9, false],
  ])("at install age %i they are read afresh: %s", (age, read) => {
    // Days across the change to summer time still count whole: 23:30 local on day `age`.
    const now = new Date(2026, 2, 27 + age, 23, 30, 0).getTime();
    // The first-days keys carry the plain country, so the 9 under USEN must stay unread even for
    // an English device.
    const { data } = world({
      country: "US",
      lan: "en",
      now,
      config: { NewUserD2AdLTVTOP10_US: "0.7", NewUserD2AdLTVTOP20_USEN: "9" },
    });
    // An earlier value: at ages 0 to 2 it is reset to 0 and, the host having none for _US, stays
    // 0; from age 3 the reader returns first and 0.4 survives.
    data.NewUserD2AdLTVData.NewUserD2AdLTVTOP20 = 0.4;
    FirebaseHelper.getRemoteConfigDataD3Info();
    if (read) {
      expect(askedKeys()).toEqual([10, 20, 30, 40, 50].map((n) => `NewUserD2AdLTVTOP${n}_US`));
      expect(data.NewUserD2AdLTVData).toEqual({
        NewUserD2AdLTVTOP10: 0.7,
        NewUserD2AdLTVTOP20: 0,
        NewUserD2AdLTVTOP30: 0,
        NewUserD2AdLTVTOP40: 0,
        NewUserD2AdLTVTOP50: 0,
      });
    } else {
      expect(askedKeys()).toEqual([]);
      expect(data.NewUserD2AdLTVData.NewUserD2AdLTVTOP20).toBe(0.4);
    }
  });
});

describe("when the host has fetched its remote configuration", () => {
  it("both sets are read, on the game's thread", () => {
    const host = new FakeHost();
    const { data } = world({ country: "MX", host });
    host.fetchRemoteConfig({ NewUserAdLTVTOP10_MX: "0.25", NewUserD2AdLTVTOP10_MX: "0.75" });
    expect(data.NewUserAdLTVData.NewUserAdLTVTOP10).toBe(0);
    director.step(10);
    expect(data.NewUserAdLTVData.NewUserAdLTVTOP10).toBe(0.25);
    expect(data.NewUserD2AdLTVData.NewUserD2AdLTVTOP10).toBe(0.75);
  });
});

describe("a remote value's leading number", () => {
  it.each([
    ["0.5", 0.5],
    ["0.35abc", 0.35],
    [" 2", 2],
    ["1e-2", 0.01],
    ["", null],
    ["abc", null],
    ["Infinity", null],
    ["-Infinity", null],
    ["NaN", null],
  ])("%j reads as %j", (text, value) => expect(leadingNumber(text)).toBe(value));
});
