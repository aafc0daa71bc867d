/**
 * The home screen's live-event entries (garden mission, leaderboard, jigsaw quest): their
 * introductions (each once, when its feature is pending and the player's level is high enough),
 * their countdowns and marks, the fly-in of what the player earned since the last draw, the jigsaw
 * entry's network watch, and the end of the redraw's chain that lets the home buttons respond.
 */
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core";
import { Tween } from "../../engine/tween";
import GameDefine from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../../play/GamePlayMgr";
import GameAnimMgr, { MainAnimType } from "../GameAnimMgr";
import { GUIDE_LEVEL } from "./guideRules";
import { flightAmount } from "./homeEntryRules";
import { garden, gmIsOpen, levels, puzzle, puzzleIsOpen, rank, rlIsOpen } from "./homeFeatures";
import type MenuPanel_UICtrl from "./MenuPanel_UICtrl";

const GM = "middle/left/gardenMission";
const RL = "middle/right/rankList";
const PZ = "middle/left/puzzle";
/** The jigsaw entry asks the host for the network this often (seconds). */
export const NETWORK_POLL_SECONDS = 1;

export default class HomeEvents {
  constructor(private readonly home: MenuPanel_UICtrl) {}

  private get game() {
    return SaveDataMgr.ins.GetGameData();
  }

  private entry(path: string) {
    return this.home.GetViewNode(path);
  }

  // ---- live events ---------------------------------------------------------------------------

  /** The last step of every redraw: the entries, their fly-ins side by side, then taps count again. */
  updateActivityState(): void {
    this.refreshEntries();
    if (this.game.data.gmIsGuide) this.gmFinishAnim();
    if (rank().getRankListUserData()?.rlIsGuide) this.rankFinishAnim();
    if (puzzle().getPuzzleUserData()?.puzzleIsGuide) this.puzzleFinishAnim();
    this.home.chainDone();
  }

  /** The three entries' states, without fly-ins. */
  refreshEntries(): void {
    this.updateGmState();
    this.updateRlState();
    this.updatePuzzleState();
  }

  /** Stops the network watch (the home screen closes). */
  stop(): void {
    this.home.unschedule(this.pollNetwork);
  }

  updateGmState(): void {
    if (!gmIsOpen()) return;
    if (this.game.data.gmIsGuide) {
      garden().passLevelWindUp(false);
      this.dealGmDate();
    } else if (GamePlayMgr.ins.gmGuide && levels().H > GUIDE_LEVEL.gm) {
      GamePlayMgr.ins.gmGuide = false;
      this.home.openPopup(GameDefine.GardenMissionGuideUI);
      this.dealGmDate();
      EventReportMgr.ReportEvent(GameReportEvent.GardenMission_unlock, EventPlat.firebase, { group: 2 });
    }
  }

  private dealGmDate(): void {
    this.home.setActive("gardenMission", true);
    const label = this.entry(GM + "/gMCountdown")?.getComponent(Label) ?? null;
    garden().upDateGmTime?.(label, () => this.home.setActive("gardenMission", false));
    const self = garden().getSelfDataInfo();
    const racing = !!self?.currStageIsOpen;
    this.show(GM + "/mingSprite", racing);
    this.show(GM + "/rank", racing);
    const rankLabel = this.entry(GM + "/rank")?.getComponent(Label);
    if (racing && rankLabel) rankLabel.string = String(Math.floor(Number(self.ranking) || 0));
    // During a race the dot marks a winning place; without one it invites to start a race.
    this.show(GM + "/gmHint", racing ? !!self.win : true);
  }

  /** Butterflies earned since the last draw fly to the place badge. */
  gmFinishAnim(): void {
    const self = garden().getSelfDataInfo();
    if (!self || self.selfWindUp === 0) return;
    const amount = flightAmount(self.selfWindUp);
    self.selfWindUp = 0;
    garden().gardenMissionRefreshSelf(self);
    if (amount > 0) this.fly(GM, "butterflyIcon", "butterflyCount", "rank", amount, MainAnimType.butterfly);
  }

  updateRlState(): void {
    this.home.setActive("rankList", false);
    this.home.setActive("rankHint", false);
    if (!rlIsOpen()) return;
    const record = rank().getRankListUserData();
    if (record?.rlIsGuide) {
      this.home.setActive("rankList", true);
      rank().rankIsGuide = false;
      this.dealRankDate();
      this.home.setActive("rankHint", !!record.isReward);
    } else if (GamePlayMgr.ins.rlGuide && levels().H > GUIDE_LEVEL.rl) {
      this.home.setActive("rankList", true);
      GamePlayMgr.ins.rlGuide = false;
      const introduced = () => {
        this.dealRankDate();
        this.home.openGuideOverlay({
          type: "rlGuild",
          node: this.home.node_("rankList"),
          width: 1000,
          height: 220,
          maskPicName: "rl_home_mask",
        });
        const live = rank().getRankListUserData();
        live.rlIsGuide = true;
        rank().saveRankListUserData(live);
        EventReportMgr.ReportEvent(GameReportEvent.leaderBoard_unlock, EventPlat.firebase);
      };
      rank().guideRankInitData(introduced);
    }
  }

