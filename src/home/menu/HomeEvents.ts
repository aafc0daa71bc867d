/**
 * The home screen's daily-task entry and live-event entries: their introductions (each once, when
 * its feature is pending and the player's level is high enough), the entries' states, and the end
 * of the redraw's chain that lets the home buttons respond again. The star flights, the chest and
 * the event fly-ins join here as their features are built; until then the chain goes straight on.
 */
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import EventManager from "../../framework/EventManager";
import GameDefine from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../../play/GamePlayMgr";
import { GUIDE_LEVEL } from "./guideRules";
import { garden, gmIsOpen, levels, puzzle, puzzleIsOpen, rank, rlIsOpen } from "./homeFeatures";
import type MenuPanel_UICtrl from "./MenuPanel_UICtrl";

/**
 * A redraw enters at `updateDtState` and runs through `dtFinishAnim` and `updateActivityState` to
 * `chainDone` on the home screen. The class keeps no state of its own: what was introduced is held
 * in the saved records, and what is pending in flags on `GamePlayMgr`.
 */
export default class HomeEvents {
  constructor(private readonly home: MenuPanel_UICtrl) {}

  private get game() {
    return SaveDataMgr.ins.GetGameData();
  }

  private entry(path: string) {
    return this.home.GetViewNode(path);
  }

  // ---- daily tasks ---------------------------------------------------------------------------

  updateDtState(): void {
    const home = this.home;
    // Hidden first, so the entry stays away unless one of the two branches below shows it.
    home.setActive("dailytask", false);
    if (this.game.data.dtIsGuide) {
      home.setActive("dailytask", true);
      this.upDateTime();
    } else if (GamePlayMgr.ins.dtGuide && levels().H > GUIDE_LEVEL.dt) {
      // The daily tasks unlock: the online clock starts and the entry is introduced.
      EventManager.ins.emit("DtUnLock", { message: null });
      home.setActive("dailytask", true);
      home.openGuideOverlay({ type: "dtGuild", node: home.node_("dailytask"), width: 1000, height: 220 });
      // The saved mark sends later redraws into the first branch, and clearing `dtGuide` below
      // ends the pending introduction.
      this.game.data.dtIsGuide = true;
      this.game.SetDataDirty();
      GamePlayMgr.ins.dtGuide = false;
      this.upDateTime();
    }
    // Runs even while the entry is hidden, because the chain that gives the home buttons back goes
    // through here.
    this.dtFinishAnim();
  }

  /** The entry's countdown to local midnight; at zero the day's tasks start over. */
  upDateTime(): void {
    const label = this.entry("dailytask/DtCountDown/countdown")?.getComponent(Label) ?? null;
    GamePlayMgr.ins.upDateDtTime(label, () => this.home.updateDtState());
  }

  /** The stars earned since the last draw join the bar; the level button comes back with its pop. */
  dtFinishAnim(): void {
    const data = this.game.data;
    const stars = data.DailyTaskData?.allStar ?? 0;
    // Any difference counts, also a lower total after a reset; missing values count as 0. The new
    // total is stored before the animation, so a second redraw with the same stars skips this
    // block.
    if (stars !== (data.dtCurrStarCount ?? 0)) {
      data.dtCurrStarCount = stars;
      this.game.SetDataDirty();
      this.home.btnAnim();
    }
    this.dealDtData();
    this.updateActivityState();
  }

  /** The bar towards the next chest: "stars/threshold". */
  private dealDtData(): void {
    const data = this.game.data;
    const stars = data.DailyTaskData?.allStar ?? 0;
    const thresholds = GamePlayMgr.ins.boxStarCount;
    // The stage is held to 0 to 4. After the fifth chest `dtBoxStage` is 5, and the bar keeps
    // measuring against the fifth threshold.
    const stage = Math.max(0, Math.min(4, data.dtBoxStage ?? 0));
    const threshold = thresholds[stage] ?? thresholds[thresholds.length - 1];
    const bar = this.entry("dailytask/ProgressBar")?.getComponent(ProgressBar);
    // Only the bar is capped. With 30 stars and a threshold of 20 the bar is full at 1 while the
    // label reads "30/20".
    if (bar) bar.progress = Math.min(1, stars / threshold);
    const count = this.entry("dailytask/proCount")?.getComponent(Label);
    if (count) count.string = `${stars}/${threshold}`;
  }

  /** A claimed star chest: the redraw shows the bar against the next threshold. */
  InitAnimItem(): void {
    this.home.updateDraw();
  }

  // ---- live events ---------------------------------------------------------------------------

