/*
 * Runs the audio manager on a scene node against a recording audio backend, a fake host and test
 * assets, and checks what it plays, stores and reports. `start` builds that world before each
 * test; a test that needs stored settings calls it again with them. Clips load asynchronously and
 * are played from the load callback, so tests wait for the asset manager to be idle before they
 * read the backend's calls. Switches act at once and can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/assets";
import { AudioSource, audioEngine, RecordingAudioBackend } from "../../engine/components/AudioSource";
import { director, Node } from "../../engine/core";
import { FakeHost } from "../../host";
import { hostCalls, startServices, stopServices } from "../../services/testEnv";
import { useTestAssets } from "../res/testManifest";
import DynamicLoading from "../res/DynamicLoading";
import SaveDataMgr from "../save/SaveDataMgr";
import AudioMgr from "./AudioMgr";

let backend: RecordingAudioBackend;
let world: ReturnType<typeof startServices<FakeHost>>;
let reads: string[];

/** Start-up's audio node: "Musics" with the manager, initialised with both bundles. */
function start(stored: Record<string, string> = {}): AudioMgr {
  // Tests may call this a second time. The kept instance is dropped before the new manager is
  // added, because `onLoad` destroys a manager that finds another valid one in place.
  world = startServices({ stored });
  AudioMgr.Instance = null;
  DynamicLoading.ins = null;
  backend = new RecordingAudioBackend();
  audioEngine.use(backend);
  reads = useTestAssets({}).reads;
  const node = new Node("Musics");
  director.getScene().addChild(node);
  const mgr = node.addComponent(AudioMgr);
  mgr.Init("Musics", "Sounds");
  return mgr;
}

/**
 * Leaves out calls to other host classes, so the push switch's own host call does not show up
 * among the reports.
 */
const reports = () => hostCalls((cls) => cls.endsWith("FirebaseHelper"));
const idle = () => assetManager.whenIdle();

beforeEach(() => start());
afterEach(() => {
  assetManager.reset();
  stopServices();
});

describe("effects", () => {
  it("take the eight players in turn: the ninth reuses the first, stopped first", async () => {
    const mgr = AudioMgr.Instance;
    const handles: number[] = [];
    for (let i = 0; i < 9; i++) {
      mgr.PlaySound("brilliance_0" + (i + 1));
      // Waiting after each sound ties its handle to the right call; the player is chosen when the
      // clip arrives, not when `PlaySound` is called.
      await idle();
      handles.push(backend.calls.filter((c) => c.op === "play").at(-1)!.handle);
    }
    expect(backend.played()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => "brilliance_0" + i));
    // Nine plays move the index to 9 mod 8 = 1, so the next effect would use the second player.
    expect(mgr.curIndex).toBe(1);
    expect(mgr.soundAudioSources[0].clip!.name).toBe("brilliance_09");
    const ninth = backend.calls.findIndex((c) => c.op === "play" && c.handle === handles[8]);
    // The call right before the ninth play must stop the first sound's handle, which shows that
    // the player was freed before it took the new clip.
    expect(backend.calls[ninth - 1]).toEqual({ op: "stop", handle: handles[0] });
    // Effects sound at 0.6 of the player's volume, not looped.
    expect(backend.calls[ninth]).toMatchObject({ volume: 0.6, loop: false });
  });

  it("a clip the bundle lacks plays nothing and keeps the player index", async () => {
    AudioMgr.Instance.PlaySound("no_such_clip");
    await idle();
    expect(backend.played()).toEqual([]);
    // The callback returns on a missing clip before it advances the index, so a failed load does
    // not use up a player.
    expect(AudioMgr.Instance.curIndex).toBe(0);
  });

  it("switched off, loads nothing and stops what plays; switched on, plays again", async () => {
    const mgr = AudioMgr.Instance;
    mgr.PlaySound("click");
    await idle();
    mgr.SetSoundMute(true);
    expect(mgr.soundAudioSources.every((s) => !s.playing)).toBe(true);
    const before = reads.length;
    mgr.PlaySound("word_right");
    await idle();
    // The switch is checked before the load starts, so not even a read happens. The callback
    // checks it again for clips still loading when effects go off.
    expect(reads.length).toBe(before);
    expect(backend.played()).toEqual(["click"]);
    mgr.SetSoundMute(false);
    mgr.PlaySound("word_right");
    await idle();
    expect(backend.played()).toEqual(["click", "word_right"]);
    expect(world.store.getItem("SoundMute")).toBe("false");
    expect(reports()).toEqual(['FirebaseHelper.logEvent("sound_off")', 'FirebaseHelper.logEvent("sound_on")']);
  });
});

