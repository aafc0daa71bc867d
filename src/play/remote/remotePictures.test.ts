/*
 * Checks the common configuration and the remote-picture sequence from request to stored state,
 * mostly through the game-play manager. Most tests replace the HTTP GET with a canned answer that
 * arrives synchronously, so they assert straight after the call; the last group sends real
 * requests to a local back-end and waits for them. Device files are played by a scripted folder
 * whose downloads end only when a test says so, which makes the order of steps visible in its log.
 * The services, the managers and the installed file set are shared singletons, so they are reset
 * around each test.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { SpriteFrame } from "../../engine/assets";
import { Sprite } from "../../engine/components/Sprite";
import { Node } from "../../engine/core";
import PuzzleMgr, { SkinPuzzleInfo } from "../../events/PuzzleMgr";
import ResPicMgr from "../../framework/res/ResPicMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { NoHost } from "../../host";
import HttpUtils from "../../services/HttpUtils";
import SystemInfo from "../../services/SystemInfo";
import { startServices, stopServices } from "../../services/testEnv";
import { startBackend, type Backend } from "../../../tools/backend/server";
import GamePlayMgr from "../GamePlayMgr";
import { headlessRemoteFiles, useRemoteFiles, type RemoteFiles } from "./remoteFiles";
import { requestCommonConfig, requestPictureList } from "./remotePictures";

const SALT = "TESTSALT0000ABCD";
const DIR = "/app/files/";
/**
 * Pads the number's hex form to 32 digits, so md5(101) is thirty zeros and "65". The result passes
 * the lower-case md5 check, and a log line can be traced back to its entry.
 */
const md5 = (n: number) => n.toString(16).padStart(32, "0");
/**
 * The URL's file name is the md5 itself, because downloadFile refuses a URL whose file name is not
 * 32 lower-case hex digits.
 */
const pic = (name: string, n: number) => ({ name, md5: md5(n), url: `https://cdn.example/p/${md5(n)}.jpg` });

/** A scripted device folder: files by path, downloads that end when the test says. */
class ScriptedFiles implements RemoteFiles {
  readonly available = true;
  /**
   * Holds full paths including DIR, while the log drops that prefix.
   */
  readonly files = new Set<string>();
  readonly log: string[] = [];
  readonly running: { url: string; path: string; done: (ok: boolean) => void }[] = [];
  writablePath = () => DIR;
  exists = (p: string) => this.files.has(p);
  remove = (p: string) => {
    this.log.push("remove " + p.slice(DIR.length));
    this.files.delete(p);
  };
  download = (url: string, p: string, task: string, done: (ok: boolean) => void) => {
    this.log.push(`download ${url.slice(url.lastIndexOf("/") + 1)} -> ${p.slice(DIR.length)} (${task})`);
    this.running.push({ url, path: p, done });
  };
  /**
   * Answers synchronously, so a test can look at the sprite right after asking for the picture.
   */
  loadPicture = (p: string, done: (frame: SpriteFrame | null) => void) => done(this.files.has(p) ? new SpriteFrame() : null);
  /** Ends the oldest running download. */
  end(ok: boolean): void {
    // The entry leaves the queue and its file appears before the callback runs, since that
    // callback may start the next download at once. Calling this with nothing running throws.
    const d = this.running.shift()!;
    if (ok) this.files.add(d.path);
    d.done(ok);
  }
}

const puzzle = () => SaveDataMgr.ins.GetGameData().data.puzzleData;
const gameData = () => SaveDataMgr.ins.GetGameData().data;

/** Answers the next GET with `text` (or the error). */
function answerGet(error: string | null, text: string | null): string[] {
  const urls: string[] = [];
  // The callback runs before Get returns. The stub stays for later GETs too, until another call
  // replaces it or the mocks are restored; the five-period test relies on this.
  vi.spyOn(HttpUtils.ins, "Get").mockImplementation((url, _q, cb) => {
    urls.push(url);
    cb(error, text);
  });
  return urls;
}

beforeEach(() => {
  startServices({ host: new NoHost() });
  // Dropping the managers keeps downloads in progress, cached small pictures and the lowest wanted
  // background from leaking into the next test.
  GamePlayMgr.ins = null;
  PuzzleMgr.ins = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The installed file set is a module variable that restoring mocks does not touch; null puts the
  // headless set back.
  useRemoteFiles(null);
  stopServices();
});

