/*
 * Runs the game manager's level handling on in-memory content: which entry a level plays, what is
 * stored and announced, how a challenge day is found, and how remote sets are laid over the
 * built-in tables. `run` sets up a game start from options, `preload` carries it through start-up,
 * and the tests read the saved progress, the live table and the recorded reads and requests. `run`
 * replaces the singletons, so listeners and progress have to be added after it. Passing one run's
 * stored data to the next plays a restart. The last group uses a local back-end over real HTTP
 * instead.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { assetManager, type AssetManifest, type ManifestEntry } from "../engine/assets";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import EventManager from "../framework/EventManager";
import { GameLan } from "../framework/i18n/GameLan";
import I18nMgr from "../framework/i18n/I18nMgr";
import type { LevelInfo } from "../framework/save/GameProgress";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import HttpUtils from "../services/HttpUtils";
import SystemInfo from "../services/SystemInfo";
import { startServices, stopServices } from "../services/testEnv";
import { startBackend, type Backend } from "../../tools/backend/server";
import { readFileSync } from "node:fs";
import { FILES, setFileName, type SetKind } from "../../tools/backend/levelSets";
import GameMgr, { START_LEVEL_EVENT } from "./GameMgr";

// ---- content ------------------------------------------------------------------------------

/** Built-in main entry k: its grid text names it, so two entries never compare equal. */
const builtIn = (k: number, lan = "en"): LevelInfo => ({
  level: k,
  title: `${lan} ${k}`,
  word: "CAT",
  answers: `CAT,${lan}${String(k).padStart(4, "0")}`,
});
/**
 * Entry k sits at index k - 1, so `t[99]` is compared with `builtIn(100)`.
 */
const mainTable = (n: number, lan = "en"): LevelInfo[] => Array.from({ length: n }, (_, i) => builtIn(i + 1, lan));

/**
 * Entry i of a remote set, as playable as a shipped one: four words each on its grid once (the
 * last one backwards, as the first level's tutorial has it), and the grid names the set and the entry.
 */
const remote = (word: string, i: number): LevelInfo => ({
  level: 900 + i,
  title: `${word} ${i}`,
  word: `${word},FOX,HEN,GNU`,
  answers: `${word}${String(i).padStart(4, "0")},FOX9999,HEN9999,UNG9999`,
});
const remoteSet = (word: string, n: number): LevelInfo[] => Array.from({ length: n }, (_, i) => remote(word, i));

/**
 * Each block gets 31 entries, September included, so any day number up to 31 has a puzzle: block
 * 202409 and day 31 give 20240931.
 */
const BLOCKS = [202407, 202408, 202409, 202410];
const challengeTable = (): LevelInfo[] =>
  BLOCKS.flatMap((block) =>
    Array.from({ length: 31 }, (_, d) => ({
      level: block * 100 + d + 1,
      title: "Author",
      quote: "*cat#sat",
      word: "CAT",
      answers: `CAT,${String(block % 100)}${String(d + 1).padStart(2, "0")}`,
    })),
  );

type Bundles = Record<string, Record<string, unknown>>;

/**
 * Each table is an asset of its own, so a test can break one and leave the others readable. The
 * Turkish word in the list serves the upper-case test.
 */
const bundlesFor = (lan: string, n = 300): Record<string, unknown> => ({
  level_info: mainTable(n, lan),
  level_info_dc: challengeTable(),
  all_words: "CAT\nDOG\nÇİÇEK\n",
  strings: { hello: lan },
});

/** Bundles held in memory; an asset whose value is an Error fails to load. Counts the reads. */
function memoryManifest(bundles: Bundles, reads: string[]): AssetManifest {
  const fail = () => Promise.reject(new Error("not in this manifest"));
  const read = (bundle: string, entry: ManifestEntry): unknown => {
    // Noted before the error check, so a read that fails is counted too.
    reads.push(`${bundle}/${entry.path}`);
    // Looked up at the moment of reading: a test can replace an asset after `run`, and the next
    // read gets the new value.
    const value = bundles[bundle][entry.path];
    if (value instanceof Error) throw value;
    // A copy, so whatever the game does to a loaded table cannot reach the test's own data.
    return structuredClone(value);
  };
  return {
    hasBundle: (name) => name in bundles,
    // An unknown bundle has no entries; `all_words` is the one text asset, the others are JSON.
    entries: (name): ManifestEntry[] =>
      Object.keys(bundles[name] ?? {}).map((path) =>
        path === "all_words" ? { path, ext: "txt", kind: "text" } : { path, ext: "json", kind: "json" },
      ),
    json: async (bundle, entry) => read(bundle, entry),
    text: async (bundle, entry) => read(bundle, entry) as string,
    prefab: fail,
    image: fail,
    audio: fail,
  };
}

// ---- a run of the game ----------------------------------------------------------------------

