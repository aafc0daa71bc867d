/*
 * Plays the rate-us dialog and the feedback form through simulated touches, keys and clock steps
 * in a started app, and checks what is shown, reported, emitted and posted. Each test begins with
 * home, directly or through openForm or openDialog, which starts the run and hands back recording
 * arrays emptied of the startup's entries. Time moves only by director.step, and settle is awaited
 * around it so that asynchronous work can catch up. Posts get no reply until a test calls answer,
 * which lets it look at the state between sending and reply. endRun follows each test.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Button } from "../../engine/components/Button";
import { EditBox } from "../../engine/components/EditBox";
import { Label } from "../../engine/components/Label";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import { director, input, KeyCode, type Node } from "../../engine";
import EventManager from "../../framework/EventManager";
import Logger from "../../framework/Logger";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../../framework/res/testManifest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui, { fguiLayerNode } from "../../framework/ui/fgui";
import { BUNDLES, endRun, labelText, panel, settle, startRun, storedGame, storedProgress } from "../../app/startupTestEnv";
import GamePlayMgr from "../../play/GamePlayMgr";
import EventReportMgr from "../../services/EventReportMgr";
import HttpUtils from "../../services/HttpUtils";
import ReviewHelper from "../../services/ReviewHelper";
import { signPairs } from "../../services/requestSigning";
import settings from "../../services/settings";
import { parseQuery } from "../../../tools/backend/server";
import { ANSWER_OFF, ANSWER_ON } from "./FeedbackPanel_UICtrl";

afterEach(endRun);

const DAY = 86_400_000;
/**
 * A fixed instant, so the install time derived from it is the same on every run.
 */
const NOW = new Date(2026, 0, 15, 10, 0, 0).getTime();
/**
 * Reads a language's table from the assets on disk, so the expected texts follow the real ones
 * instead of being copied here.
 */
const table = (lan: string) => JSON.parse(fs.readFileSync(path.join(ASSETS_ROOT, lan, "strings.json"), "utf8"));

/**
 * A request caught on its way out. Calling answer(null) makes it succeed; answer with a text makes
 * it fail with that error.
 */
interface Post {
  url: string;
  body: string;
  answer: (error: string | null) => void;
}

/** A returning player at home (level 12), with the real English and German text tables; posts are held. */
async function home(lan = "en") {
  const reports: { name: string; params?: unknown }[] = [];
  const events: string[] = [];
  const posts: Post[] = [];
  await startRun({
    stored: {
      game_data: storedGame({ gold: 100, installTime: NOW - 10 * DAY }),
      en_game_progress: storedProgress(12),
      de_game_progress: storedProgress(3),
      lan_key: lan,
    },
    prepare: () => {
      const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["Scene", "UIPanels", "Sounds", "Musics", "Images"]);
      // The later key wins in each spread: the tables read from disk replace the environment's
      // strings.json for both languages, and its DailyRewardPanel.ts entry is blanked.
      const memory = {
        ...BUNDLES,
        UIPanels: { ...BUNDLES.UIPanels, "DailyRewardPanel.ts": undefined },
        en: { ...BUNDLES.en, "strings.json": table("en") },
        de: { ...BUNDLES.de, "strings.json": table("de") },
      };
      assetManager.useManifest(layeredManifest(memoryManifest(memory), real));
      // Nothing is really reported. The void drops the new array length that push returns, so the
      // mock gives back undefined.
      vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _plat, params) => void reports.push({ name, params }));
      vi.spyOn(HttpUtils.ins, "PostJson").mockImplementation((url, _q, body, callback) => {
        // The callback is kept instead of called. Like a real reply it then carries either an
        // error or a text: null gives the success JSON, an error gives a null text.
        posts.push({ url, body, answer: (error) => callback(error, error === null ? '{"message":"success"}' : null) });
      });
      EventManager.ins.on("topPanelShow", (p: { bool: boolean }) => events.push(`topPanelShow ${p.bool}`));
    },
  });
  // Startup advances in turns: waiting work first, then two seconds of clock, then the work that
  // this time released, then one more short frame.
  await settle();
  director.step(2000);
  await settle();
  director.step(20);
  await settle();
  // The mocks hold references to these same arrays, so they are emptied in place. Afterwards they
  // contain only what the test itself causes.
  reports.length = 0;
  events.length = 0;
  return { page: panel("MenuPanel")!, reports, events, posts };
}

/**
 * Touches the screen at the node's position instead of calling its handler, so the link from node
 * to handler is tested too. A missing node fails with its path as the message.
 */
