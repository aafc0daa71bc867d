/**
 * What the home screen asks of the features it leads into. The live events and the daily
 * challenge grow their own calls as they are built; until a call exists the home screen reads the
 * feature as closed (or does nothing), so the home stays usable whatever has been built so far.
 */
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import GardenMissionMgr from "../../events/GardenMissionMgr";
import PuzzleMgr from "../../events/PuzzleMgr";
import RankingListMgr from "../../events/RankingListMgr";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import CollectionMgr from "../CollectionMgr";
import type { GuideFacts } from "./guideRules";

type Countdown = (label: Label | null, end: () => void) => void;

interface PuzzleCalls {
  puzzleIsOpen?: () => boolean;
  setPuzzleGuideData?: () => void;
  upDatePuzzleTime?: Countdown;
  ballReward?: () => number;
  networkState?: () => boolean;
  puzzleIconAnim?: (node: Node | Sprite) => void;
  isGuideOpen?: boolean;
}
interface GardenCalls {
  upDateGmTime?: Countdown;
  getSelfDataInfo?: () => unknown;
}
interface ChallengeCalls {
  isFirstClickDcBtn?: () => unknown;
  openDcGamePlay?: (mode: number) => void;
}
interface PlayCalls {
  isMainLevel?: boolean;
}

export const puzzle = () => PuzzleMgr.ins as PuzzleMgr & PuzzleCalls;
export const rank = () => RankingListMgr.ins;
export const garden = () => GardenMissionMgr.ins as GardenMissionMgr & GardenCalls;
export const challenge = () => DayChallengeMgr.ins as DayChallengeMgr & ChallengeCalls;
export const play = () => GamePlayMgr.ins as GamePlayMgr & PlayCalls;

export const puzzleIsOpen = () => puzzle().puzzleIsOpen?.() ?? false;
export const rlIsOpen = () => rank().rlIsOpen();
export const gmIsOpen = () => GardenMissionMgr.ins.gmIsOpen();

/** H: the highest level over all languages; L: the current language's level. */
export function levels(): { H: number; L: number } {
  const L = Number(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level) || 1;
  const H = Math.max(1, SaveDataMgr.ins.GetCurLanGameProgressHanlderHighestLevel(), L);
  return { H, L };
}

/** Everything the two introduction choosers read. */
export function guideFacts(): GuideFacts {
  const game = SaveDataMgr.ins.GetGameData().data;
  const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
  return {
    ...levels(),
    puzzleIsOpen: puzzleIsOpen(),
    puzzleIsGuide: !!PuzzleMgr.ins.getPuzzleUserData()?.puzzleIsGuide,
    dcIsGuide: !!progress.dcIsGuide,
    dtIsGuide: !!game.dtIsGuide,
    gmIsOpen: gmIsOpen(),
    gmIsGuide: !!game.gmIsGuide,
    rlIsOpen: rlIsOpen(),
    rlIsGuide: !!RankingListMgr.ins.getRankListUserData()?.rlIsGuide,
    colGuide: !!CollectionMgr.ins.getColData()?.colGuide,
  };
}