interface Run {
  bundles?: Bundles;
  stored?: Record<string, string>;
  now?: number;
  lan?: GameLan;
  groups?: Partial<Record<string, number>>;
  /** The level answer as text, or an error; `undefined`: never answers. */
  answer?: string | { error: string } | undefined;
  /** Milliseconds the level answer takes. */
  answerDelay?: number;
  /** Set files by URL. */
  files?: Record<string, unknown>;
}

const ORIGIN = "https://cdn.example.com";
const SET_URL = (name: string) => `${ORIGIN}/sets/${name}.json`;
/**
 * `endLevel` repeats the start although the sets are longer. The tests expect the whole file to be
 * laid, so its length, not this field, decides how far a set reaches.
 */
const announce = (name: string, startLevel: number, id = name + "-1") => ({
  levelConfig_url: SET_URL(name),
  startLevel,
  endLevel: startLevel,
  id,
});
const answerOf = (result: Record<string, unknown>) => JSON.stringify({ code: 0, message: "success", result });
/**
 * Index 0 to 4 are the new-player groups 1 to 5, index 5 to 9 the `_OLD` ones: `keys()[1]` is
 * `TEST_en_level_v2` and `keys()[7]` is `TEST_en_level_v3_OLD`.
 */
const keys = (lan = "en") => [
  ...[1, 2, 3, 4, 5].map((g) => `TEST_${lan}_level_v${g}`),
  ...[1, 2, 3, 4, 5].map((g) => `TEST_${lan}_level_v${g}_OLD`),
];

let reads: string[] = [];
let requests: string[] = [];
let startLevels = 0;

/**
 * Begins a game start with fresh services, assets and singletons. Given `stored` from an earlier
 * run's `store.dump()`, the call becomes a restart on that save.
 */
function run(options: Run = {}) {
  const world = startServices({ stored: options.stored, now: options.now });
  reads = [];
  requests = [];
  startLevels = 0;
  assetManager.reset();
  assetManager.useManifest(memoryManifest(options.bundles ?? { en: bundlesFor("en") }, reads));
  const files = options.files ?? {};
  assetManager.useFetcher({
    // A URL outside `files` is answered like a missing page, so a test for a failed download just
    // leaves the file out.
    json: async (url) => {
      requests.push(url);
      if (url in files) return structuredClone(files[url]);
      throw new Error(url + ": HTTP 404");
    },
    image: () => Promise.reject(new Error("no pictures here")),
  });
  // Setting `ins` to null drops the instance of the run before; the next read of `ins` yields a
  // new one, without the old tables and listeners.
  EventManager.ins = null;
  I18nMgr.ins = null;
  DayChallengeMgr.ins = null;
  GameMgr.ins = null;
  I18nMgr.ins.curLan = options.lan ?? GameLan.en;
  SaveDataMgr.ins.SetCurLanProvider(() => I18nMgr.ins.lanStr);
  // Group numbers are fields of the game data, such as `en_level_new`, so they travel with a dump
  // into the next start.
  const record = world.data as unknown as Record<string, unknown>;
  for (const [field, group] of Object.entries(options.groups ?? {})) record[field] = group;
  vi.spyOn(HttpUtils.ins, "Get").mockImplementation((url, _query, callback) => {
    requests.push(url);
    const answer = options.answer;
    // Leaves the request hanging for good: the callback is never called, not even with an error.
    if (answer === undefined) return;
    // Even a delay of 0 answers on a later turn of the event loop, as a real request does, and not
    // inside the call.
    setTimeout(
      () => (typeof answer === "string" ? callback(null, answer) : callback(answer.error, null)),
      options.answerDelay ?? 0,
    );
  });
  // Has to follow the reset above: a listener added earlier would be lost with the old manager.
  EventManager.ins.on(START_LEVEL_EVENT, () => startLevels++);
  return world;
}

/** Lets every load and timer of the current step end. */
async function settle(): Promise<void> {
  // A load that ends can start another, so one idle moment proves little; five rounds give the
  // follow-up loads time to end as well.
  for (let i = 0; i < 5; i++) await assetManager.whenIdle();
}

/** Start-up as far as the level tables go: resolves once the remote sets were handled. */
async function preload(): Promise<void> {
  // The callback marks the end of the remote work and `whenLevelReady` the check of the stored
  // level. These are separate moments, so both are awaited.
  await new Promise<void>((resolve) => GameMgr.ins.Preload(resolve));
  await GameMgr.ins.whenLevelReady();
  await settle();
}

/**
 * A function, not a constant, because each run has new save data.
 */
const en = () => SaveDataMgr.ins.GetGameProgressHandler(GameLan.en);
const table = (lan = "en") => GameMgr.ins._levelInfoConfigs[lan];

afterEach(() => {
  vi.restoreAllMocks();
  stopServices();
  assetManager.reset();
});