describe("the common configuration", () => {
  it("moves the jigsaw picture on by one at each period's request without an answer, stopping at 16", () => {
    puzzle().currunlockidx = 13;
    const seen: number[] = [];
    const saves = vi.spyOn(PuzzleMgr.ins, "savePuzzleUserData");
    answerGet("Timeout", null);
    for (let period = 0; period < 5; period++) {
      GamePlayMgr.ins.httpGetCommonConfig(true);
      seen.push(puzzle().currunlockidx);
    }
    expect(seen).toEqual([14, 15, 16, 16, 16]);
    // A failed request still saves the record, even in the last two periods, where the number
    // stays at min(16 + 1, max(16, 16)) = 16.
    expect(saves).toHaveBeenCalledTimes(5);
  });

  it("keeps the jigsaw picture at a start-up without an answer, and takes a named one", () => {
    puzzle().currunlockidx = 5;
    answerGet("Timeout", null);
    // Without the period flag a failed answer gives no next number, so repeated restarts cannot
    // move the picture on.
    GamePlayMgr.ins.httpGetCommonConfig();
    GamePlayMgr.ins.httpGetCommonConfig();
    expect(puzzle().currunlockidx).toBe(5);
    // The number comes as text, which is accepted as a whole number. A named picture applies at
    // start-up as well, not just at a period's start.
    answerGet(null, JSON.stringify({ result: { puzzle_id: { value: "9" } } }));
    GamePlayMgr.ins.httpGetCommonConfig();
    expect(puzzle().currunlockidx).toBe(9);
  });

  it.each([
    ["no group", -1, { old_inter_rule: null, new_inter_rule1: null, new_inter_rule2: null }],
    ["group 2", 2, { old_inter_rule: "1_1_1,1_1_1,1_1_1,1_1_1", new_inter_rule1: "8_16_50,8_16_50,8_16_50,8_16_50", new_inter_rule2: null }],
  ])("stores the rules the answer holds only for a player with a group (%s)", (_c, group, stored) => {
    gameData().ins_ad_show = group;
    gameData().insAdShowDataInfo.old_inter_rule = group > 0 ? "1_1_1,1_1_1,1_1_1,1_1_1" : null;
    // The answer leaves out old_inter_rule and gives a malformed new_inter_rule2. Accepted rules
    // are merged into the stored ones, so for group 2 the old rule survives and the refused one
    // stays null.
    answerGet(
      null,
      JSON.stringify({
        result: {
          puzzle_id: { value: "7" },
          new_inter_rule1: { value: "8_16_50,8_16_50,8_16_50,8_16_50" },
          new_inter_rule2: { value: "../../x" },
        },
      }),
    );
    GamePlayMgr.ins.httpGetCommonConfig();
    expect(puzzle().currunlockidx).toBe(7);
    expect(gameData().insAdShowDataInfo).toEqual(stored);
  });

  it("leaves everything as it was for an answer that is no JSON", () => {
    puzzle().currunlockidx = 5;
    const saves = vi.spyOn(SaveDataMgr.ins.GetGameData(), "SetDataDirty");
    // Text that is not JSON is "ignored" rather than "failed": the reading returns before the
    // record is changed or saved.
    answerGet(null, "<html>busy</html>");
    GamePlayMgr.ins.httpGetCommonConfig();
    expect(puzzle().currunlockidx).toBe(5);
    expect(saves).not.toHaveBeenCalled();
  });

  it("sets the lowest wanted background from the finished pictures, else the current one", () => {
    puzzle().currunlockidx = 8;
    GamePlayMgr.ins.loadNeedSkinBg();
    expect(GamePlayMgr.ins.puzzleSkinBgSmallIdx).toBe(8);
    // The lower number comes second, so taking the first finished picture instead of the minimum
    // would give 5 and fail.
    puzzle().completeBgPic = [5, 3].map((idx) => ({ idx, month: 1, day: 1, year: 2026 }));
    GamePlayMgr.ins.loadNeedSkinBg();
    expect(GamePlayMgr.ins.puzzleSkinBgSmallIdx).toBe(3);
  });
});

