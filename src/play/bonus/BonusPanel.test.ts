/*
 * Opens the bonus-word popup through the panel layers with a fake host and in-memory texts, and
 * checks its contents, entrance, language change and closing. Each test fills the progress record
 * before opening, because the panel draws from it once its row prefab has loaded. Loading runs on
 * real promises, while the tweens move only when a test steps the director.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import I18nMgr from "../../framework/i18n/I18nMgr";
import GameLan from "../../framework/i18n/GameLan";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { endPanels, startPanels } from "../../framework/ui/panelTestEnv";
import { FakeHost } from "../../host";
import GamePlayMgr from "../GamePlayMgr";

const EN = {
  bonus_word_title: "Bonus Words",
  bonus_word_note: "Words not in the puzzle fill the bonus bar",
  bonus_word_tips1: "Tip: Every letter adds towards earning bonus coins\n",
  bonus_word_tips2: "Tip: Every word is worth 1 wisdom",
};
/**
 * Only the title differs from English, so that label shows whether a language change reaches the
 * open panel.
 */
const DE = { ...EN, bonus_word_title: "Bonuswörter" };

beforeEach(async () => {
  assetManager.reset();
  await startPanels({
    host: new FakeHost(),
    fresh: [GamePlayMgr],
    memory: { en: { "strings.json": EN }, de: { "strings.json": DE } },
    bundles: ["UIPanels", "Images", "Prefabs", "Sounds"],
  });
});
afterEach(() => {
  assetManager.reset();
  endPanels();
});

/**
 * Tests write into this object in place; the panel asks the same handler for its data.
 */
const record = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
const text = (node: Node, path: string) => node.getChildByPath(path)!.getComponent(Label)!.string;

async function openPanel(): Promise<Node> {
  fgui.ins.openPopup({ bundleName: "UIPanels", path: "BonusPanel", param: {} });
  // Opening chains loads: the panel first, then the row prefab its open() requests. Each round
  // waits for the loader, then lets a zero timeout pass so that pending callbacks can start the
  // next load.
  for (let i = 0; i < 4; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
  director.step(17);
  const node = fgui.ins.getFguiView("BonusPanel")?.node;
  if (!node) throw new Error("no bonus panel");
  return node;
}

describe("the bonus-word popup", () => {
  it("lists the level's bonus words in the order found and shows the bar's letters toward the next payment", async () => {
    Object.assign(record(), { curFindBonusWords: ["OAT", "TOE", "NOTE", "ATONE"], curBonusScore: 15 });
    const node = await openPanel();
    // 600 ms outlasts the entrance, two scale tweens of 0.25 s each, so the size and opacity
    // checked below are final.
    director.step(600);
    const rows = node.getChildByPath("PanelBg/scrollview/Mask/content")!.children;
    expect(rows.map((r) => r.getComponent(Label)!.string)).toEqual(["OAT", "TOE", "NOTE", "ATONE"]);
    expect(rows.every((r) => r.getComponent("BonusPrefab"))).toBe(true);
    // 15 of the bar's 50 letters make 0.3.
    expect(node.getChildByPath("PanelBg/progress")!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.3);
    expect(["titleTxt", "tip1", "tip2", "tip3"].map((p) => text(node, "PanelBg/" + p))).toEqual([
      EN.bonus_word_title,
      EN.bonus_word_note,
      EN.bonus_word_tips1,
      EN.bonus_word_tips2,
    ]);
    // The entrance: the dialog at full size, the backdrop dimmed.
    expect(node.getChildByName("PanelBg")!.scale.x).toBe(1);
    expect(node.getChildByName("black")!.getComponent(UIOpacity)!.opacity).toBe(225);
    await I18nMgr.ins.ChangeLan(GameLan.de);
    expect(text(node, "PanelBg/titleTxt")).toBe("Bonuswörter");
  });

  it("opens empty with an empty bar, and its close button shrinks it away and removes it once", async () => {
    Object.assign(record(), { curFindBonusWords: [], curBonusScore: 0 });
    const node = await openPanel();
    director.step(600);
    expect(node.getChildByPath("PanelBg/scrollview/Mask/content")!.children).toHaveLength(0);
    expect(node.getChildByPath("PanelBg/progress")!.getComponent(ProgressBar)!.progress).toBe(0);
    // Read before the first tap, since the button moves with the dialog as it shrinks.
    const close = node.getChildByPath("PanelBg/closeBtn")!.worldPosition;
    // The second tap lands while the panel is closing and must not start another close.
    for (let i = 0; i < 2; i++) {
      input.touchStart(1, close.x, close.y);
      input.touchEnd(1, close.x, close.y);
    }
    // Halfway through the 0.1 s shrink the node still exists; the next step passes the scheduled
    // removal.
    director.step(50);
    expect(node.getChildByName("PanelBg")!.scale.x).toBeLessThan(1);
    director.step(200);
    expect(node.isValid).toBe(false);
    expect(fgui.ins.getFguiView("BonusPanel")).toBeNull();
  });
});