// ---- level selection -------------------------------------------------------------------------

/** The local back-end's English level set of a kind, as it serves it. */
const fixtureSet = (kind: SetKind): LevelInfo[] => JSON.parse(readFileSync(`${FILES}/${setFileName(kind, "en")}`, "utf8"));

// Past the end of a table of 300 the rows fit entry = 50 + (level - 50) % 250, so the opening
// levels do not come back: 301 gives 50 + 1 = 51, 549 gives 50 + 249 = 299, and 550 gives 50 + 0 =
// 50. Level 300 itself still plays the last entry.
describe("the entry a level plays", () => {
  it.each([
    [300, 300],
    [301, 51],
    [549, 299],
    [550, 50],
    [551, 51],
  ])("in a table of 300, level %i plays entry %i", async (level, entry) => {
    run();
    expect(await GameMgr.ins.LoadLevelInfo(level)).toEqual(builtIn(entry));
  });

  it("reads each table once, however many ask at the same time", async () => {
    run();
    // Three callers ask before the table has arrived and must share one read; the later fourth
    // must not cause another. The filter compares the full name, so reads of `level_info_dc` do
    // not count.
    await Promise.all([GameMgr.ins.LoadLevelInfo(3), GameMgr.ins.LoadLevelInfo(4), GameMgr.ins.LoadLevelProgress()]);
    await GameMgr.ins.LoadLevelInfo(5);
    expect(reads.filter((r) => r === "en/level_info")).toHaveLength(1);
  });

  it("plays a table of 50 entries or fewer round and round", async () => {
    run({ bundles: { en: { ...bundlesFor("en"), level_info: mainTable(40) } } });
    // One past the end starts over at 1; level 100 gives (100 - 1) % 40 + 1 = 20.
    expect(await GameMgr.ins.LoadLevelInfo(41)).toEqual(builtIn(1));
    expect(await GameMgr.ins.LoadLevelInfo(100)).toEqual(builtIn(20));
  });
});

describe("NextLevel", () => {
  // The stored entry may belong to another level than the stored number, which is the case under
  // test. The found word shows whether the board state is cleared.
  async function at(level: number, storedEntry: number, n = 300) {
    run({ bundles: { en: { ...bundlesFor("en"), level_info: mainTable(n) } } });
    en().SetLevel(level);
    en().SetLevelInfo(builtIn(storedEntry));
    en().AddFindWord("CAT");
    await GameMgr.ins.NextLevel();
    return { level: en().data.level, entry: en().data.levelInfo, found: en().data.findWords };
  }

  // The stored entry tells whether the level was already raised: level 13 with entry 12 only needs
  // entry 13, while level 12 with entry 12 goes up to 13 first. Level 301 wraps to entry 51.
  it.each([
    ["after the play screen raised the level at the last word", 13, 12, 13, 13],
    ["from the test button", 12, 12, 13, 13],
    ["at the table's end", 300, 300, 301, 51],
  ])("%s: level %i with entry %i stored becomes level %i on entry %i", async (_, level, stored, next, entry) => {
    const after = await at(level, stored);
    expect(after.level).toBe(next);
    expect(after.entry).toEqual(builtIn(entry));
    expect(after.found).toEqual([]);
    // `NextLevel` stores without announcing, unlike `ChooseLevel`.
    expect(startLevels).toBe(0);
  });

  it("is stored at once", async () => {
    const { store } = run();
    en().SetLevel(7);
    en().SetLevelInfo(builtIn(7));
    await GameMgr.ins.NextLevel();
    // Read from the store itself, with no explicit save call in between, so a change held only in
    // memory would fail here.
    const saved = JSON.parse(store.getItem("en_game_progress")!);
    expect(saved.level).toBe(8);
    expect(saved.levelInfo).toEqual(builtIn(8));
  });
});

