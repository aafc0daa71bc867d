/**
 * The garden mission's ways between screens: buttons bound by their node names, the start of a
 * race (from the start popup's button or from an ad's reward after the popup has gone), and the
 * panels' open and close calls.
 */
import { Button } from "../../engine/components/Button";
import type { Node } from "../../engine/core";
import { engineClock } from "../../engine/time";
import CountDownManager, { FormatTimeType } from "../../framework/CountDownManager";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import Logger from "../../framework/Logger";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import UtilsHelper from "../../framework/UtilsHelper";
import GardenMissionMgr from "../GardenMissionMgr";
import { isEndMoment, secondsUntil } from "../gardenRules";

const panel = (path: string) => ({ bundleName: BundleNameEnum.UIPanels, path });

/** Every button under the root calls `onClick` with its node name (bound once, whatever the reopenings). */
export function bindButtonsByName(root: Node, onClick: (name: string) => void, target: object): void {
  for (const button of UtilsHelper.ins.findAllButtons(root)) {
    button.targetOff(target);
    button.on(Button.EventType.CLICK, () => onClick(button.name), target);
  }
}

export function openGardenPopup(path: string, then?: (node: Node) => void): void {
  fgui.ins.openPopup({ ...panel(path), param: {}, siblingIndex: null }, (node) => {
    if (!node) Logger.error("garden mission: the popup could not open", path);
    else then?.(node);
  });
}

export const closeGardenPopup = (path: string): void => fgui.ins.closePopup({ ...panel(path), removeUI: true });

/** A race may start: the window is open and set up, and no race is under way already. */
export function raceMayStart(): boolean {
  const mgr = GardenMissionMgr.ins;
  if (!mgr.gmIsOpen() || !SaveDataMgr.ins.GetGameData().data.gmIsGuide) return false;
  return !mgr.getSelfDataInfo().currStageIsOpen;
}

/** Starts a race and opens its page; home hides (kept) and the coin bar goes once the page is up. */
export function startGardenRace(): void {
  GardenMissionMgr.ins.startRace();
  fgui.ins.openPage({ ...panel(GameDefine.GardenMissionUI), param: {}, siblingIndex: null }, (node) => {
    if (!node) {
      Logger.error("garden mission: the race page could not open");
      return;
    }
    fgui.ins.closePage({ ...panel(GameDefine.MenuPanel), removeUI: false });
    EventManager.ins.emit("topPanelShow", { bool: false });
  });
}

/** The time left in the window, as the countdown shows it; "0m 00s" once the window has no end set. */
export function windowTimeText(): string {
  const end = SaveDataMgr.ins.GetGameData().data.gmSevenDayTime;
  const seconds = isEndMoment(end) ? secondsUntil(end, engineClock.now()) : 0;
  return CountDownManager.getInstance().formatTime(seconds, FormatTimeType.maxDay);
}
