/**
 * The end of a level on the play screen: the board fades out and the level is handed over (its
 * wisdom and rewards were recorded at its last word): a main level to the wind-up (which opens the
 * finish page), a daily challenge to its completion page.
 */
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { tween } from "../../engine/tween";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import fgui from "../../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../GamePlayMgr";
import { DC_MODE, MAIN_MODE } from "../gameplay/wisdom";

const FADE_SECONDS = 0.3;

/** The play screen's groups that fade out at the finish. */
export interface FinishGroups {
  bottom: Node | null;
  words: Node | null;
  board: Node | null;
}

const opacityOf = (node: Node): UIOpacity => node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);

/** Fades the groups out together; the hand-over follows the board's fade. */
export function showFinishLayer(mode: number, groups: FinishGroups): void {
  for (const node of [groups.bottom, groups.words]) {
    if (node?.isValid) tween(opacityOf(node)).to(FADE_SECONDS, { opacity: 0 }).start();
  }
  const board = groups.board;
  if (!board?.isValid) {
    finishLevel(mode);
    return;
  }
  tween(opacityOf(board))
    .to(FADE_SECONDS, { opacity: 0 })
    .call(() => finishLevel(mode))
    .start();
}

/** The hand-over of the level played in `mode`: its wisdom and rewards came with its last word. */
export function finishLevel(mode: number): void {
  const play = GamePlayMgr.ins;
  if (mode === DC_MODE) {
    // The solve was recorded at the last word; a board handed over without that (it came back
    // with every word found) is recorded now. A recorded day books nothing twice.
    play.recordDcSolved();
    play.dcFinish();
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DcFinishPanel, param: {} }, (node) => {
      if (!node) {
        Logger.error("challenge completion page did not open");
        return;
      }
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, removeUI: true });
    });
  } else if (mode === MAIN_MODE) {
    play.mainPassLevelWindUp();
  }
  EventReportMgr.ReportEvent(GameReportEvent.game_succeed_all, EventPlat.firebase, { lang: I18nMgr.ins.lanStr });
}