describe("the stored level at start-up", () => {
  it("stores entry 1 on a first run and announces it, before the first page may open", async () => {
    // An answer that names no sets lets `Preload` finish while the built-in table stays as it is.
    run({ answer: answerOf({}) });
    let atReady: LevelInfo | null = null;
    // Hooked up before `Preload` is called and read as soon as the promise resolves: the entry
    // must be in the save by then, not some time after.
    void GameMgr.ins.whenLevelReady().then(() => (atReady = en().data.levelInfo));
    await preload();
    expect(atReady).toEqual(builtIn(1));
    expect(en().data.level).toBe(1);
    expect(startLevels).toBeGreaterThanOrEqual(1);
  });

  it("keeps a stored entry that is its level's, with its board state", async () => {
    run({ answer: answerOf({}) });
    en().SetLevel(12);
    en().SetLevelInfo(builtIn(12));
    en().AddFindWord("CAT");
    await preload();
    expect(en().data.levelInfo).toEqual(builtIn(12));
    expect(en().data.findWords).toEqual(["CAT"]);
  });

  it("restarts a level whose words or grid changed on the table's entry", async () => {
    run({ answer: answerOf({}) });
    en().SetLevel(12);
    // Same level and title but another grid: the word found on the old grid has to go, while the
    // level number stays.
    en().SetLevelInfo({ ...builtIn(12), answers: "CAT,OLD" });
    en().AddFindWord("CAT");
    await preload();
    expect(en().data.levelInfo).toEqual(builtIn(12));
    expect(en().data.findWords).toEqual([]);
    expect(en().data.level).toBe(12);
  });

  it("ChooseLevel stores the level and its entry, then announces it", async () => {
    run();
    let seen: unknown = null;
    // The save is read inside the listener, so the test fails if the event goes out before level
    // and entry are stored.
    EventManager.ins.on(
      START_LEVEL_EVENT,
      (payload) => (seen = { payload, level: en().data.level, entry: en().data.levelInfo }),
    );
    await GameMgr.ins.ChooseLevel(551);
    expect(seen).toEqual({ payload: { message: null }, level: 551, entry: builtIn(51) });
  });
});

describe("the tables load independently", () => {
  // One asset at a time is made to fail, and each of the three results must depend on its own
  // asset alone.
  it.each([
    ["all_words", { words: false, level: true, challenge: true }],
    ["level_info", { words: true, level: false, challenge: true }],
    ["level_info_dc", { words: true, level: true, challenge: false }],
  ])("without %s the others still load", async (missing, works) => {
    const bundle = bundlesFor("en");
    bundle[missing] = new Error("missing");
    run({ bundles: { en: bundle }, answer: answerOf({}) });
    await preload();
    expect(GameMgr.ins.IsBonusWord("dog")).toBe(works.words);
    expect(en().data.levelInfo !== null).toBe(works.level);
    expect(en().data.dcLevelInfo !== null).toBe(works.challenge);
  });

  it("answers nothing, and throws nothing, on every challenge look-up while the challenge table failed", async () => {
    const bundle = bundlesFor("en");
    bundle.level_info_dc = new Error("missing");
    run({ bundles: { en: bundle } });
    const heard: unknown[] = [];
    EventManager.ins.on("startLevel", (p: unknown) => heard.push(p));
    // Challenge look-ups settle with undefined when their table is missing, whereas
    // `LoadLevelInfo` rejects, as the next test shows.
    await expect(GameMgr.ins.LoadDcLevelInfo(20260115)).resolves.toBeUndefined();
    await expect(GameMgr.ins.ChooseDCLevel(20260115)).resolves.toBeUndefined();
    await expect(GameMgr.ins.NextDcLevel()).resolves.toBeUndefined();
    await expect(GameMgr.ins.LoadDcLevelProgress()).resolves.toBeUndefined();
    expect(heard).toEqual([]);
    expect(en().data.dcLevelInfo ?? null).toBeNull();
    // Once the table can be read, the look-ups answer again.
    bundle.level_info_dc = challengeTable();
    // January plays block 202409, so day 15 is entry 20240915. The earlier failure must not have
    // been remembered.
    expect((await GameMgr.ins.LoadDcLevelInfo(20260115))?.level).toBe(20240915);
  });

  it("tries a failed table again later", async () => {
    const bundle = bundlesFor("en");
    bundle.level_info = new Error("missing");
    const bundles = { en: bundle };
    run({ bundles });
    await expect(GameMgr.ins.LoadLevelInfo(2)).rejects.toThrow();
    bundle.level_info = mainTable(300);
    expect(await GameMgr.ins.LoadLevelInfo(2)).toEqual(builtIn(2));
  });
});

describe("bonus words", () => {
  it("tests the word in the language's upper case against the dictionary", async () => {
    run({ bundles: { en: bundlesFor("en"), tr: bundlesFor("tr") }, lan: GameLan.tr });
    // The dictionary is not loaded yet; a question asked this early is answered with false, not
    // with an error.
    expect(GameMgr.ins.IsBonusWord("çiçek")).toBe(false);
    await GameMgr.ins.LoadAllWords();
    // Turkish turns i into a dotted İ and gives ÇİÇEK, as listed; the general rule would give
    // ÇIÇEK and miss the word.
    expect(GameMgr.ins.IsBonusWord("çiçek")).toBe(true);
    expect(GameMgr.ins.IsBonusWord("cat")).toBe(true);
    expect(GameMgr.ins.IsBonusWord("cats")).toBe(false);
    expect(GameMgr.ins.IsBonusWord("")).toBe(false);
  });
});

// ---- the daily challenge --------------------------------------------------------------------