  private dealRankDate(): void {
    const label = this.entry(RL + "/rlCountdown")?.getComponent(Label) ?? null;
    const finished = () => {
      if (label?.isValid) label.string = I18nMgr.ins.GetStr("lead_finished");
    };
    if (rank().getRankListUserData()?.timeCycle) finished();
    else rank().upDateRankTime(label, finished);
  }

  /** Cups won since the last draw fly to the cup, only while the period runs. */
  rankFinishAnim(): void {
    const self = rank().getRankListUserData();
    if (!self || self.timeCycle || self.selfWindUp === 0) return;
    const amount = flightAmount(self.selfWindUp);
    self.selfWindUp = 0;
    rank().saveRankListUserData(self);
    if (amount > 0) this.fly(RL, "animCupIcon", "animCupCount", "cup", amount, MainAnimType.cup);
  }

  updatePuzzleState(): void {
    this.home.setActive("puzzle", false);
    if (!puzzleIsOpen()) return;
    const record = puzzle().getPuzzleUserData();
    if (record?.puzzleIsGuide) {
      this.home.setActive("puzzle", true);
      puzzle().isGuideOpen = false;
      this.dealPuzzleDate();
    } else if (GamePlayMgr.ins.puzzGuide && levels().H > GUIDE_LEVEL.puzzle) {
      GamePlayMgr.ins.httpGetCommonConfig();
      GamePlayMgr.ins.puzzGuide = false;
      this.home.setActive("puzzle", true);
      puzzle().setPuzzleGuideData?.();
      this.dealPuzzleDate();
      this.home.scheduleOnce(() => {
        this.home.openGuideOverlay({
          type: "puzzleGuide",
          node: this.home.node_("puzzle"),
          width: 1000,
          height: 220,
          maskPicName: "home_mask_puzzle",
        });
      }, 0.1);
      const live = puzzle().getPuzzleUserData();
      live.puzzleIsGuide = true;
      puzzle().savePuzzleUserData(live);
      puzzle().isGuideOpen = true;
      EventReportMgr.ReportEvent(GameReportEvent.EVENT_guide, EventPlat.firebase, { event_name: "jigsaw" });
    }
  }

  private dealPuzzleDate(): void {
    const label = this.entry(PZ + "/puzzCountdown")?.getComponent(Label) ?? null;
    puzzle().upDatePuzzleTime?.(label, () => this.home.setActive("puzzle", false));
    const record = puzzle().getPuzzleUserData();
    this.show(PZ + "/puzzHint", !!record?.newCycle || (puzzle().ballReward?.() ?? 0) !== 0);
    // One watch at a time: a redraw restarts it rather than adding a second one.
    this.home.unschedule(this.pollNetwork);
    this.home.schedule(this.pollNetwork, NETWORK_POLL_SECONDS);
    this.pollNetwork();
  }

  /** Offline the entry is grey with its mark and its pulse stopped; online it is in colour and pulses. */
  readonly pollNetwork = (): void => {
    if (!this.home.node?.isValid) return;
    const online = puzzle().networkState?.() ?? true;
    for (const path of ["/puzzlebgSprite", "/puzzIcon"]) {
      const sprite = this.entry(PZ + path)?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !online;
    }
    this.show(PZ + "/notWek", !online);
    this.home.networkstate = online;
    puzzle().netWorkState = online;
    const icon = this.entry(PZ + "/puzzIcon");
    if (!icon) return;
    if (!online) {
      Tween.stopAllByTarget(icon);
      icon.setScale(1, 1);
    } else if (Tween.runningCount(icon) === 0) puzzle().puzzleIconAnim?.(icon);
  };

  /** Pieces won since the last draw fly to the jigsaw icon. */
  puzzleFinishAnim(): void {
    const record = puzzle().getPuzzleUserData();
    if (!record || record.allDebris === record.lastDebris) return;
    // A new quest can restart the pieces below what was shown: only a gain flies, and the two agree again.
    const amount = flightAmount(record.allDebris, record.lastDebris);
    record.lastDebris = record.allDebris;
    puzzle().savePuzzleUserData(record);
    if (amount > 0) this.fly(PZ, "animPuzzIcon", "animPuzzCount", "puzzIcon", amount, MainAnimType.piece);
  }

  // ---- helpers -------------------------------------------------------------------------------

  /** "+n" rises over the entry while its icon flies to `target`; on landing the entry pulses. */
  private fly(entryPath: string, iconName: string, countName: string, target: string, amount: number, type: MainAnimType): void {
    const entry = this.entry(entryPath);
    const icon = this.entry(`${entryPath}/${iconName}`);
    const count = this.entry(`${entryPath}/${countName}`);
    const to = this.entry(`${entryPath}/${target}`);
    if (!entry || !icon || !to) return;
    const anim = GameAnimMgr.ins;
    const label = count?.getComponent(Label);
    if (label) label.string = "+" + amount;
    if (count) anim.rewardCountAnim({ unitView: count });
    const targetPos = icon.parent === to.parent ? to.position : to.worldPosition;
    anim.animateMainAnim({ unitView: icon, targetPos: { x: targetPos.x, y: targetPos.y }, index: 0, idx: 0, type }, () => {
      if (entry.isValid) anim.rewardIconAnim({ unitView: entry });
    });
  }

  private show(path: string, on: boolean): void {
    const node: Node | null = this.entry(path);
    if (node) node.active = on;
  }
}
