/*
 * Runs the language manager against in-memory text tables and fake hosts, from the choice at
 * start-up through text lookups to later switches. `start` builds the setting for a run in a fixed
 * order: services, cleared singletons, manifest, then the manager, which the test itself must take
 * through `Init`. What a run should inherit goes in as `stored`, so a second `start` fed with
 * `store.dump()` plays the next launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { FakeHost, NativeBridge, NoHost, type Host } from "../../host";
import { startServices, stopServices } from "../../services/testEnv";
import EventManager from "../EventManager";
import ResMgr from "../res/ResMgr";
import { memoryManifest } from "../res/testManifest";
import SaveDataMgr from "../save/SaveDataMgr";
import { GameLan } from "./GameLan";
import I18nMgr from "./I18nMgr";
import { startLanguageCode } from "./storedLanguage";

/**
 * `tr` has no entry and stands for a language without a bundle, while `it` has one whose table
 * fails. `TK_title1` exists in English alone, so a lookup elsewhere shows whether texts get mixed.
 */
const TABLES = {
  en: { "strings.json": { btn_start: "START", TK_title1: "Play more", level: "Level %s" } },
  de: { "strings.json": { btn_start: "LOS", level: "Level %s" } },
  es: { "strings.json": { btn_start: "EMPEZAR", level: "Nivel %s" } },
  in: { "strings.json": { btn_start: "MULAI" } },
  // A table that cannot be read.
  it: { "strings.json": new Error("unreadable") },
};

/**
 * Belongs to the latest `start`, which replaces it; a dump passed as an argument to the next
 * `start` is still taken from the old one.
 */
let store: ReturnType<typeof startServices>["store"];

/**
 * Read at module load, before `start` overwrites the static, so that `afterEach` can put the real
 * source back.
 */
const browserLanguages = I18nMgr.browserLanguages;

function start(options: { host?: Host; stored?: Record<string, string>; browser?: string[] } = {}): I18nMgr {
  ({ store } = startServices({ host: options.host ?? new NoHost(), stored: options.stored }));
  // With no list given, the first language is undefined, which becomes an empty device code:
  // English is chosen and no device language is recorded.
  I18nMgr.browserLanguages = () => options.browser ?? [];
  I18nMgr.ins = null;
  ResMgr.ins = null;
  EventManager.ins = null;
  assetManager.useManifest(memoryManifest(TABLES));
  return I18nMgr.ins;
}

function device(language: string): FakeHost {
  const host = new FakeHost();
  host.language = language;
  return host;
}

beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => {
  assetManager.reset();
  I18nMgr.browserLanguages = browserLanguages;
  vi.restoreAllMocks();
  stopServices();
});

describe("choosing the language at start", () => {
  // After the options come the expected language code and the expected `defaultLan`. The latter
  // stays empty when a stored choice exists, because `chooseLanguage` returns before it looks at
  // the device. `es-MX` is cut to `es`, `id` turns into `in`, and `ja` is none of the eight, so
  // English plays while `ja` is recorded.
  it.each([
    ["a stored unknown code gives English and is rewritten", { stored: { lan_key: "ja" } }, "en", ""],
    ["a stored choice wins over the device", { host: device("de"), stored: { lan_key: "es" } }, "es", ""],
    ["off the device without a choice: English, the device language untouched", {}, "en", ""],
    ["a device reporting ja: English, and ja kept as the device language", { host: device("ja") }, "en", "ja"],
    ["a device reporting in: Indonesian", { host: device("in") }, "in", "in"],
    ["a browser whose first language is Spanish: Spanish", { browser: ["es-MX", "en-US"] }, "es", "es"],
    ["a browser in Indonesian (id): Indonesian", { browser: ["id"] }, "in", "in"],
    ["a browser in Japanese first: English, ja kept", { browser: ["ja-JP", "de-DE"] }, "en", "ja"],
    ["a stored choice wins over the browser", { browser: ["tr-TR"], stored: { lan_key: "de" } }, "de", ""],
  ] as [string, Parameters<typeof start>[0], string, string][])("%s", async (_case, options, code, defaultLan) => {
    const mgr = start(options);
    // What the entry fetches early: the same language, unless the device has yet to say.
    const early = startLanguageCode(options?.browser?.[0]);
    // `early` must be taken before this call: `Init` stores the code, and `startLanguageCode`
    // would then merely read it back.
    await mgr.Init();
    expect(mgr.lanStr).toBe(code);
    expect(early).toBe(NativeBridge.onDevice && !options?.stored ? null : code);
    expect(store.getItem("lan_key")).toBe(code);
    expect(SaveDataMgr.ins.GetGameData().data.defaultLan).toBe(defaultLan);
    // The cast only satisfies the type checker; the key used at run time is the case's own code.
    expect(mgr.GetStr("btn_start")).toBe(TABLES[code as "en"]["strings.json"].btn_start);
    // The save records follow the language.
    expect(SaveDataMgr.ins.GetCurLanGameProgressHanlder()).toBe(
      SaveDataMgr.ins.GetGameProgressHandler(GameLan[code as "en"]),
    );
  });

  it("keeps the first device language for good", async () => {
    await start({ host: device("ja") }).Init();
    // An empty `lan_key` counts as no choice, so the device is asked again. It now says `fr`, but
    // the dumped game data already holds `ja`, and a filled `defaultLan` is left alone.
    const later = start({ host: device("fr"), stored: { ...store.dump(), lan_key: "" } });
    await later.Init();
    expect(SaveDataMgr.ins.GetGameData().data.defaultLan).toBe("ja");
  });

  it.each([
    ["a table that cannot be read", "it"],
    ["a language without a bundle", "tr"],
  ])("shows English for the run after %s, keeps the choice and its progress, and tries it again next start", async (_case, code) => {
    const progressKey = `${code}_game_progress`;
    const progress = JSON.stringify({ level: 37 });
    const mgr = start({ stored: { lan_key: code, [progressKey]: progress } });
    await expect(mgr.Init()).resolves.toBeUndefined();
    expect(mgr.lanStr).toBe("en");
    expect(mgr.GetStr("btn_start")).toBe("START");
    // The fallback sets `curLan` directly instead of going through `SaveLan`, which is why the
    // stored code survives.
    expect(store.getItem("lan_key")).toBe(code);
    // `lanStr` is `en` by now, so this dirties the English record; level 37 under the chosen
    // language's key must come through untouched.
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().SetDataDirty();
    expect(JSON.parse(store.getItem(progressKey)!).level).toBe(37);
    // The next start, with the table readable again, plays the chosen language.
    const next = start({ stored: { ...store.dump() } });
    // Replaces the manifest that `start` installed, and has to do so before `Init` loads the
    // table.
    assetManager.useManifest(memoryManifest({ ...TABLES, [code]: { "strings.json": { btn_start: "VIA" } } }));
    await next.Init();
    expect([next.lanStr, next.GetStr("btn_start")]).toEqual([code, "VIA"]);
    expect(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level).toBe(37);
  });
});