function tap(root: Node | null, at: string): void {
  const node = root!.getChildByPath(at);
  expect(node, at).not.toBeNull();
  const p = node!.worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/** The list scrolled to its end, where Submit is. */
function toSubmit(form: Node): void {
  form.getChildByName("scrollView")!.getComponent(ScrollView)!.scrollToBottom(0);
  director.step(20);
}

/**
 * The default 600 ms outlasts the dialog's half-second star delay, so one call covers a tap and
 * its result. Pass 0 to look at the state before any time goes by.
 */
async function tapAndSettle(root: Node | null, at: string, ms = 600): Promise<void> {
  tap(root, at);
  await settle();
  director.step(ms);
  await settle();
}

/**
 * The texts of the toasts now on view; destroyed or hidden children of the tips layer do not
 * count.
 */
const toasts = () =>
  fgui.ins
    .getFguiLayer(fguiLayerNode.tipsLayer)!
    .children.filter((c) => c.isValid && c.activeInHierarchy)
    .map((c) => labelText(c, "Label"));

const C = "scrollView/view/content";
const answerLabel = (form: Node, q: number, a: number) =>
  form.getChildByPath(`${C}/ques${q}/group/Toggle${a}/Label`)!.getComponent(Label)!;
/**
 * Submit's two signs of being enabled, read together: whether the button reacts and its sprite's
 * alpha, 255 when enabled and 127 when dimmed.
 */
const submitState = (form: Node) => {
  const n = form.getChildByPath(`${C}/submitBtn`)!;
  return { interactable: n.getComponent(Button)!.interactable, opacity: n.getComponent(Sprite)!.color.a };
};
const editBox = (form: Node) => form.getChildByPath(`${C}/editBg/EditBox`)!.getComponent(EditBox)!;

/** Opens the form from the settings popup on the home screen. */
async function openForm(lan = "en") {
  // Goes through the real buttons, so the way in from the home screen is tested as well. The
  // settings popup has to be up before its feedback button can be tapped.
  const h = await home(lan);
  await tapAndSettle(h.page, "settingBtn");
  await tapAndSettle(panel("SettingPanel"), "PanelBg/FeedbackBtn");
  const form = panel("FeedbackPanel")!;
  expect(form).not.toBeNull();
  return { ...h, form };
}

/** Opens the rate-us dialog as the board build does at level 12. */
async function openDialog() {
  const h = await home();
  // Called directly, so no level needs to be played first.
  GamePlayMgr.ins.openRateus();
  await settle();
  director.step(50);
  const dialog = panel("FeedbackRateUI")!;
  expect(dialog).not.toBeNull();
  return { ...h, dialog };
}

/**
 * The star row as text, "***--" for three lit stars. It also checks that exactly one of each
 * star's two children is active, so a star showing both or neither fails.
 */
const lit = (dialog: Node) =>
  [1, 2, 3, 4, 5].map((i) => {
    const [on, off] = dialog.getChildByPath(`PanelBg2/starNode/star${i}`)!.children;
    expect(on.active).toBe(!off.active);
    return on.active ? "*" : "-";
  }).join("");
/**
 * Names each active card. Both at once would read "rateoffer" and neither an empty text, so a
 * match with "rate" also proves that the offer is hidden.
 */
const shown = (dialog: Node) => (dialog.getChildByName("PanelBg2")!.active ? "rate" : "") + (dialog.getChildByName("PanelBg3")!.active ? "offer" : "");

describe("rate-us dialog", () => {
  it("opens on the guide layer with its rating card, every star unlit", async () => {
    const { dialog } = await openDialog();
    expect(fgui.ins.getFguiLayer(fguiLayerNode.guideLayer)!.children).toContain(dialog);
    expect(shown(dialog)).toBe("rate");
    expect(lit(dialog)).toBe("-----");
    expect(labelText(dialog, "PanelBg2/ribbon/TitleLabel")).toBe("Rate us!");
    expect(labelText(dialog, "PanelBg2/TipLabel")).toMatch(/5-star rating/);
  });

  it("star 3 then star 5 within half a second: the offer shows, then the review starts and the dialog closes", async () => {
    const { dialog, reports } = await openDialog();
    const review = vi.spyOn(ReviewHelper, "requestReviewFlow");
    // With 0 ms the star lights but its timer does not advance, which puts this tap at time 0 for
    // the steps below.
    await tapAndSettle(dialog, "PanelBg2/starNode/star3", 0);
    expect(lit(dialog)).toBe("***--");
    director.step(200);
    tap(dialog, "PanelBg2/starNode/star5");
    expect(lit(dialog)).toBe("*****");
    // The clock is now at 520 ms: star 3's step, due at 500, has run, while star 5's, due at 700,
    // has not.
    director.step(320);
    expect(shown(dialog)).toBe("offer");
    expect(reports.map((r) => r.name)).toEqual(["enjoy_no_click"]);
    expect(review).not.toHaveBeenCalled();
    // At 770 ms star 5's step has run too. The offer shown in between did not stop it.
    director.step(250);
    await settle();
    expect(review).toHaveBeenCalledTimes(1);
    expect(reports.map((r) => r.name)).toEqual(["enjoy_no_click", "rate_yes_click"]);
    expect(panel("FeedbackRateUI")).toBeNull();
  });

  it("closing cancels a tapped star's pending step", async () => {
    const { dialog, reports } = await openDialog();
    tap(dialog, "PanelBg2/starNode/star5");
    tap(dialog, "btnClose");
    // No time passed between the two taps, so the star's step was still waiting when the dialog
    // closed. A full second would have run it, and a report would show that.
    director.step(1000);
    await settle();
    expect(panel("FeedbackRateUI")).toBeNull();
    expect(reports).toEqual([]);
  });

  // Each row gives the button's click data, its node's name, the reports in order and whether the
  // feedback form opens.
  it.each([
    ["tip3No", "NoBtn", ["enjoy_no_click", "feedback_no_click"], false],
    ["tip3Yes", "YesBtn", ["enjoy_no_click", "feedback_yes_click"], true],
  ])("the offer's %s", async (_data, button, names, formOpens) => {
    const { dialog, reports, events } = await openDialog();
    // Fewer than five stars leads to the offer, and the default wait lets it appear before its
    // buttons are used.
    await tapAndSettle(dialog, "PanelBg2/starNode/star2");
    expect(labelText(dialog, `PanelBg3/${button}/Label`)).toBe(button === "YesBtn" ? "Sure" : "No");
    await tapAndSettle(dialog, `PanelBg3/${button}`);
    expect(reports.map((r) => r.name)).toEqual(names);
    expect(panel("FeedbackRateUI")).toBeNull();
    expect(panel("FeedbackPanel") !== null).toBe(formOpens);
    // Only the way into the form hides the top panel; declining leaves it alone.
    expect(events).toEqual(formOpens ? ["topPanelShow false"] : []);
  });
});

describe("feedback form", () => {
  it("opens from the settings popup empty, in the player's language, with Submit dimmed", async () => {
    const { form, events } = await openForm();
    expect(events).toEqual(["topPanelShow false"]);
    expect(labelText(form, "topBar/TitleLabel")).toBe("FEEDBACK");
    expect(labelText(form, `${C}/askLabel`)).toBe("What can we improve?");
    expect(labelText(form, `${C}/ques2/title`)).toBe("Font Size");
    expect(labelText(form, `${C}/ques2/group/Toggle1/Label`)).toBe("Too small oftentimes");
    expect(editBox(form).placeholder).toBe("Type more detailed feedback...");
    expect(answerLabel(form, 1, 1).color.toHex().toUpperCase()).toBe(ANSWER_OFF);
    expect(submitState(form)).toEqual({ interactable: false, opacity: 127 });
  });

  it("an answer lights its label and Submit; another of the same question replaces it; tapping it again clears it", async () => {
    const { form } = await openForm();
    // The colours of question 1's three answers in order, in upper case so that they compare with
    // the ANSWER constants.
    const colours = () => [1, 2, 3].map((a) => answerLabel(form, 1, a).color.toHex().toUpperCase());
    await tapAndSettle(form, `${C}/ques1/group/Toggle2`);
    expect(colours()).toEqual([ANSWER_OFF, ANSWER_ON, ANSWER_OFF]);
    expect(submitState(form)).toEqual({ interactable: true, opacity: 255 });
    await tapAndSettle(form, `${C}/ques1/group/Toggle3`);
    expect(colours()).toEqual([ANSWER_OFF, ANSWER_OFF, ANSWER_ON]);
    // The first entry belongs to question 1 and holds the answer's number counted from 1; 0 means
    // not answered.
    expect(form.getComponent("FeedbackPanel_UICtrl")).toMatchObject({ answer: [3, 0, 0, 0] });
    await tapAndSettle(form, `${C}/ques1/group/Toggle3`);
    expect(colours()).toEqual([ANSWER_OFF, ANSWER_OFF, ANSWER_OFF]);
    expect(submitState(form)).toEqual({ interactable: false, opacity: 127 });
    // Typed text lights Submit when the editing ends.
    const box = editBox(form);
    box.focus();
    // Two blanks are enough, because canSubmit asks only whether the text differs from an empty
    // one.
    box.applyInput("  ");
    box.blur();
    expect(submitState(form)).toEqual({ interactable: true, opacity: 255 });
  });

  it("submit posts the signed form to the production back-end, closes at once, and thanks on the home screen", async () => {
    const { form, posts, reports, events } = await openForm("de");
    // Opening the form has already emitted "topPanelShow false"; clearing it leaves only what
    // submitting emits.
    events.length = 0;
    await tapAndSettle(form, `${C}/ques4/group/Toggle1`);
    const box = editBox(form);
    box.focus();
    box.applyInput("Mehr Level, bitte");
    box.blur();
    // tap works by screen position, so the list has to be scrolled before Submit can be touched.
    toSubmit(form);
    await tapAndSettle(form, `${C}/submitBtn`);
    // Level 3 comes from the German progress record. The English one stands at 12, so reading the
    // wrong language would show.
    expect(reports.at(-1)).toEqual({ name: "feedback_submit_click", params: { lang: "de", level: 3 } });
    expect(panel("FeedbackPanel")).toBeNull();
    expect(events).toEqual(["topPanelShow true"]);
    expect(posts).toHaveLength(1);
    const de = table("de");
    // Read from the save, so the test does not depend on a particular version; the check after it
    // rules out a zero that would match by accident.
    const version = SaveDataMgr.ins.GetGameData().data.version;
    expect(version).toBeGreaterThan(0);
    expect(JSON.parse(posts[0].body)).toEqual({
      options: [{ question: de.feedback_page_ques4, option: de.feedback_page_ques4_1 }],
      version,
      // The scripted host stands in for the Android device.
      device_type: 1,
      language: "de",
      content: "Mehr Level, bitte",
    });
    const url = new URL(posts[0].url);
    expect(url.origin + url.pathname).toBe(settings.formalRemoteUrl + "/api/user/feedback/");
    const pairs = parseQuery(url.search.slice(1));
    expect(pairs.map(([k]) => k)).toEqual(["timestamp", "app_ver", "sign"]);
    expect(pairs[1][1]).toBe(String(version));
    // Signing the first two pairs again has to give the sent sign, so it covers timestamp and
    // app_ver in that order and not itself.
    expect(signPairs(pairs.slice(0, 2), settings.formalSignatureKey)).toBe(pairs[2][1]);
    // The form is gone but the thanks wait for the reply; they appear only after answer(null), on
    // the home screen.
    expect(toasts()).toEqual([]);
    posts[0].answer(null);
    await settle();
    director.step(20);
    expect(panel("MenuPanel")?.activeInHierarchy).toBe(true);
    expect(toasts()).toEqual([de.feedback_toast_thanks]);
  });

  it("a failed send is only logged", async () => {
    const { form, posts } = await openForm();
    const logged = vi.spyOn(Logger, "error").mockImplementation(() => undefined);
    await tapAndSettle(form, `${C}/ques3/group/Toggle2`);
    toSubmit(form);
    await tapAndSettle(form, `${C}/submitBtn`);
    posts[0].answer("Timeout");
    await settle();
    expect(logged).toHaveBeenCalledWith("feedback not sent:", "Timeout");
    expect(toasts()).toEqual([]);
    // Nothing was typed, so the key is absent from the body, not present with an empty text.
    expect(JSON.parse(posts[0].body)).not.toHaveProperty("content");
  });

  it.each([
    ["the back key", KeyCode.MOBILE_BACK],
    ["Backspace", KeyCode.BACKSPACE],
  ])("%s closes the form without sending; Backspace while typing does not", async (_name, key) => {
    const { form, posts, events } = await openForm();
    events.length = 0;
    const box = editBox(form);
    box.focus();
    // While the box has focus, Backspace belongs to the text and must leave the form open. The
    // blur below ends the editing, after which the same key closes the form.
    if (key === KeyCode.BACKSPACE) {
      input.keyDown(key);
      expect(panel("FeedbackPanel")).not.toBeNull();
    }
    box.blur();
    input.keyDown(key);
    await settle();
    expect(panel("FeedbackPanel")).toBeNull();
    expect(events).toEqual(["topPanelShow true"]);
    expect(posts).toEqual([]);
    // Gone for good: a later key press reaches no form.
    input.keyDown(key);
    expect(events).toEqual(["topPanelShow true"]);
  });
});
