// STAND-INS for the parts of the play screen that later issues build: the prop buttons (hint, fan,
// rotation, coin ad), bonus words and praise banners, the guide overlay, the jigsaw pieces and the
// challenge's calendar text. Each function here is called from the play screen where that feature hooks in;
// its issue replaces the body (or the call) and removes the entry from this file.
import type { Node } from "../../engine/core";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { progressHandler } from "../levelView";
import GamePlayMgr from "../GamePlayMgr";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The calendar text of the challenge day in play ("Jul 5"), as the challenge manager will give it. */
export function currDayLevelText(): string {
  const day = progressHandler().data.dcLevel ?? 0;
  const m = Math.floor(day / 100) % 100;
  return `${MONTHS[m - 1] ?? ""} ${day % 100}`.trim();
}

/** Prop buttons by the highest level reached: bonus, coin, rotation, hint, fan. */
export function propButtonsFor(highest: number): { bonus: boolean; ad: boolean; rotate: boolean; tip: boolean; wind: boolean } {
  return {
    bonus: highest >= 2,
    ad: highest >= 4,
    rotate: highest >= 2,
    tip: highest >= 4,
    wind: highest >= 8,
  };
}

/** Shows the prop buttons the player has reached; their clicks do nothing yet. */
export function checkFuncBtn(bottom: Node | null): void {
  if (!bottom) return;
  const show = propButtonsFor(SaveDataMgr.ins.GetCurLanGameProgressHanlderHighestLevel());
  const set = (path: string, on: boolean) => {
    const n = bottom.getChildByPath(path);
    if (n) n.active = on;
  };
  set("bounsBtn", show.bonus);
  set("BtnLayout/adBtn", show.ad);
  set("BtnLayout/rotateBtn", show.rotate);
  set("BtnLayout/tipBtn", show.tip);
  set("BtnLayout/windBtn", show.wind);
}

/** Prop counters, prices and ad badges: nothing to draw yet. */
export function updateDrawTipCnt(): void {}

/** Clears the prop-shortage ad flags (the badges come with the props). */
export function propRewardAd(): void {
  const gp = GamePlayMgr.ins;
  gp.propRewardAdTipCoin1 = gp.propRewardAdTipCoin2 = gp.propRewardCoinFan2 = false;
}

/** A prop button's click: the props are not built yet. */
export function onPropClick(_action: string): void {}

/** The bonus-word check of a missed swipe: no bonus words yet. */
export function checkBonus(_word: string): boolean {
  return false;
}

/** The bonus bar: nothing to draw yet. */
export function updateDrawCurBonus(_pulse = false): void {}

/** A praise banner ("ComboShow"): none yet. */
export function showCombo(): void {}

/** The guide at level entry: none yet, so the first level plays freely. */
export function checkGuild(): void {}

/** Prop fly-in and button pulse after the daily gift: nothing yet. */
export function showPropAni(_p?: unknown): void {}
export function propBtnAni(_p?: unknown): void {}

/** The jigsaw quest gives no pieces yet. */
export function puzzleIsOpen(): boolean {
  return false;
}

/** The level's piece words: none while the quest gives no pieces. */
export function puzzleRandom(_wordCount: number): number[] {
  return [];
}