describe("the pictures on the device", () => {
  let files: ScriptedFiles;
  beforeEach(() => {
    files = new ScriptedFiles();
    useRemoteFiles(files);
  });

  it("keeps only the current small picture and the wanted backgrounds, one after another", () => {
    puzzle().currunlockidx = 8;
    puzzle().completeBgPic = [5, 3].map((idx) => ({ idx, month: 1, day: 1, year: 2026 }));
    // Has to run after the record is set and before the list is requested: the sequence only reads
    // the stored limit, here 3, and does not work it out itself.
    GamePlayMgr.ins.loadNeedSkinBg();
    // Three leftovers: a small picture that is no longer current, a copy of picture 8 named by its
    // md5, and a wanted background that needs no download.
    files.files.add(DIR + "puzzleSmallBg_9.jpg");
    files.files.add(DIR + md5(8) + ".jpg");
    files.files.add(DIR + "4.jpg");
    const list = {
      puzzleBg: { 9: pic("9", 9), 8: pic("8", 8) },
      skinBg: { 1: pic("1", 101), 2: pic("2", 102), 3: pic("3", 103), 4: pic("4", 104), "../x": pic("x", 105) },
    };
    answerGet(null, JSON.stringify({ result: list }));
    let done = false;
    requestPictureList(GamePlayMgr.ins, () => (done = true));
    // Picture names are numbers, so the list comes in ascending order.
    expect(files.log).toEqual(["remove " + md5(8) + ".jpg", `download ${md5(8)}.jpg -> puzzleSmallBg_8.jpg (imageDownloadTask)`]);
    // A failed download does not stop the sequence. Small picture 9 is removed because 8 is
    // current, backgrounds 1 and 2 fall below the limit of 3, and 3 starts downloading.
    files.end(false);
    expect(files.log.slice(2)).toEqual(["remove puzzleSmallBg_9.jpg", `download ${md5(103)}.jpg -> 3.jpg (imageDownloadTask)`]);
    expect(done).toBe(false);
    // Background 4 already exists, so it finishes within the same call and the whole sequence ends
    // here.
    files.end(true);
    expect(done).toBe(true);
    expect([...files.files].sort()).toEqual([DIR + "3.jpg", DIR + "4.jpg"]);
  });

  it("shares one download between two requests for a URL and refuses a URL that is no md5", () => {
    const url = `https://cdn.example/${md5(1)}.jpg`;
    const calls: string[] = [];
    GamePlayMgr.ins.downloadFile(url, DIR + "1.jpg", (ok, p) => calls.push(`a ${ok} ${p}`));
    GamePlayMgr.ins.downloadFile(url, DIR + "1.jpg", (ok, p) => calls.push(`b ${ok} ${p}`));
    // Upper-case hex digits fail the md5 check, so this callback gets false at once, with no
    // second argument and no download started.
    GamePlayMgr.ins.downloadFile(`https://cdn.example/${md5(0xabc).toUpperCase()}.jpg`, DIR + "2.jpg", (ok, p) => calls.push(`c ${ok} ${p}`));
    expect(files.running).toHaveLength(1);
    expect(calls).toEqual(["c false undefined"]);
    files.end(false);
    expect(calls).toEqual(["c false undefined", `a false ${url}`, `b false ${url}`]);
    // The URL's waiting list is deleted before its callbacks run, so asking again after a failure
    // starts a new download. Success then passes the destination path instead of the URL.
    GamePlayMgr.ins.downloadFile(url, DIR + "1.jpg", (ok, p) => calls.push(`d ${ok} ${p}`));
    files.end(true);
    expect(calls.at(-1)).toBe(`d true ${DIR}1.jpg`);
    expect(GamePlayMgr.ins.downloadingList).toEqual({});
  });

  it("shows a downloaded background of the worn picture and lists its number", () => {
    files.files.add(DIR + "21.jpg");
    puzzle().currSelectSkinIdx = 21;
    const screen = new Node("screen");
    const bg = new Node("bg");
    screen.addChild(bg);
    const sprite = bg.addComponent(Sprite);
    GamePlayMgr.ins.loadSkinBg(screen);
    expect(sprite.spriteFrame).toBe(ResPicMgr.ins.GetPic("21"));
    // The colour set follows from (21 - 1) % 4 = 0, the first of 4, 5, 1, 6.
    expect(SkinPuzzleInfo[21]).toEqual({ skinBgId: 21, UIId: 4 });
    expect(ResPicMgr.ins.skinServices.loadRemoteSkinBg("21")).toBe(true);
    expect(ResPicMgr.ins.skinServices.loadRemoteSkinBg("../21")).toBe(false);
  });
});