describe("music", () => {
  it("stored as off: nothing loads; switched on, play_bgm starts from the beginning, looping, at 0.6", async () => {
    const mgr = start({ MusicMute: "true" });
    mgr.PlayMusic("play_bgm", true);
    await idle();
    expect(reads).toEqual([]);
    // No clip was ever set, so switching on goes through `PlayMusic` with the default track. The
    // flag has to be cleared before that call, or `PlayMusic` would return at once.
    mgr.SetMusicMute(false);
    await idle();
    expect(backend.calls.filter((c) => c.op === "play")).toEqual([
      { op: "play", handle: 1, clip: "play_bgm", volume: 0.6, loop: true },
    ]);
    expect(reports()).toEqual(['FirebaseHelper.logEvent("music_on")']);
    expect(world.store.getItem("MusicMute")).toBe("false");
  });

  it("off and on again within a run resumes the track where it stopped", async () => {
    const mgr = AudioMgr.Instance;
    mgr.PlayMusic("play_bgm");
    await idle();
    mgr.SetMusicMute(true);
    mgr.SetMusicMute(false);
    await idle();
    // The player keeps its clip while music is off, so switching on calls `play` on it directly. A
    // second "play" in place of "resume" would mean the track began again.
    expect(backend.calls.map((c) => c.op)).toEqual(["play", "pause", "resume"]);
  });

  it("a switch to the state it already has changes nothing", () => {
    // The three switches start as off = false, and an equal value returns before anything is
    // reported or written.
    AudioMgr.Instance.SetMusicMute(false);
    AudioMgr.Instance.SetSoundMute(false);
    AudioMgr.Instance.SetFCMMute(false);
    expect(reports()).toEqual([]);
    expect(world.store.keys().filter((k) => /Mute/.test(k))).toEqual([]);
  });

  it("a stored volume of 0 is read and not applied: music plays at 0.6 after the logo page", async () => {
    const mgr = start({ GameVolume: "0" });
    // `Init` reads the stored volume last, after the effect players were set for volume 1, so the
    // 0 reaches the field but no player.
    expect(mgr.volume).toBe(0);
    mgr.PlayMusic("play_bgm");
    mgr.SetVolume(mgr.defaultVolume);
    await idle();
    expect(mgr.musicAudioSource!.volume).toBe(0.6);
    mgr.PlaySound("click");
    await idle();
    expect(backend.calls.at(-1)).toMatchObject({ op: "play", clip: "click" });
    // `SetVolume(0.6)` scales the effect players by a further 0.6, giving 0.36; the product is a
    // floating-point number, so it is compared with a tolerance.
    expect(backend.calls.at(-1)!.volume).toBeCloseTo(0.36);
    expect(world.store.getItem("GameVolume")).toBe("0.6");
  });
});

describe("the push switch", () => {
  it("off: stored, in the global record, told to the host and reported", () => {
    AudioMgr.Instance.SetFCMMute(true);
    expect(world.store.getItem("FCMMuteKey")).toBe("true");
    // The record holds the opposite sense of the argument: `SetFCMMute(true)` means off, so
    // `fcmswitch` becomes false.
    expect(SaveDataMgr.ins.GetGameData().data.fcmswitch).toBe(false);
    expect(JSON.parse(world.store.getItem("game_data")!).fcmswitch).toBe(false);
    expect(world.host.notiSwitch).toBe(false);
    expect(hostCalls()).toEqual(["NativeHelper.setNotiSwitch(false)", 'FirebaseHelper.logEvent("setPush_off")']);
  });
});

describe("Init", () => {
  // The names are passed on as separate arguments, so the empty list calls `Init()` with none. A
  // missing second name falls back to the first.
  it.each([
    ["no names: the defaults stay", [], "Musics", "Sounds"],
    ["one name: both bundles take it", ["Audio"], "Audio", "Audio"],
    ["two names: music, then effects", ["M", "S"], "M", "S"],
  ] as const)("%s", (_case, names, music, sounds) => {
    const node = new Node("Musics2");
    director.getScene().addChild(node);
    AudioMgr.Instance = null;
    const mgr = node.addComponent(AudioMgr);
    mgr.Init(...(names as unknown as [string?, string?]));
    expect([mgr.MusicBundleName, mgr.SoundsBundleName]).toEqual([music, sounds]);
  });

  it("reuses an audio source on the node for the music, makes eight effect players and reads the switches", () => {
    // Only the exact text "true" counts as set, so "yes" reads as false. The volume 7 is clamped
    // to 1.
    const { store } = startServices({ stored: { MusicMute: "true", SoundMute: "yes", FCMMuteKey: "true", GameVolume: "7" } });
    AudioMgr.Instance = null;
    const node = new Node("Musics3");
    director.getScene().addChild(node);
    const own = node.addComponent(AudioSource);
    const mgr = node.addComponent(AudioMgr);
    // A value left from earlier use, to show that `Init` sets the index back to 0.
    mgr.curIndex = 5;
    mgr.Init("Musics", "Sounds");
    expect(mgr.musicAudioSource).toBe(own);
    expect(mgr.soundAudioSources).toHaveLength(AudioMgr.MAX_SOUNDS);
    expect(mgr.soundAudioSources).not.toContain(own);
    expect([mgr.curIndex, mgr.isMusicMute, mgr.isSoundMute, mgr.isFCMMute, mgr.volume]).toEqual([0, true, false, true, 1]);
    expect([own, ...mgr.soundAudioSources].some((s) => s.playing)).toBe(false);
    // The host is not told the stored push switch again.
    expect(hostCalls()).toEqual([]);
    // `Init` only reads the store; the clamped volume stays in the field and is not written back.
    expect(store.getItem("GameVolume")).toBe("7");
  });
});

describe("the instance", () => {
  it("is the first manager made; a later one removes itself", () => {
    const first = AudioMgr.Instance;
    const other = new Node("Other");
    director.getScene().addChild(other);
    const second = other.addComponent(AudioMgr);
    expect(AudioMgr.Instance).toBe(first);
    // The later manager destroys itself in `onLoad`. Its `onDestroy` clears the instance only when
    // it is the kept one, so the first stays reachable.
    expect(second.isValid).toBe(false);
  });
});
