/*
 * Drives the settings and language popups with simulated touches on the home page, then checks
 * labels, pictures, stored values, events, sounds and reports. The openers build on each other:
 * home sets up the page and its recorders, openSettings taps through to the settings popup, and
 * openLanguages goes on from there. A tap only starts work, so tests let pending loads settle and
 * step the director before they read the result. Tests that must catch a moment in between, such
 * as a running switch, use the bare tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { director, input, localStore, type Node } from "../../engine";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import { GameLan } from "../../framework/i18n/GameLan";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui, { fguiLayerNode } from "../../framework/ui/fgui";
import { endRun, labelText, panel, settle } from "../../app/startupTestEnv";
import { home as openHome, sounds, strings } from "../../app/homeTestEnv";
import GameMgr from "../../play/GameMgr";
import EventReportMgr from "../../services/EventReportMgr";
import type LanguagePanel_UICtrl from "./LanguagePanel_UICtrl";
import { LANGUAGE_FAIL_TOAST } from "./LanguagePanel_UICtrl";

// The tests share singletons such as I18nMgr.ins and the local store, so the cleanup has to run
// after every test, including a failed one.
afterEach(endRun);

/** A returning English player at home (level 12, 100 coins, a daily-task chest under way), with English and German bundles. */
async function home(stored: Record<string, string> = {}) {
  // The listeners push into these same arrays that are returned. Tests therefore empty them with
  // length = 0; a new array would no longer receive entries.
  const events: string[] = [];
  const reports: string[] = [];
  const h = await openHome({
    built: [],
    game: { dtBoxStage: 2, hintPropFreeCount: 4 },
    stored,
    memory: {
      en: { "strings.json": { ...strings("en"), level: "LEVEL %s" } },
      de: { "strings.json": { ...strings("de"), level: "LEVEL %s (de)" } },
    },
    before: () => {
      // Each event is kept as its name plus its payload in JSON, so one list comparison checks
      // order and content together.
      for (const name of ["menu_updateDraw", "skinUIChange", "GameLanChange"])
        EventManager.ins.on(name, (p: unknown) => events.push(`${name} ${JSON.stringify(p)}`));
      // Replaces the real reporting with a recorder that keeps only the event name; the platform
      // argument is dropped.
      vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name) => void reports.push(name));
    },
  });
  const asked = sounds();
  // Discards what opening the home page emitted, so a test sees only the events its own taps
  // cause. Sounds are not cleared here; tests that count them empty the list themselves.
  events.length = 0;
  return { run: h.run, page: h.page, events, reports, sounds: asked };
}

/**
 * A missing root or path throws here, which fails the test at the tap. The position is cloned
 * because the backdrop case shifts y, and that must not touch the node's own value.
 */
