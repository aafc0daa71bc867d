/**
 * The jigsaw quest's page: the period's picture under 56 covered cells, the revealed count, the
 * two boxes of the bar, the period's countdown and PLAY. Each opening reveals the pieces won since
 * the last visit (a piece flies in, sparkles, covers fade), counts the bar up, then offers any
 * reward that is due, one popup after another. The offer runs at every opening, also when there
 * is nothing to reveal, so a reward left by an interrupted visit is never lost.
 */
import type { Prefab } from "../../../engine/assets";
import { Label } from "../../../engine/components/Label";
import { ProgressBar } from "../../../engine/components/ProgressBar";
import { registerComponent } from "../../../engine/components/registry";
import { Sprite } from "../../../engine/components/Sprite";
import { UITransform, type Node } from "../../../engine/core";
import { input, KeyCode, type EventKeyboard } from "../../../engine/input";
import { instantiate } from "../../../engine/prefab";
import { Tween } from "../../../engine/tween";
import EventManager from "../../../framework/EventManager";
import GameDefine from "../../../framework/GameDefine";
import I18nMgr from "../../../framework/i18n/I18nMgr";
import DynamicLoading from "../../../framework/res/DynamicLoading";
import GameAnimMgr from "../../../home/GameAnimMgr";
import GamePlayMgr from "../../../play/GamePlayMgr";
import EventReportMgr, { EventPlat } from "../../../services/EventReportMgr";
import GameReportEvent from "../../../services/GameReportEvent";
import PuzzleMgr, { PUZZLE_TIME_EVENT } from "../../PuzzleMgr";
import { PICTURE_CELLS } from "../../puzzlePeriod";
import JigsawPanel from "../JigsawPanel";
import {
  anyPopupOpen,
  clickSound,
  closePanel,
  fitScale,
  leaveForHome,
  leaveForPlay,
  openPopup,
  revealedText,
  sweepGlare,
} from "../jigsawView";
import PuzzlePicItem from "./PuzzlePicItem";
import PuzzleRewardBoxItem from "./PuzzleRewardBoxItem";

/**
 * Arrival of this event runs refresh, which after the count-up goes on to the next due reward.
 */
export const PUZZLE_GET_REWARD = "PuzzleGetReward";

/** The page's popups: while one is open the back key does nothing here. */
export const JIGSAW_POPUPS = [
  GameDefine.PuzzleExplainUI,
  GameDefine.PuzzleRewardSkinUI,
  GameDefine.PuzzleRewardUI,
  GameDefine.PuzzleSkinGuideUI,
] as const;

/**
 * The boxes in bar order. The idx ties a marker to the saved rewardStage: box 1 is ticked from
 * stage 2, box 2 from stage 3.
 */
const BOXES = [
  { idx: 1, count: 18 },
  { idx: 2, count: 36 },
];

/**
 * Makes a saved count usable as a whole number from 0 to 56: 61 gives 56, 20.7 gives 20, and a
 * missing value or NaN gives 0.
 */
const capped = (n: unknown): number =>
  typeof n === "number" && Number.isFinite(n) ? Math.max(0, Math.min(PICTURE_CELLS, Math.floor(n))) : 0;

/**
 * One opening runs as a chain: open, init, reveal, uncover, refresh, getReward. Without new pieces
 * init goes straight to getReward. isClick stays false until the chain reaches the reward step, so
 * a path that ends early without setting it would leave the buttons dead.
 */
export default class PuzzleUI extends JigsawPanel {
  /** The box marker prefab. */
  puzzleRewardBoxItem: Prefab | null = null;