describe("challenge keys", () => {
  // Index 0 is January. The blocks come round every four months, so March, July and November all
  // play 202407.
  const monthBlock = [202409, 202410, 202407, 202408, 202409, 202410, 202407, 202408, 202409, 202410, 202407, 202408];

  it.each(monthBlock.map((block, m) => [m + 1, block]))("a day in month %i plays block %i", async (month, block) => {
    run({ now: new Date(2026, month - 1, 15, 10, 0, 0).getTime() });
    // Month 1 gives 20260115, which plays 202409 * 100 + 15 = 20240915.
    const day = 2026_00_00 + month * 100 + 15;
    expect((await GameMgr.ins.LoadDcLevelInfo(day))?.level).toBe(block * 100 + 15);
    // Day 31 is asked for in every month, and a day the calendar lacks still finds its entry:
    // 20260231 plays 20241031.
    expect((await GameMgr.ins.LoadDcLevelInfo(day + 16))?.level).toBe(block * 100 + 31);
  });

  it("plays the table's first entry for a key it lacks (also day 0's)", async () => {
    run({
      bundles: {
        en: {
          ...bundlesFor("en"),
          level_info_dc: challengeTable().filter((e) => e.level < 20240900 || e.level > 20240999),
        },
      },
    });
    // January needs block 202409, which the filter took out, so the first entry left is played;
    // key 0 ends there as well.
    expect((await GameMgr.ins.LoadDcLevelInfo(20260115))?.level).toBe(20240701);
    expect((await GameMgr.ins.LoadDcLevelInfo(0))?.level).toBe(20240701);
  });

  it("stores today's puzzle at the first start and moves on to another day", async () => {
    run({ answer: answerOf({}), now: new Date(2026, 2, 9, 10).getTime() });
    await preload();
    // The clock picks the first puzzle: 9 March 2026 belongs to block 202407.
    expect(en().data.dcLevelInfo?.level).toBe(20240709);
    // The test sets the day itself: `NextDcLevel` stores the entry for the day that `dcLevel`
    // holds, here 31 March. `ChooseDCLevel` below writes the day as well.
    en().data.dcLevel = 20260331;
    await GameMgr.ins.NextDcLevel();
    expect(en().data.dcLevelInfo?.level).toBe(20240731);
    await GameMgr.ins.ChooseDCLevel(20260302);
    expect(en().data.dcLevel).toBe(20260302);
    expect(en().data.dcLevelInfo?.level).toBe(20240702);
  });

  it("reads the selected day of the month in view once month records are in use", async () => {
    run({ now: new Date(2026, 1, 10, 10).getTime() });
    const month = (yearMonth: number, dcLevel: number) => ({ yearMonth, dcLevel }) as never;
    // The clock says February, but January is in view: its selected day 20 gives 20240920, while
    // February's day 5 would give 20241005.
    en().data.newDcCacheData = { "202601": month(202601, 20260120), "202602": month(202602, 20260205) };
    DayChallengeMgr.ins.currComyearMonth = 202601;
    await GameMgr.ins.LoadDcLevelProgress();
    expect(en().data.dcLevelInfo?.level).toBe(20240920);
  });
});

// ---- remote level sets ----------------------------------------------------------------------