function tap(root: Node | null, at: string): void {
  const p = root!.getChildByPath(at)!.worldPosition.clone();
  // A backdrop is tapped near the top of the screen, away from the card over its middle.
  if (at === "bg" || at === "black") p.y += 880;
  // Press and release share one touch id and one point, so they count as a tap and not a drag.
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/** Taps and lets the popups' loads and entrance run. */
async function tapAndSettle(root: Node | null, at: string): Promise<void> {
  // The first settle lets the tapped action finish its loads, the step then advances the game
  // clock through the animation, and the second settle collects whatever that step started.
  tap(root, at);
  await settle();
  director.step(600);
  await settle();
}

async function openSettings() {
  const h = await home();
  await tapAndSettle(h.page, "settingBtn");
  const settings = panel("SettingPanel")!;
  // The "!" above has no effect at run time, so this check is what stops a test whose popup did
  // not open.
  expect(settings).not.toBeNull();
  return { ...h, settings };
}

async function openLanguages() {
  const h = await openSettings();
  await tapAndSettle(h.settings, "PanelBg/LanguageBtn");
  const lang = panel("LanguagePanel")!;
  expect(lang).not.toBeNull();
  // The controller is returned as well so that tests can read busy, which no node shows.
  return { ...h, lang, ctrl: lang.getComponent("LanguagePanel_UICtrl") as LanguagePanel_UICtrl };
}

/**
 * Rows count from 1, like the node names: btn1 is English, btn5 German, btn6 Turkish.
 */
const row = (lang: Node, i: number) => lang.getChildByPath(`PanelBg/content/btn${i}`)!;
/**
 * Sums up each row as name, colour and mark, for example "ENGLISH:FFFFFF:on". The colour is cut to
 * six hex digits, so anything after red, green and blue is ignored.
 */
const selection = (lang: Node) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((i) => {
    const label = row(lang, i).getChildByName("Label")!.getComponent(Label)!;
    return `${label.string}:${label.color.toHex().replace("#", "").slice(0, 6).toUpperCase()}:${row(lang, i).getChildByName(`select${i}`)!.active ? "on" : "-"}`;
  });
/**
 * Gives undefined while no frame is set, so a picture that never loaded fails the comparison
 * instead of throwing.
 */
const picture = (settings: Node, which: string) =>
  settings.getChildByPath(`PanelBg/switchLayout/${which}Switch/${which}Pic`)!.getComponent(Sprite)!.spriteFrame?.name;
/**
 * Destroyed toasts may still be listed as children, so only valid ones count.
 */
const toasts = () =>
  fgui.ins
    .getFguiLayer(fguiLayerNode.tipsLayer)!
    .children.filter((c) => c.isValid)
    .map((c) => labelText(c, "Label"));

describe("settings popup", () => {
  it("opens from the home button with both switches on and the push switch hidden", async () => {
    const { settings } = await openSettings();
    expect(labelText(settings, "PanelBg/ribbon/TitleLabel")).toBe("Settings");
    expect(labelText(settings, "PanelBg/LanguageBtn/Label")).toBe("LANGUAGE");
    expect(labelText(settings, "PanelBg/FeedbackBtn/Label")).toBe("FEEDBACK");
    expect(labelText(settings, "PanelBg/switchLayout/musicSwitch/Label")).toBe("ON");
    expect(labelText(settings, "PanelBg/switchLayout/soundSwitch/Label")).toBe("ON");
    expect(picture(settings, "music")).toBe("Settings_musicOn");
    expect(settings.getChildByPath("PanelBg/switchLayout/fcmSwitch")!.active).toBe(false);
  });

  it('music off pauses and stores "true"; on again with nothing loaded starts the home music', async () => {
    const { settings, reports, sounds } = await openSettings();
    // The spy still calls the real method; it only records the arguments.
    const play = vi.spyOn(AudioMgr.Instance, "PlayMusic");
    sounds.length = 0;
    await tapAndSettle(settings, "PanelBg/switchLayout/musicSwitch");
    expect(localStore.getItem("MusicMute")).toBe("true");
    expect(labelText(settings, "PanelBg/switchLayout/musicSwitch/Label")).toBe("OFF");
    expect(picture(settings, "music")).toBe("Settings_musicOff");
    // Without a clip there is nothing to resume, so switching on has to start the music through
    // PlayMusic.
    AudioMgr.Instance.musicAudioSource!.clip = null;
    await tapAndSettle(settings, "PanelBg/switchLayout/musicSwitch");
    expect(localStore.getItem("MusicMute")).toBe("false");
    expect(play).toHaveBeenCalledWith("play_bgm", true);
    expect(reports.filter((r) => r.startsWith("music_"))).toEqual(["music_off", "music_on"]);
    // Music mute does not silence the click, so both taps are heard.
    expect(sounds.filter((s) => s === "click")).toHaveLength(2);
  });

  it("sound off plays no click; sound on plays one", async () => {
    const { settings, sounds, reports } = await openSettings();
    sounds.length = 0;
    await tapAndSettle(settings, "PanelBg/switchLayout/soundSwitch");
    // The popup mutes first and asks for the click afterwards, so the list stays empty here. On
    // the way back the sound is already on and one click is heard.
    expect(sounds).toEqual([]);
    expect(localStore.getItem("SoundMute")).toBe("true");
    expect(labelText(settings, "PanelBg/switchLayout/soundSwitch/Label")).toBe("OFF");
    await tapAndSettle(settings, "PanelBg/switchLayout/soundSwitch");
    expect(sounds).toEqual(["click"]);
    expect(localStore.getItem("SoundMute")).toBe("false");
    expect(reports.filter((r) => r.startsWith("sound_"))).toEqual(["sound_off", "sound_on"]);
  });

  it("feedback reports its tap; the backdrop closes the popup and changes nothing", async () => {
    const { settings, reports } = await openSettings();
    await tapAndSettle(settings, "PanelBg/FeedbackBtn");
    expect(reports).toContain("feedback_settings_click");
    // The form opens over the popup; its close button leads back to it.
    expect(panel("FeedbackPanel")).not.toBeNull();
    await tapAndSettle(panel("FeedbackPanel"), "topBar/closeBtn");
    expect(panel("FeedbackPanel")).toBeNull();
    const before = { music: localStore.getItem("MusicMute"), sound: localStore.getItem("SoundMute") };
    tap(settings, "black");
    // Still open right after the tap, because the close waits 0.1 seconds; the step of 150 goes
    // past that delay.
    expect(panel("SettingPanel")).not.toBeNull();
    director.step(150);
    await settle();
    expect(panel("SettingPanel")).toBeNull();
    expect({ music: localStore.getItem("MusicMute"), sound: localStore.getItem("SoundMute") }).toEqual(before);
  });
});

describe("language popup", () => {
  it("lists the eight languages in their own names, the current one selected in white", async () => {
    const { lang } = await openLanguages();
    expect(selection(lang)).toEqual([
      "ENGLISH:FFFFFF:on",
      "ESPAÑOL:121212:-",
      "PORTUGUÊS:121212:-",
      "INDONESIA:121212:-",
      "DEUTSCH:121212:-",
      "TÜRKÇE:121212:-",
      "FRANÇAIS:121212:-",
      "ITALIANO:121212:-",
    ]);
    expect(labelText(lang, "PanelBg/LanguageBtn/Label")).toBe("CONFIRM");
    expect(labelText(lang, "PanelBg/TipLabel")).toMatch(/saved separately/);
  });

  it("picking Spanish and leaving through the backdrop changes nothing; reopening shows English selected", async () => {
    const { lang, settings, sounds } = await openLanguages();
    // Spied on only after the popup is open, so calls made during start-up cannot count.
    const change = vi.spyOn(GameMgr.ins, "ChangeLanguage");
    sounds.length = 0;
    tap(lang, "PanelBg/content/btn2");
    tap(lang, "PanelBg/content/btn2"); // the selected row again: no click
    expect(sounds).toEqual(["click"]);
    expect(selection(lang)[1]).toBe("ESPAÑOL:FFFFFF:on");
    expect(selection(lang)[0]).toBe("ENGLISH:121212:-");
    tap(lang, "bg");
    director.step(150);
    await settle();
    expect(panel("LanguagePanel")).toBeNull();
    expect(panel("SettingPanel")).not.toBeNull();
    expect(I18nMgr.ins.lanStr).toBe("en");
    expect(change).not.toHaveBeenCalled();
    // open reads the current language afresh, so the abandoned Spanish pick must not reappear.
    await tapAndSettle(settings, "PanelBg/LanguageBtn");
    expect(selection(panel("LanguagePanel")!)[0]).toBe("ENGLISH:FFFFFF:on");
  });

  it("confirming the current language just closes both popups", async () => {
    const { lang, events } = await openLanguages();
    const change = vi.spyOn(GameMgr.ins, "ChangeLanguage");
    await tapAndSettle(lang, "PanelBg/LanguageBtn");
    expect(panel("LanguagePanel")).toBeNull();
    expect(panel("SettingPanel")).toBeNull();
    expect(change).not.toHaveBeenCalled();
    // No menu redraw and no skin event either: restartGame returns before those steps when the
    // code is unchanged.
    expect(events).toEqual([]);
  });

  it("switches to an unplayed language once, at its level 1, keeping coins, tasks and the English record", async () => {
    const { lang, ctrl, page, events } = await openLanguages();
    const change = vi.spyOn(GameMgr.ins, "ChangeLanguage");
    // A deep copy through JSON, because later changes to the live record would otherwise show up
    // in the snapshot too.
    const gameBefore = JSON.parse(JSON.stringify(SaveDataMgr.ins.GetGameData().data));
    tap(lang, "PanelBg/content/btn5");
    // Uses the bare tap, without settling, so the switch is still waiting when the next lines run.
    // busy is set before the first await, so it is already true.
    tap(lang, "PanelBg/LanguageBtn");
    expect(ctrl.busy).toBe(true);
    tap(lang, "PanelBg/LanguageBtn"); // a second confirm while the first runs
    tap(lang, "PanelBg/content/btn2"); // and a row: neither counts
    await settle();
    director.step(20);
    await settle();
    // Comparing the whole call list proves two things at once: there was a single switch, and it
    // went to German although Spanish was tapped meanwhile.
    expect(change.mock.calls).toEqual([[GameLan.de]]);
    expect(I18nMgr.ins.lanStr).toBe("de");
    expect(panel("LanguagePanel")).toBeNull();
    expect(panel("SettingPanel")).toBeNull();
    // The order matters: the language changes first, then the menu redraws from the new record,
    // then the theme restyles.
    expect(events).toEqual([
      'GameLanChange {"curLan":4}',
      'menu_updateDraw {"finishParam":null}',
      'skinUIChange {"message":1}',
    ]);
    expect(labelText(page, "bottom/LevelBtn/Label")).toBe("LEVEL 1 (de)");
    // German has its own progress record and starts at level 1, while the English record keeps its
    // level 12.
    expect(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level).toBe(1);
    expect(SaveDataMgr.ins.GetGameProgressHandler(GameLan.en).data.level).toBe(12);
    const gameAfter = SaveDataMgr.ins.GetGameData().data;
    expect(gameAfter.gold).toBe(100);
    expect([gameAfter.dtBoxStage, gameAfter.hintPropFreeCount]).toEqual([2, 4]);
    // Covers the whole shared record, so a field not named above cannot change unnoticed.
    expect(gameAfter).toEqual(gameBefore);
    // Accepts the code under either key; the second is read only if the first holds nothing.
    expect(localStore.getItem("GameLan") ?? localStore.getItem(I18nMgr.KEY)).toBe("de");
  });

  // Two points of failure. Turkish (btn6) has no texts in this setup, while German (btn5) gets its
  // texts and then fails on its tables. That rejection applies to one call only, so the switch
  // back to English can load its tables normally.
  it.each([
    ["the language's texts are missing", "btn6", () => {}],
    [
      "loading the language's tables fails after its texts switched",
      "btn5",
      () => void vi.spyOn(GameMgr.ins, "LoadGameConfig").mockRejectedValueOnce(new Error("no tables")),
    ],
  ])("when %s, the game stays in English, the popup stays and a toast says so", async (_case, btn, arrange) => {
    const { lang, ctrl, page } = await openLanguages();
    // Arranged after the popup is open, so the single rejection is not used up by start-up.
    arrange();
    tap(lang, `PanelBg/content/${btn}`);
    tap(lang, "PanelBg/LanguageBtn");
    await settle();
    director.step(20);
    await settle();
    expect(I18nMgr.ins.lanStr).toBe("en");
    expect(ctrl.busy).toBe(false);
    expect(panel("LanguagePanel")).not.toBeNull();
    expect(panel("SettingPanel")).not.toBeNull();
    // Exactly one toast, in English: the old language is restored before the toast is shown.
    expect(toasts()).toEqual([strings("en")[LANGUAGE_FAIL_TOAST]]);
    expect(labelText(page, "bottom/LevelBtn/Label")).toBe("LEVEL 12");
    // The popup's own labels must be back in English too, since it stays open after the failure.
    expect(labelText(lang, "PanelBg/LanguageBtn/Label")).toBe("CONFIRM");
  });
});