describe("off the device", () => {
  it("downloads nothing, finds no file, and still finishes the picture sequence", () => {
    useRemoteFiles(headlessRemoteFiles);
    puzzle().currunlockidx = 2;
    answerGet(null, JSON.stringify({ result: { puzzleBg: { 2: pic("2", 2) }, skinBg: { 5: pic("5", 5) } } }));
    let done = false;
    requestPictureList(GamePlayMgr.ins, () => (done = true));
    expect(done).toBe(true);
    const calls: boolean[] = [];
    GamePlayMgr.ins.downloadFile(pic("2", 2).url, "2.jpg", (ok) => calls.push(ok));
    GamePlayMgr.ins.loadLocalImage("2.jpg", (ok) => calls.push(ok));
    GamePlayMgr.ins.loadRemoteSkinBg("5", (ok) => calls.push(ok));
    // Three calls give two results: off the device downloadFile returns without calling its
    // callback, while the other two report false.
    expect(calls).toEqual([false, false]);
  });
});

describe("against the local back-end", () => {
  let backend: Backend;
  let pictures: Backend;
  let fixtures: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The server is shared by the tests of this group and
    // its request list keeps growing, so the check for exactly one request must come first.
    backend = await startBackend({ port: 0, salt: SALT, log: () => {} });
    // A picture list with one good and two hostile entries, beside the shipped configuration.
    fixtures = await mkdtemp(path.join(tmpdir(), "quillane-bg-"));
    const shipped = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../../tools/backend/fixtures");
    await writeFile(path.join(fixtures, "config-all.json"), await readFile(path.join(shipped, "config-all.json")));
    // The name "../2" and the md5 "../../etc" are each refused while the list is read, which
    // leaves small picture 2 alone.
    const list = { puzzleBg: { 2: pic("2", 2), "../2": pic("2", 3) }, skinBg: { 4: { ...pic("4", 4), md5: "../../etc" } } };
    await writeFile(path.join(fixtures, "quillane-bg.json"), JSON.stringify({ code: 0, result: list }));
    pictures = await startBackend({ port: 0, salt: SALT, fixturesDir: fixtures, log: () => {} });
  });
  afterAll(async () => {
    await backend.close();
    await pictures.close();
    await rm(fixtures, { recursive: true, force: true });
  });

  const useBackend = (b: Backend) => {
    SystemInfo.ins.appVersionType = true;
    HttpUtils.ins.test_remote_url = b.origin;
    HttpUtils.ins.test_signature_key = SALT;
  };

  it("applies the signed configuration answer: picture number and the group's rules", async () => {
    useBackend(backend);
    gameData().ins_ad_show = 3;
    puzzle().currunlockidx = 9;
    // The promise resolves through the done callback, which runs after the answer has been
    // applied, so the checks below see the stored state.
    await new Promise<void>((resolve) => requestCommonConfig(() => GamePlayMgr.ins.insAdShowState(), resolve));
    expect(backend.requests.map((r) => `${r.path} ${r.status}`)).toEqual(["/api/common/config-all/ 200"]);
    expect(puzzle().currunlockidx).toBe(2);
    expect(gameData().insAdShowDataInfo).toEqual({
      old_inter_rule: "4_4_0,4_4_0,4_4_0,4_4_0",
      new_inter_rule1: "8_16_50,8_16_50,8_16_50,8_16_50",
      new_inter_rule2: "4_8_50,4_8_50,4_8_50,4_8_50",
    });
  });

  it("moves the picture number on when the back-end refuses a period's request", async () => {
    useBackend(backend);
    HttpUtils.ins.test_signature_key = "WRONGSALT";
    puzzle().currunlockidx = 15;
    // The refusal must count as failed: with the period flag set that moves 15 to 16, whereas an
    // ignored answer would leave 15.
    await new Promise<void>((resolve) => requestCommonConfig(() => false, resolve, true));
    expect(backend.requests.at(-1)?.status).toBe(403);
    expect(puzzle().currunlockidx).toBe(16);
  });

  it("downloads only the well-formed entries of the served picture list", async () => {
    useBackend(pictures);
    const files = new ScriptedFiles();
    useRemoteFiles(files);
    puzzle().currunlockidx = 2;
    await new Promise<void>((resolve) => {
      requestPictureList(GamePlayMgr.ins, resolve);
      // The list arrives over real HTTP, so the download starts some time later. Polling waits for
      // it and ends it, which lets the sequence finish and resolve the promise.
      const poll = setInterval(() => {
        if (files.running.length === 0) return;
        clearInterval(poll);
        files.end(true);
      }, 5);
    });
    expect(pictures.requests.map((r) => `${r.path} ${r.status}`)).toEqual(["/api/data/quillane-bg/ 200"]);
    expect(files.log).toEqual([`download ${md5(2)}.jpg -> puzzleSmallBg_2.jpg (imageDownloadTask)`]);
  });
});