describe("remote level sets", () => {
  // Announces a set under each of the ten keys, from level 101 unless `starts` names another level
  // for that index.
  const fullAnswer = (starts: Record<number, number> = {}) =>
    answerOf(Object.fromEntries(keys().map((key, i) => [key, announce("set" + i, starts[i] ?? 101)])));
  // Set i is filled with a word of its own, 200 entries unless `sizes` says otherwise, so a table
  // entry shows which set it came from.
  const files = (sizes: Record<number, number> = {}) =>
    Object.fromEntries(
      keys().map((_, i) => [
        SET_URL("set" + i),
        remoteSet(["DOG", "OWL", "BAT", "ANT", "EEL", "COW", "PIG", "RAM", "YAK", "ELK"][i], sizes[i] ?? 200),
      ]),
    );

  it("lays the new-player group's set, then the upgraded group's over it", async () => {
    run({
      groups: { en_level_new: 2, en_level_old: 3 },
      answer: fullAnswer({ 1: 101, 7: 251 }),
      files: files({ 1: 200, 7: 100 }),
    });
    await preload();
    // Set 1 covers levels 101 to 300 and set 7 levels 251 to 350. The later one wins the overlap
    // from 251 on, and the table grows from 300 to 350 entries.
    const t = table();
    expect(t).toHaveLength(350);
    expect(t[99]).toEqual(builtIn(100));
    // The level number in the file, 900 for this entry, gives way to the position it is laid at.
    expect(t[100]).toEqual({ ...remote("OWL", 0), level: 101 });
    expect(t[249]).toEqual({ ...remote("OWL", 149), level: 250 });
    expect(t[250]).toEqual({ ...remote("RAM", 0), level: 251 });
    expect(t[349]).toEqual({ ...remote("RAM", 99), level: 350 });
    // The wrap goes by the grown table: 50 + (351 - 50) % 300 = 51, which is index 50.
    expect(await GameMgr.ins.LoadLevelInfo(351)).toEqual(t[50]);
    // The ids of all ten announced sets are recorded, though the player's groups use two of them.
    expect(SaveDataMgr.ins.GetGameData().data.remoteLevelMd5).toEqual(
      Object.fromEntries(keys().map((key, i) => [key, "set" + i + "-1"])),
    );
    expect(requests[0]).toMatch(
      /\/api\/game\/level\/\?timestamp=\d+&app_ver=\d+&language=en&platform=1&userType=1&sign=[0-9a-f]{32}$/,
    );
  });

  it("skips a set whose key is missing and lays the others", async () => {
    const result = JSON.parse(fullAnswer()).result;
    // Group 5 reads the v5 key, so the gap at v4 does not touch its set and merely lowers the
    // number of recorded ids to nine.
    delete result.TEST_en_level_v4;
    run({ groups: { en_level_new: 5 }, answer: answerOf(result), files: files() });
    await preload();
    expect(table()[100]).toEqual({ ...remote("EEL", 0), level: 101 });
    expect(Object.keys(SaveDataMgr.ins.GetGameData().data.remoteLevelMd5)).toHaveLength(9);
  });

  // Each row spoils one thing in an otherwise good set. With 300 built-in entries a set starting
  // at 301 would join on directly, while 302 would leave a hole in the table.
  it.each([
    ["an announcement from a plain-http stranger", { url: "http://cdn.example.com/sets/set0.json" }],
    ["a start beyond the table's end plus one", { start: 302 }],
    ["a start of 0", { start: 0 }],
    ["an entry whose word is not on its grid", { entry: { ...remote("DOG", 5), word: "DOG,CAT" } }],
    ["an entry without a grid", { entry: { ...remote("DOG", 5), answers: undefined } }],
    ["a set of a single entry", { size: 1 }],
    ["a set file that is not a list", { file: { levels: [] } }],
    ["a set file that fails to load", { file: null }],
  ])(
    "refuses %s and changes nothing",
    async (_, bad: { url?: string; start?: number; entry?: unknown; size?: number; file?: unknown }) => {
      const announced = { ...announce("set0", bad.start ?? 101), ...(bad.url ? { levelConfig_url: bad.url } : {}) };
      const set: unknown[] = remoteSet("DOG", bad.size ?? 20);
      // One bad entry among 20 must turn down the whole set, not just that entry.
      if (bad.entry) set[5] = bad.entry;
      // A null `file` means that nothing is served, so the download fails; any other `file` is
      // served in place of the set.
      const served: Record<string, unknown> =
        bad.file === null ? {} : { [SET_URL("set0")]: "file" in bad ? bad.file : set };
      run({ groups: { en_level_new: 1 }, answer: answerOf({ TEST_en_level_v1: announced }), files: served });
      await preload();
      expect(table()).toEqual(mainTable(300));
      expect(en().data.levelInfo).toEqual(builtIn(1));
    },
  );

  it.each([
    ["a failed request", { error: "Timeout" }],
    ["an answer that is not JSON", "<html>"],
    ["an answer without a result", JSON.stringify({ code: 1 })],
  ])("plays the built-in table after %s", async (_, answer) => {
    // The set files could be downloaded here, so the unchanged table shows that nothing is laid
    // without a usable answer.
    run({ groups: { en_level_new: 1 }, answer, files: files() });
    await preload();
    expect(table()).toEqual(mainTable(300));
  });

  it("lays a set from level 1 under a first-run player's first level", async () => {
    // The answer takes 30 ms, so level 1 comes from the set only if `whenLevelReady` waited for
    // it. The set has three entries: level 3 plays its last and level 4 is built in again.
    run({ groups: { en_level_new: 1 }, answer: fullAnswer({ 0: 1 }), answerDelay: 30, files: files({ 0: 3 }) });
    let atReady: LevelInfo | null = null;
    void GameMgr.ins.whenLevelReady().then(() => (atReady = en().data.levelInfo));
    await preload();
    expect(atReady).toEqual({ ...remote("DOG", 0), level: 1 });
    expect(await GameMgr.ins.LoadLevelInfo(3)).toEqual({ ...remote("DOG", 2), level: 3 });
    expect(await GameMgr.ins.LoadLevelInfo(4)).toEqual(builtIn(4));
  });

  it("does not wait for the sets when the player is in no group", async () => {
    // The request never ends, so any wait for it would hang the test.
    run({ answer: undefined });
    GameMgr.ins.Preload();
    await GameMgr.ins.whenLevelReady();
    expect(en().data.levelInfo).toEqual(builtIn(1));
  });

  it("waits for the sets no longer than its limit", async () => {
    run({ groups: { en_level_new: 1 }, answer: undefined });
    // Shortened so that giving up comes quickly; the built-in entry is stored then.
    GameMgr.ins.remoteWaitMs = 20;
    GameMgr.ins.Preload();
    await GameMgr.ins.whenLevelReady();
    expect(en().data.levelInfo).toEqual(builtIn(1));
  });

  describe("across starts", () => {
    // With `withSets`, set 0 lies over levels 1 to 3; without it the answer names no set.
    const startOn = async (stored: Record<string, string> | undefined, groups: Run["groups"], withSets: boolean) => {
      const world = run({
        stored,
        groups,
        answer: withSets ? fullAnswer({ 0: 1 }) : answerOf({}),
        answerDelay: 20,
        files: files({ 0: 3 }),
      });
      await preload();
      return world;
    };

    it("keeps a level in play that came from a remote set, with its board state", async () => {
      const first = await startOn(undefined, { en_level_new: 1 }, true);
      await GameMgr.ins.ChooseLevel(2);
      en().AddFindWord("DOG");
      // The group is not passed again: it comes back with the dump, which is why the level after
      // this one is from the set too.
      const second = await startOn(first.store.dump(), {}, true);
      expect(en().data.levelInfo).toEqual({ ...remote("DOG", 1), level: 2 });
      expect(en().data.findWords).toEqual(["DOG"]);
      // A stored level that is kept is not announced.
      expect(startLevels).toBe(0);
      await GameMgr.ins.NextLevel();
      expect(en().data.levelInfo).toEqual({ ...remote("DOG", 2), level: 3 });
      expect(second.data.remoteLevelMd5.TEST_en_level_v1).toBe("set0-1");
    });

    it("plays the last good sets at once on a later start that is offline or slow, and keeps a level begun from a set since replaced", async () => {
      const first = await startOn(undefined, { en_level_new: 1 }, true);
      await GameMgr.ins.ChooseLevel(2);
      en().AddFindWord("DOG");
      // Offline: the kept set is played.
      const offline = run({ stored: first.store.dump(), groups: { en_level_new: 1 }, answer: { error: "offline" } });
      await preload();
      expect(en().data.levelInfo).toEqual({ ...remote("DOG", 1), level: 2 });
      expect(en().data.findWords).toEqual(["DOG"]);
      expect(table()[2]).toEqual({ ...remote("DOG", 2), level: 3 });
      expect(startLevels).toBe(0);
      // Slow: the level check does not wait for an answer that never comes.
      run({ stored: offline.store.dump(), groups: { en_level_new: 1 }, answer: undefined });
      // Raised to a minute, so that a wait for the answer would make the test time out instead of
      // ending early at the limit.
      GameMgr.ins.remoteWaitMs = 60_000;
      GameMgr.ins.Preload();
      await GameMgr.ins.whenLevelReady();
      expect(en().data.levelInfo).toEqual({ ...remote("DOG", 1), level: 2 });
      // The set is replaced: the level in play stays as it is, the next one comes from the new set.
      const replaced = run({
        stored: offline.store.dump(),
        groups: { en_level_new: 1 },
        answer: answerOf({ [keys()[0]]: announce("set0", 1, "set0-2") }),
        files: { [SET_URL("set0")]: remoteSet("OWL", 3) },
      });
      await preload();
      expect(en().data.levelInfo).toEqual({ ...remote("DOG", 1), level: 2 });
      expect(en().data.findWords).toEqual(["DOG"]);
      await GameMgr.ins.NextLevel();
      // Position 3 now plays index 2 of the new set, while level 2 above stayed on the entry it
      // was begun with.
      expect(en().data.levelInfo).toEqual({ ...remote("OWL", 2), level: 3 });
      expect(JSON.parse(replaced.store.getItem("remote_level_sets")!)[keys()[0]].id).toBe("set0-2");
    });

    it("keeps a built-in level in play when a set now covers its position, and plays the set after it", async () => {
      const first = await startOn(undefined, {}, false);
      await GameMgr.ins.ChooseLevel(2);
      en().AddFindWord("CAT");
      const stored = first.store.dump();
      // The group is written straight into the dumped save, as if it had been assigned after the
      // first start. That start ran without sets, so level 2 was stored from the built-in table.
      const data = JSON.parse(stored.game_data);
      data.en_level_new = 1;
      await startOn({ ...stored, game_data: JSON.stringify(data) }, {}, true);
      expect(en().data.levelInfo).toEqual(builtIn(2));
      expect(en().data.findWords).toEqual(["CAT"]);
      await GameMgr.ins.NextLevel();
      expect(en().data.level).toBe(3);
      expect(en().data.levelInfo).toEqual({ ...remote("DOG", 2), level: 3 });
    });
  });

  it("lays the sets only over the table of the language they were fetched for", async () => {
    const bundles = { en: bundlesFor("en"), es: bundlesFor("es") };
    // Both languages are in group 1, but the answer has only `TEST_en_` keys, so it brings nothing
    // for the Spanish table.
    run({
      bundles,
      groups: { en_level_new: 1, es_level_new: 1 },
      answer: fullAnswer(),
      answerDelay: 30,
      files: files(),
    });
    const done = new Promise<void>((resolve) => GameMgr.ins.Preload(resolve));
    await GameMgr.ins.whenLevelReady().catch(() => {});
    await GameMgr.ins.ChangeLanguage(GameLan.es);
    await done;
    await settle();
    expect(I18nMgr.ins.lanStr).toBe("es");
    expect(table("es")).toEqual(mainTable(300, "es"));
    expect(table("en")[100]).toEqual({ ...remote("DOG", 0), level: 101 });
    // Asks for the laying once more with Spanish as the current language: the English sets must
    // not land on its table.
    GameMgr.ins.replaceReomteLevel();
    expect(table("es")).toEqual(mainTable(300, "es"));
  });
});