  skinPicLayout: Node | null = null;
  /** The box whose bubble is open; −1 for none. */
  boxItemIdx = -1;
  reward: Node | null = null;
  progressBar: ProgressBar | null = null;
  puzzleAnim: Node | null = null;
  liziLight: Node | null = null;
  /** Revealed pieces when the page opened: where the bar's count-up starts. */
  startDebris = 0;
  /** The page's buttons respond. */
  isClick = false;
  /** The count-up has not run yet in this opening. */
  isProState = true;
  /** A reveal runs in this opening. */
  isPlayAnim = false;
  firstCount: Label | null = null;
  private markers: PuzzleRewardBoxItem[] = [];
  /**
   * True between open and shutDown. refresh, getReward and countdown test it, so a late event or
   * animation callback does nothing on a closed page.
   */
  private opened = false;
  /**
   * Set by the first tap that leaves, so a second one cannot open another page; a failed open or a
   * new opening of this page clears it.
   */
  private leaving = false;

  /**
   * opened has to be true before init runs, because init may call getReward directly and that
   * returns at once on a page that is not open.
   */
  override open(_param?: any): void {
    this.indexNodes();
    this.listen(true);
    this.opened = true;
    this.leaving = false;
    this.init();
  }

  /**
   * Takes the three listeners off before adding them, so opening the page again without a close
   * does not make a handler run twice.
   */
  private listen(on: boolean): void {
    EventManager.ins.off(PUZZLE_TIME_EVENT, this.countdown, this);
    EventManager.ins.off(PUZZLE_GET_REWARD, this.refresh, this);
    input.off("keydown", this.OnKeyDown, this);
    if (!on) return;
    EventManager.ins.on(PUZZLE_TIME_EVENT, this.countdown, this);
    EventManager.ins.on(PUZZLE_GET_REWARD, this.refresh, this);
    input.on("keydown", this.OnKeyDown, this);
  }

  init(): void {
    const mgr = PuzzleMgr.ins;
    const r = mgr.getPuzzleUserData();
    this.scheduleOnce(() => this.fit(), 0.01);
    this.puzzleAnim = this.n("puzzleAnim");
    this.liziLight = this.n("liziLight");
    if (this.puzzleAnim) this.puzzleAnim.active = false;
    if (this.liziLight) this.liziLight.active = false;
    this.isClick = false;
    this.isProState = true;
    this.isPlayAnim = false;

    this.bindTexts([
      ["title", "JigsawEvent_title"],
      ["LevelLabel", "JigsawEvent_Play"],
      ["desc", "JigsawEvent_gameplay"],
    ]);
    const last = this.label("lastCount");
    if (last) last.string = String(PICTURE_CELLS);

    this.skinPicLayout = this.n("skinPicLayout");
    // unlockItemIdx lists the cells still covered, not the unlocked ones. With 17 pieces revealed
    // it holds 39 indices; a record without a list covers no cell.
    const covered = new Set(Array.isArray(r.unlockItemIdx) ? r.unlockItemIdx : []);
    // The position among the cells is the cell index that the saved list uses, so reordering the
    // layout's children would uncover other parts of the picture.
    this.cells().forEach((cell, t) => cell.init({ idx: t, picIdx: mgr.skinBgIdxArr[t] ?? 1, lock: covered.has(t) }));

    const picture = mgr.periodPicture();
    this.loadSmallPicture(this.n("skinPic")?.getComponent(Sprite) ?? null, picture);
    mgr.addBg(this.n("bgPic")?.getComponent(Sprite) ?? null, picture);
    sweepGlare(this.n("glare"));
    this.buildMarkers();

    // Kept apart from the record because uncover overwrites unlockDebris before the bar counts up;
    // the count still has to start from the old value, such as 17 on the way to 20.
    this.startDebris = capped(r.unlockDebris);
    if (mgr.isGuideOpen) openPopup(GameDefine.PuzzleExplainUI);
    this.progressBar = this.n("ProgressBar")?.getComponent(ProgressBar) ?? null;
    if (this.progressBar) this.progressBar.progress = this.startDebris / PICTURE_CELLS;
    this.firstCount = this.label("firstCount");
    if (this.firstCount) this.firstCount.string = revealedText(this.startDebris);

    // Both counts are capped first, so a record with 61 pieces won and 56 revealed has nothing new
    // and does not start a reveal.
    if (capped(r.allDebris) - this.startDebris > 0) {
      this.isPlayAnim = true;
      this.reveal();
    } else {
      this.isClick = true;
      // Cleared before getReward, so that a PuzzleGetReward event from then on leads to the next
      // reward and not into the count-up.
      this.isProState = false;
      for (const m of this.markers) m.refresh();
      this.getReward();
    }
  }