describe("texts", () => {
  // Plain objects inherit `constructor`, so it reads as missing only because `GetStr` looks at own
  // properties. `%s` comes back as it stands.
  it.each([
    ["en", "TK_title1", "Play more"],
    ["es", "TK_title1", "no TK_title1"],
    ["es", "level", "Nivel %s"],
    ["en", "constructor", "no constructor"],
  ])("in %s, %s reads %j", async (code, key, text) => {
    const mgr = start({ stored: { lan_key: code } });
    await mgr.Init();
    expect(mgr.GetStr(key)).toBe(text);
  });

  // In the last case index 2 is not below the one value given, so `{2}` stays in the text.
  it.each([
    ["{0} of {1}", [3, 7], "3 of 7"],
    ["{1}{1}{0}", ["a", "b"], "bba"],
    ["{0} and {2}", ["x"], "x and {2}"],
  ])("GetStrFormate(%j, %j) is %j", (template, values, text) => {
    expect(new I18nMgr().GetStrFormate(template, ...values)).toBe(text);
  });
});

describe("switching", () => {
  it("stores the language once its table has loaded, then announces it", async () => {
    const mgr = start();
    await mgr.Init();
    const heard: unknown[] = [];
    // Captures the manager's state at the moment of the event: language and table must both be new
    // by then, or panels would re-translate with old texts.
    EventManager.ins.on("GameLanChange", (p) => heard.push({ ...p, lan: mgr.lanStr, text: mgr.GetStr("btn_start") }));
    const switching = mgr.ChangeLan(GameLan.de);
    expect([mgr.lanStr, store.getItem("lan_key")]).toEqual(["en", "en"]);
    await switching;
    expect([mgr.lanStr, store.getItem("lan_key")]).toEqual(["de", "de"]);
    expect(heard).toEqual([{ curLan: GameLan.de, lan: "de", text: "LOS" }]);
    // Texts are never merged: German lacks the key, English has it.
    expect(mgr.GetStr("TK_title1")).toBe("no TK_title1");
  });

  it.each([
    ["a table that cannot be read", GameLan.it],
    ["a language without a bundle", GameLan.tr],
  ])("keeps the old language after %s", async (_case, lan) => {
    // Starts in German so that a wrong fall back to English would show; unlike `Init`, a failed
    // switch rejects and changes nothing.
    const mgr = start({ stored: { lan_key: "de" } });
    await mgr.Init();
    const heard = vi.fn();
    EventManager.ins.on("GameLanChange", heard);
    await expect(mgr.ChangeLan(lan)).rejects.toThrow();
    expect([mgr.lanStr, store.getItem("lan_key"), mgr.GetStr("btn_start")]).toEqual(["de", "de", "LOS"]);
    expect(heard).not.toHaveBeenCalled();
  });

  it("lets the latest of two quick switches win", async () => {
    const mgr = start();
    await mgr.Init();
    const first = mgr.ChangeLan(GameLan.de);
    const second = mgr.ChangeLan(GameLan.es);
    // The calls take numbers 1 and 2 before either table arrives. When German comes, 1 is no
    // longer the latest, so that call resolves without storing anything; awaiting both also proves
    // that being overtaken is no error.
    await Promise.all([first, second]);
    expect([mgr.lanStr, mgr.GetStr("btn_start"), store.getItem("lan_key")]).toEqual(["es", "EMPEZAR", "es"]);
  });
});