describe("a language change", () => {
  it("loads the new language's tables and checks its own stored level", async () => {
    run({ bundles: { en: bundlesFor("en"), es: bundlesFor("es") }, answer: answerOf({}) });
    await preload();
    const es = SaveDataMgr.ins.GetGameProgressHandler(GameLan.es);
    es.SetLevel(5);
    // The changed word makes the stored entry differ from the table's, so the check has to replace
    // it.
    es.SetLevelInfo({ ...builtIn(5, "es"), word: "OLD" });
    // Counts from here on, so announcements from the English start-up cannot satisfy the last
    // check.
    startLevels = 0;
    await GameMgr.ins.ChangeLanguage(GameLan.es);
    expect(es.data.levelInfo).toEqual(builtIn(5, "es"));
    expect(en().data.levelInfo).toEqual(builtIn(1));
    expect(GameMgr.ins.IsBonusWord("dog")).toBe(true);
    expect(es.data.dcLevelInfo).not.toBeNull();
    expect(startLevels).toBeGreaterThanOrEqual(1);
  });

  it("keeps the language and its tables when the switch fails", async () => {
    run({ bundles: { en: bundlesFor("en") } });
    // There is no German bundle, yet the promise resolves: the caller sees the failure only in the
    // language staying English.
    await GameMgr.ins.ChangeLanguage(GameLan.de);
    expect(I18nMgr.ins.lanStr).toBe("en");
  });
});