  updateActivityState(): void {
    // The three entries are brought up to date before `chainDone`, which is called whether or not
    // their features are open.
    this.updateGmState();
    this.updateRlState();
    this.updatePuzzleState();
    this.home.chainDone();
  }

  updateGmState(): void {
    if (!gmIsOpen()) return;
    // `gmIsGuide` is only read here. Until it is set, a redraw after the introduction takes
    // neither branch and leaves the entry as it was.
    if (this.game.data.gmIsGuide) {
      garden().passLevelWindUp(false);
      this.dealGmDate();
    } else if (GamePlayMgr.ins.gmGuide && levels().H > GUIDE_LEVEL.gm) {
      // Cleared before the popup opens, so another redraw cannot open it a second time.
      GamePlayMgr.ins.gmGuide = false;
      this.home.openPopup(GameDefine.GardenMissionGuideUI);
      this.dealGmDate();
      EventReportMgr.ReportEvent(GameReportEvent.GardenMission_unlock, EventPlat.firebase, { group: 2 });
    }
  }

  private dealGmDate(): void {
    this.home.setActive("gardenMission", true);
    const label = this.entry("middle/left/gardenMission/gMCountdown")?.getComponent(Label) ?? null;
    // When the countdown ends, the callback takes the entry off the home screen.
    garden().upDateGmTime?.(label, () => this.home.setActive("gardenMission", false));
  }

  updateRlState(): void {
    // Both nodes are hidden first, so a closed feature leaves nothing behind from an earlier
    // redraw.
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
      // Cleared before the rank data is prepared, so a redraw before `introduced` has run does not
      // start a second introduction.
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
        // Read again because `record` was taken before `guideRankInitData` ran and may have been
        // empty then.
        const live = rank().getRankListUserData();
        live.rlIsGuide = true;
        rank().saveRankListUserData(live);
        EventReportMgr.ReportEvent(GameReportEvent.leaderBoard_unlock, EventPlat.firebase);
      };
      rank().guideRankInitData(introduced);
    }
  }

  private dealRankDate(): void {
    const label = this.entry("middle/right/rankList/rlCountdown")?.getComponent(Label) ?? null;
    const finished = () => {
      // The callback can come after the label's node is destroyed, hence the validity check.
      if (label?.isValid) label.string = I18nMgr.ins.GetStr("lead_finished");
    };
    // A record with `timeCycle` set shows the finished text at once and starts no countdown.
    if (rank().getRankListUserData()?.timeCycle) finished();
    else rank().upDateRankTime(label, finished);
  }

  updatePuzzleState(): void {
    this.home.setActive("puzzle", false);
    if (!puzzleIsOpen()) return;
    const record = puzzle().getPuzzleUserData();
    if (record?.puzzleIsGuide) {
      this.home.setActive("puzzle", true);
      // An entry already introduced turns `isGuideOpen` off; the introduction below turns it on,
      // so it stays on until the next redraw that comes this way.
      puzzle().isGuideOpen = false;
      this.dealPuzzleDate();
    } else if (GamePlayMgr.ins.puzzGuide && levels().H > GUIDE_LEVEL.puzzle) {
      GamePlayMgr.ins.httpGetCommonConfig();
      GamePlayMgr.ins.puzzGuide = false;
      this.home.setActive("puzzle", true);
      puzzle().setPuzzleGuideData?.();
      this.dealPuzzleDate();
      // The overlay opens 0.1 seconds after the entry is shown. The rest of the branch does not
      // wait for it, so the introduction is already saved as done when the overlay appears.
      this.home.scheduleOnce(() => {
        this.home.openGuideOverlay({
          type: "puzzleGuide",
          node: this.home.node_("puzzle"),
          width: 1000,
          height: 220,
          maskPicName: "home_mask_puzzle",
        });
      }, 0.1);
      // Fetched after `setPuzzleGuideData`, so the mark goes onto the current record and not onto
      // the one read at the top.
      const live = puzzle().getPuzzleUserData();
      live.puzzleIsGuide = true;
      puzzle().savePuzzleUserData(live);
      puzzle().isGuideOpen = true;
      EventReportMgr.ReportEvent(GameReportEvent.EVENT_guide, EventPlat.firebase, { event_name: "jigsaw" });
    }
  }

  private dealPuzzleDate(): void {
    const label = this.entry("middle/left/puzzle/puzzCountdown")?.getComponent(Label) ?? null;
    // The label may be null if its node is not found; the end of the countdown hides the entry
    // either way.
    puzzle().upDatePuzzleTime?.(label, () => this.home.setActive("puzzle", false));
  }
}