  /**
   * The cells in child order; children without the cell component are left out and take no index.
   */
  private cells(): PuzzlePicItem[] {
    return (this.skinPicLayout?.children ?? []).flatMap((c) => c.getComponent(PuzzlePicItem) ?? []);
  }

  /**
   * Runs 0.01 s after init and reads the sizes at that moment. If a node or its transform is
   * missing, the scale stays as it was.
   */
  private fit(): void {
    const fitNode = this.n("fitNode")?.getComponent(UITransform);
    const middle = this.n("middle");
    const box = middle?.getComponent(UITransform);
    if (!fitNode || !middle || !box) return;
    const s = fitScale(fitNode, box);
    middle.setScale(s, s, 1);
  }

  /** The game's own small picture when it has one, else the downloaded one, else picture 1. */
  private loadSmallPicture(sprite: Sprite | null, picture: number): void {
    if (!sprite) return;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "puzzle/bg/" + picture }, (frame) => {
      // The frame arrives later, when the page and its sprite may already be destroyed.
      if (!sprite.isValid) return;
      if (frame) sprite.spriteFrame = frame;
      else GamePlayMgr.ins.loadPuzzleSmallBg(String(picture), sprite);
    });
  }

  private buildMarkers(): void {
    this.reward = this.n("reward");
    this.markers = [];
    if (!this.reward) return;
    // A page opened again still has its old markers. The loop uses a copy of the list, so a child
    // leaving the list while it is destroyed cannot make it skip the next one.
    for (const c of this.reward.children.slice()) c.destroy();
    if (!this.puzzleRewardBoxItem) return;
    for (const data of BOXES) {
      const node = instantiate(this.puzzleRewardBoxItem);
      this.reward.addChild(node);
      node.setPosition(this.markerX(data.count), 0, 0);
      const marker = node.getComponent(PuzzleRewardBoxItem);
      if (!marker) continue;
      marker.init(data, (i) => this.onClickBox(i));
      this.markers.push(marker);
    }
  }

  /** Where a box sits along the bar: at its threshold's share of the 56 pieces. */
  private markerX(count: number): number {
    // Positions count from the bar's middle. With a bar 560 wide, box 1 sits at -280 + 560 × 18 /
    // 56 = -100 and box 2 at -280 + 360 = 80.
    const width = this.reward?.getComponent(UITransform)?.width ?? 0;
    return -width / 2 + (width * count) / PICTURE_CELLS;
  }

  // ---- reveal ----------------------------------------------------------------------------------

  private reveal(): void {
    this.scheduleOnce(() => {
      const piece = this.puzzleAnim;
      const target = this.n("flyAnimNode");
      // Without the nodes for the flight the animation is skipped, but the pieces are still
      // uncovered and the chain goes on.
      if (!piece || !target || !piece.parent) {
        this.uncover();
        return;
      }
      const world = target.getWorldPosition();
      // The flight needs its target in the coordinates of the piece's parent, while the target
      // node sits elsewhere in the tree.
      const local = piece.parent.getComponent(UITransform)?.convertToNodeSpaceAR(world) ?? world;
      // The start position is kept because the flight moves the piece; it is put back afterwards,
      // ready for another reveal.
      const home = piece.getPosition();
      piece.active = true;
      GameAnimMgr.ins.puzzleAnimateAnim(
        { unitView: piece, targetPos: { x: local.x, y: local.y }, index: 0, idx: 0, rate: 1 },
        () => {
          // The sparkles start 0.2 s after the landing and last 0.5 s. Both waits belong to this
          // component, so shutDown cancels them; the record is then unchanged and the next opening
          // plays the reveal again.
          this.scheduleOnce(() => {
            if (this.liziLight) this.liziLight.active = true;
            PuzzleMgr.ins.setParticleSystem2D(this.n("light1"), true);
            PuzzleMgr.ins.setParticleSystem2D(this.n("light2"), true);
            this.scheduleOnce(() => {
              piece.active = false;
              piece.setPosition(home);
              if (this.liziLight) this.liziLight.active = false;
              this.uncover();
            }, 0.5);
          }, 0.2);
        },
      );
    }, 0);
  }

  /** The won cells lose their covers; the record keeps them revealed as soon as the fades start. */
  private uncover(): void {
    const mgr = PuzzleMgr.ins;
    const r = mgr.getPuzzleUserData();
    // The won cells are collected before the covered list and the count below are changed.
    const won = new Set(mgr.getUnLockItem());
    const fading = this.cells().filter((c) => won.has(c.itemIdx));
    r.unlockItemIdx = (Array.isArray(r.unlockItemIdx) ? r.unlockItemIdx : []).filter((i) => !won.has(i));
    // The counter starts at the full number because playAnim calls back at once for a cell whose
    // cover is already gone; counting up inside the loop could reach 0 too early.
    let left = fading.length;
    for (const cell of fading) {
      cell.playAnim(() => {
        left -= 1;
        if (left === 0) this.refresh();
      });
    }
    // Saved without waiting for the 0.5 s fades: a page closed during them does not play these
    // pieces again, and the next opening still offers a reward that is due.
    r.unlockDebris = capped(r.allDebris);
    mgr.savePuzzleUserData(r);
    // With no cell to fade no callback would come, and the page would stay stuck with dead
    // buttons.
    if (fading.length === 0) this.refresh();
  }

  // ---- after the reveal and after each reward ----------------------------------------------------

  refresh(_payload?: { anim?: boolean }): void {
    if (!this.opened || !this.node.isValid) return;
    const r = PuzzleMgr.ins.getPuzzleUserData();
    const stamp = this.n("picComplete");
    // The stamp needs both: stage 3 alone means the boxes are paid, not that the picture is
    // finished.
    if (stamp) stamp.active = r.rewardStage >= 3 && r.currStageComplete === true;
    // After the count-up a refresh has one job left, to look for the next reward; the bar does not
    // count again.
    if (!this.isProState) {
      this.getReward();
      return;
    }
    // Runs when the count-up ends, possibly after the page was closed. The buttons go live before
    // the reward is offered, so they work even when nothing is due.
    const done = () => {
      if (!this.opened) return;
      if (this.firstCount) this.firstCount.string = revealedText(PuzzleMgr.ins.getPuzzleUserData().unlockDebris);
      this.isProState = false;
      this.isClick = true;
      this.getReward();
    };
    if (!this.progressBar) return done();
    GameAnimMgr.ins.puzzleCountProgressAnim(
      { progressBar: this.progressBar, maxVal: PICTURE_CELLS, beginNum: this.startDebris, endNum: capped(r.allDebris) },
      done,
    );
  }

  /** Offers the reward that is due now; each box popup's close comes back here for the next one. */
  getReward(): void {
    if (!this.opened) return;
    const rewardPopups = [GameDefine.PuzzleRewardUI, GameDefine.PuzzleRewardSkinUI];
    // A reward popup that is open or still loading counts as nothing due, so a second call neither
    // stacks a popup nor reports the claim twice. With 40 pieces the calls give 1, then 2 once box
    // 1 is paid.
    const due = anyPopupOpen(rewardPopups) ? 0 : PuzzleMgr.ins.ballReward();
    if (due === 1 || due === 2) openPopup(GameDefine.PuzzleRewardUI);
    else if (due === 3) openPopup(GameDefine.PuzzleRewardSkinUI);
    if (due !== 0) {
      EventReportMgr.ReportEvent(GameReportEvent.EVENT_claim_reward, EventPlat.firebase, {
        event_name: "jigsaw",
        number: due,
      });
    }
    // Runs also when nothing is due, so the ticks follow rewardStage after each payment.
    for (const m of this.markers) m.refresh();
  }

  /**
   * Ticks are shown during the reveal too, as this does not depend on isClick. A tick without a
   * time empties the label.
   */
  countdown(payload: { time: string; success: boolean }): void {
    if (!this.opened || !this.node.isValid) return;
    const label = this.label("time");
    if (!label) return;
    label.string = payload?.success ? I18nMgr.ins.GetStr("lead_finished") : String(payload?.time ?? "");
  }

  // ---- taps ------------------------------------------------------------------------------------

  onClickBox(idx: number): void {
    // A second tap on the same box leaves its bubble open. Resetting boxItemIdx to −1, as a page
    // button does, is what lets the same box open again.
    if (this.boxItemIdx === idx) return;
    this.boxItemIdx = idx;
    for (const m of this.markers) {
      if (m.itemIdx === idx) m.showItemAnim();
      else m.closeItemAnim();
    }
  }

  onButtonClicked(name: string): void {
    if (!this.isClick) return;
    this.boxItemIdx = -1;
    // Bubbles close on any button tap that gets through, even when the name matches no case below.
    for (const m of this.markers) m.closeItemAnim();
    switch (name) {
      case "backBtn":
        this.back();
        break;
      case "btnExplain":
        clickSound();
        openPopup(GameDefine.PuzzleExplainUI);
        break;
      case "LevelBtn":
        this.play();
        break;
    }
  }

  OnKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    // isClick is left out on purpose of the test here: the key may leave during a reveal, while an
    // open or loading popup holds it back.
    if (!this.opened || !this.node.activeInHierarchy || anyPopupOpen(JIGSAW_POPUPS)) return;
    this.back();
  }

  /**
   * The page closes once the home screen is up, so a failed open leaves it in place and clears the
   * flag for another try.
   */
  private back(): void {
    if (this.leaving) return;
    this.leaving = true;
    clickSound();
    leaveForHome(
      () => closePanel.page(GameDefine.PuzzleUI),
      () => (this.leaving = false),
    );
  }

  /**
   * The record is changed and saved before the play screen is requested, so the level that opens
   * finds newCycle already false. The mode is set to 0 here and once more when the screen is up.
   */
  private play(): void {
    if (this.leaving) return;
    this.leaving = true;
    const mgr = PuzzleMgr.ins;
    GamePlayMgr.ins.gameMode = 0;
    const r = mgr.getPuzzleUserData();
    // A pending new period starts here: the level that opens may carry pieces.
    r.newCycle = false;
    mgr.savePuzzleUserData(r);
    EventReportMgr.ReportEvent(GameReportEvent.EVENT_play_click, EventPlat.firebase, { event_name: "jigsaw" });
    clickSound();
    leaveForPlay(
      () => (GamePlayMgr.ins.gameMode = 0),
      () => closePanel.page(GameDefine.PuzzleUI),
      () => (this.leaving = false),
    );
  }

  /**
   * The callback runs before the page is taken down, so it still finds the page open.
   */
  override close(callback?: (arg: object) => void): void {
    callback?.({});
    this.shutDown();
  }

  override onDestroy(): void {
    this.shutDown();
  }

  /**
   * Shared by close and onDestroy. opened goes false first, so that anything set off by the later
   * steps finds the page closed.
   */
  private shutDown(): void {
    this.opened = false;
    super.close();
    this.listen(false);
    // Drops the waits of a running reveal and a pending fit, which would otherwise work on nodes
    // of a closed page.
    this.unscheduleAllCallbacks();
    // Bubble tweens target the markers' nodes and are not scheduled calls of this page, so they
    // are stopped separately; a bubble already destroyed is passed over.
    for (const m of this.markers) if (m.rewardShow?.isValid) Tween.stopAllByTarget(m.rewardShow);
  }
}

registerComponent("PuzzleUI", PuzzleUI);

export { PuzzleUI };