// ---- against the local back-end ---------------------------------------------------------------

describe("with the local back-end", () => {
  const SALT = "TESTSALT0000ABCD";
  let backend: Backend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests take the address from `backend.origin`.
    backend = await startBackend({ port: 0, salt: SALT, log: () => {} });
  });
  afterAll(() => backend.close());

  it("fetches the signed answer, downloads the group's sets and lays them", async () => {
    run({
      bundles: { en: { ...bundlesFor("en"), level_info: mainTable(150) } },
      groups: { en_level_new: 2, en_level_old: 3 },
    });
    // `run` has put a fake in place of `Get`, so the real one can only be brought back after it.
    // The fetcher below replaces the in-memory one for the same reason.
    vi.mocked(HttpUtils.ins.Get).mockRestore();
    SystemInfo.ins.appVersionType = true;
    HttpUtils.ins.test_remote_url = backend.origin;
    HttpUtils.ins.test_signature_key = SALT;
    assetManager.useFetcher({
      json: async (url) => {
        const res = await fetch(url);
        // `fetch` resolves on error statuses too, so a failed download has to be turned into an
        // error here.
        if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
        return res.json();
      },
      image: () => Promise.reject(new Error("no pictures here")),
    });
    await preload();
    const levelRequests = backend.requests.filter((r) => r.path === "/api/game/level/");
    expect(levelRequests.map((r) => r.status)).toEqual([200]);
    expect(levelRequests[0].params.filter(([k]) => ["language", "platform", "userType"].includes(k))).toEqual([
      ["language", "en"],
      ["platform", "1"],
      ["userType", "1"],
    ]);
    const t = table();
    const [first, second, third] = fixtureSet("new");
    const [old1, old2] = fixtureSet("old");
    expect(en().data.levelInfo).toMatchObject({ level: 1, title: first.title, word: first.word });
    // The new-player set lies on levels 1 to 3 and the upgraded group's on 101 and 102; the
    // built-in entries next to them stay in place.
    expect(t.slice(0, 4).map((e) => e.title)).toEqual([first.title, second.title, third.title, "en 4"]);
    expect(t.slice(99, 103).map((e) => e.title)).toEqual(["en 100", old1.title, old2.title, "en 103"]);
    expect(t[101].level).toBe(102);
    expect(SaveDataMgr.ins.GetGameData().data.remoteLevelMd5).toMatchObject({
      TEST_en_level_v2: "new-v2-1",
      TEST_en_level_v3_OLD: "old-v3-1",
    });
  });
});
