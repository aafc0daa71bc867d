/**
 * The garden-mission race page: the current stage's track with one lane per racer, the stage's
 * title, goal and countdown, its box (or podium of three) with the reward tooltips. Each visit
 * replays the climbs since the last one; once the race is decided the winners' boxes grow and the
 * page ends the race, at most once per visit. How it ends (reward popup or lost) is read from the
 * records when the lanes are built, so neither leaving mid-animation nor which lane finishes first
 * can change or hold it up: a race left undecided on screen ends on the next visit.
 */
import { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { type Node, UITransform } from "../../engine/core";
import { type EventKeyboard, input, KeyCode } from "../../engine/input";
import { v3 } from "../../engine/math";
import { instantiate } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import ResMgr from "../../framework/res/ResMgr";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import GamePlayMgr from "../../play/GamePlayMgr";
import { listReward } from "../../play/rewards/rewardRules";
import { loadPicture } from "../../play/rewards/rewardService";
import GardenMissionMgr, { GM_TIME_EVENT, type LaneRecord } from "../GardenMissionMgr";
import { FIRST_REWARD_EVENT } from "./GardenMissionExplainUI_UICtrl";
import { bindButtonsByName, openGardenPopup, windowTimeText } from "./gardenNav";
import GmTrackItem, { type LaneHost } from "./GmTrackItem";
import { goalTextKey, isPrizePlace, raceEnd, stagePrizes, type RaceEnd } from "./raceView";

const STAGES = [1, 2, 3] as const;
const STAGE_TITLES = ["gdnmsn_1", "gdnmsn_2", "gdnmsn_3"];
const FLOWER_NAMES = ["gdnmsn_name1", "gdnmsn_name2", "gdnmsn_name3"];
const TOOLTIP_KEYS = ["gdnmsn_winner1", "gdnmsn_winner2", "gdnmsn_winner3"];
const CELL_COLOUR = "#BE14AD";
const TOOLTIP_SECONDS = 0.2;
const FIRST_TOOLTIP_SECONDS = 3;
/** The popups over the page that keep the back key from leaving it. */
const BACK_KEY_BLOCKERS = [GameDefine.GardenMissionExplainUI, GameDefine.GardenMissionRewardUI];

interface TooltipState {
  node: Node | null;
  type: 1 | 2 | 3;
  open: boolean;
}

export default class GardenMissionUI_UICtrl extends FguiComponent implements LaneHost {
  stage = 1;
  tooltips: TooltipState[] = [];
  /** How this visit ends the race, read from the records as the lanes are built. */
  ending: RaceEnd = "running";
  lanes: GmTrackItem[] = [];
  private lanePrefabs: Array<Prefab | null> = [null, null, null];
  private leaving = false;
  private goalKey = "gdnmsn_intro2";

  override open(_param?: unknown): void {
    this.leaving = false;
    bindButtonsByName(this.node, (name) => this.onButtonClicked(name), this);
    EventManager.ins.off(FIRST_REWARD_EVENT, this.isFirstShowReward, this);
    EventManager.ins.on(FIRST_REWARD_EVENT, this.isFirstShowReward, this);
    EventManager.ins.off(GM_TIME_EVENT, this.countdown, this);
    EventManager.ins.on(GM_TIME_EVENT, this.countdown, this);
    EventManager.ins.off(GameDefine.GameLanChange, this.writer, this);
    EventManager.ins.on(GameDefine.GameLanChange, this.writer, this);
    input.off("keydown", this.OnKeyDown, this);
    input.on("keydown", this.OnKeyDown, this);
    void this.init();
  }

  override close(_arg?: unknown): void {
    // A page that goes mid-animation ends nothing: the next visit shows what is left.
    this.leaving = true;
    for (const lane of this.lanes) lane.stopAll();
    this.stopListening();
  }

  override onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    EventManager.ins.off(FIRST_REWARD_EVENT, this.isFirstShowReward, this);
    EventManager.ins.off(GM_TIME_EVENT, this.countdown, this);
    EventManager.ins.off(GameDefine.GameLanChange, this.writer, this);
    input.off("keydown", this.OnKeyDown, this);
  }

  private at(path: string): Node | null {
    return this.GetViewNode(path);
  }

  private label(path: string): Label | null {
    return this.GetViewComponent(path, Label);
  }

  async init(): Promise<void> {
    await this.loadLanePrefabs();
    if (!this.node.isValid) return;
    await this.addLine();
    if (!this.node.isValid) return;
    this.refresh();
  }

  /** The lanes' prefabs, with the tooltips' reward cells loaded alongside so the cells come in at once. */
  private async loadLanePrefabs(): Promise<void> {
    const cells = ["ShowRewardItem", "DtRewardPropItem"].map((name) =>
      ResMgr.ins.IE_GetAsset("Prefabs", name, Prefab).catch(() => null),
    );
    [this.lanePrefabs] = await Promise.all([
      Promise.all(
        STAGES.map((s) =>
          ResMgr.ins.IE_GetAsset("Prefabs", `GmButterflyItem${s}`, Prefab).catch((err: Error) => {
            Logger.error("garden lane", s, err.message);
            return null;
          }),
        ),
      ),
      Promise.all(cells),
    ]);
  }

  /** Every lane of the three tracks gets its green finish line, under its first child. */
  async addLine(): Promise<void> {
    let line: Prefab;
    try {
      line = await ResMgr.ins.IE_GetAsset("Prefabs", "GmGreenLineItem", Prefab);
    } catch (err) {
      Logger.error("garden line", (err as Error).message);
      return;
    }
    for (const s of STAGES) {
      for (const lane of this.at(`tracks/track${s}`)?.children ?? []) {
        const first = lane.children[0];
        if (first && !first.getChildByName("GmGreenLineItem")) first.addChild(instantiate(line));
      }
    }
  }

  refresh(): void {
    const mgr = GardenMissionMgr.ins;
    const self = mgr.getSelfDataInfo();
    this.stage = Math.min(3, Math.max(1, self.missionStage || 1));
    for (const name of ["top/typeBox1", "top/typeBox2"]) {
      const n = this.at(name);
      if (n) n.active = false;
    }
    this.tooltips = ([1, 2, 3] as const).map((type) => {
      const node = this.at(`top/typeReward${type}`);
      if (node) {
        Tween.stopAllByTarget(node);
        node.active = false;
        node.setScale(0, 0, 1);
      }
      return { node, type, open: false };
    });
    this.setTrackContent();
    this.currStageFirstEntry();
    this.writer();
    this.countdown({ time: windowTimeText() });
    this.addTrackItem();
  }

  /** Only the stage's track shows, with its box area, top picture and reward tooltips. */
  setTrackContent(): void {
    for (const s of STAGES) {
      const t = this.at(`tracks/track${s}`);
      if (t) t.active = s === this.stage;
    }
    const stage3 = this.stage === 3;
    void loadPicture(
      this.GetViewComponent("tracks/titleBg", Sprite),
      `profileMission/mission/${stage3 ? "img_podium" : "img_top"}`,
    );
    const area = this.at(stage3 ? "top/typeBox2" : "top/typeBox1");
    if (area) area.active = true;
    if (!stage3)
      void loadPicture(this.GetViewComponent("top/typeBox1", Sprite), `profileMission/box/box_close_${this.stage}`);
    this.setRewardPos();
    this.addRewardLayout1();
  }

  /** The first place's tooltip hangs under the stage box: closer under the podium. */
  setRewardPos(): void {
    const box = this.at("top/typeBox1");
    const tip = this.at("top/typeReward1");
    if (!box || !tip) return;
    tip.setPosition(tip.position.x, box.position.y - (this.stage === 3 ? 9.4 : 124.5), 0);
  }

  /** Fills the tooltips with the stage's prizes (older cells go first); stages 1 and 2 show only the first. */
  addRewardLayout1(): void {
    const prizes = stagePrizes(this.stage);
    this.tooltips.forEach((t, i) => {
      const layout = this.at(`top/typeReward${t.type}/explainReward${t.type}/rewardLayout${t.type}`);
      layout?.removeAllChildren();
      const prize = prizes[i];
      if (!layout || !prize) return;
      for (const entry of listReward(prize)) {
        void GamePlayMgr.ins.addRewardItem({
          parent: layout,
          rewardType: entry.rewardType,
          rewardCounut: entry.rewardCounut,
          hexString: CELL_COLOUR,
        });
      }
    });
  }

  /** A stage shown for the first time: the rules at the window's first race, else the first prize at once. */
  currStageFirstEntry(): void {
    const mgr = GardenMissionMgr.ins;
    const self = mgr.getSelfDataInfo();
    if (!self.stageFirstEntry) return;
    if (mgr.showMissionUI) openGardenPopup(GameDefine.GardenMissionExplainUI);
    else this.isFirstShowReward();
    self.stageFirstEntry = false;
    mgr.gardenMissionRefreshSelf(self);
  }

  /** The first place's tooltip for 3 s; a tap on it meanwhile cancels the automatic close. */
  isFirstShowReward(): void {
    if (!this.node.isValid) return;
    GardenMissionMgr.ins.showMissionUI = false;
    this.rewardShowAnim(1);
    const first = this.tooltips[0]?.node;
    if (first)
      tween(first)
        .delay(FIRST_TOOLTIP_SECONDS)
        .call(() => this.rewardShowState())
        .start();
  }

  /** Opens tooltip k and closes the others; an open one stays without a new animation. */
  rewardShowAnim(k: 1 | 2 | 3): void {
    for (const t of this.tooltips) {
      if (!t.node) continue;
      if (t.type !== k) {
        if (t.open) this.shrink(t);
        continue;
      }
      Tween.stopAllByTarget(t.node);
      if (t.open) continue;
      t.open = true;
      t.node.active = true;
      t.node.setScale(0, 0, 1);
      tween(t.node)
        .to(TOOLTIP_SECONDS, { scale: v3(1, 1, 1) })
        .start();
    }
  }

  /** Closes every tooltip. */
  rewardShowState(): void {
    for (const t of this.tooltips) if (t.node && (t.open || t.node.active)) this.shrink(t);
  }

  private shrink(t: TooltipState): void {
    const n = t.node;
    t.open = false;
    if (!n) return;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(TOOLTIP_SECONDS, { scale: v3(0, 0, 1) })
      .call(() => (n.active = false))
      .start();
  }

  /** The stage's title and flower name, and the goal text. */
  writer(): void {
    if (!this.node?.isValid) return;
    const title = this.label("top/title1");
    if (title) title.string = I18nMgr.ins.GetStr(STAGE_TITLES[this.stage - 1]);
    const flower = this.label("top/title2");
    if (flower) flower.string = I18nMgr.ins.GetStr(FLOWER_NAMES[this.stage - 1]);
    this.tooltips.forEach((t) => {
      const l = this.label(`top/typeReward${t.type}/rewarddesc${t.type}`);
      if (l) l.string = I18nMgr.ins.GetStr(TOOLTIP_KEYS[t.type - 1]);
    });
    const desc = this.label("top/desc");
    if (desc) {
      const text = I18nMgr.ins.GetStr(this.goalKey);
      desc.string =
        this.goalKey === "gdnmsn_intro2"
          ? text.replace("%s", String(GardenMissionMgr.ins.getGmPassLevel(this.stage)))
          : text;
    }
  }

  /** Builds the lanes from the records; how the visit ends the race is decided here. */
  addTrackItem(): void {
    const mgr = GardenMissionMgr.ins;
    const records = mgr.getButterflyDataInfo(mgr.gardenMissionGroup(), this.stage);
    this.goalKey = goalTextKey(records);
    this.writer();
    const self = records.find((r) => r.self);
    mgr.selfGetReward = !!self && isPrizePlace(this.stage, self.showRank);
    mgr.gmWindUpState = false;
    this.ending = raceEnd(this.stage, records);
    this.scheduleOnce(() => this.buildLanes(records), 0.01);
  }

  private buildLanes(records: LaneRecord[]): void {
    const mgr = GardenMissionMgr.ins;
    const prefab = this.lanePrefabs[this.stage - 1];
    const track = this.at(`tracks/track${this.stage}`);
    const empty = this.at("tracks/empty");
    if (!prefab || !track) return;
    const goal = mgr.getGmPassLevel(this.stage);
    this.lanes = [];
    track.children.forEach((laneNode, n) => {
      const ui = laneNode.getComponent(UITransform);
      const top = empty && ui ? Math.floor(ui.convertToNodeSpaceAR(empty.worldPosition).y) : 0;
      const self = mgr.getSelfDataInfo();
      self.topPosY = top;
      laneNode.getChildByName("lane")?.destroy();
      const node = instantiate(prefab);
      node.name = "lane";
      laneNode.addChild(node);
      const item = node.getComponent(GmTrackItem);
      if (!item) return;
      item.init(records[n] ?? null, this.stage, goal, this);
      item.setOtherPos(top);
      this.lanes.push(item);
    });
    mgr.gardenMissionRefreshSelf(mgr.getSelfDataInfo());
  }

  /** The first grown box ends the race as the records decided, once per visit. */
  boxGrown(_lane: GmTrackItem): void {
    const mgr = GardenMissionMgr.ins;
    if (
      mgr.gmWindUpState ||
      this.ending === "running" ||
      this.leaving ||
      !this.node.isValid ||
      !this.node.activeInHierarchy
    )
      return;
    mgr.gmWindUpState = true;
    if (this.ending === "reward") openGardenPopup(GameDefine.GardenMissionRewardUI);
    else mgr.rewardWindUp(false);
  }

  countdown(payload?: { time?: string }): void {
    const l = this.node?.isValid ? this.label("top/countDown") : null;
    if (l && typeof payload?.time === "string") l.string = payload.time;
  }

  onButtonClicked(name: string): void {
    switch (name) {
      case "backBtn":
        this.closeUI();
        return;
      case "btnExplain":
        AudioMgr.Instance?.PlaySound("click");
        this.rewardShowState();
        openGardenPopup(GameDefine.GardenMissionExplainUI);
        return;
      case "typeBox1":
      case "box1":
        AudioMgr.Instance?.PlaySound("click");
        this.rewardShowAnim(1);
        return;
      case "box2":
        AudioMgr.Instance?.PlaySound("click");
        this.rewardShowAnim(2);
        return;
      case "box3":
        AudioMgr.Instance?.PlaySound("click");
        this.rewardShowAnim(3);
        return;
      default:
        this.rewardShowState();
    }
  }

  OnKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    if (!this.node?.isValid || !this.node.activeInHierarchy) return;
    for (const path of BACK_KEY_BLOCKERS) {
      const v = fgui.ins.getFguiView(path);
      if (v && (v.loading || (v.node?.isValid && v.node.activeInHierarchy))) return;
    }
    this.closeUI();
  }

  /** Back home; after a finished race, through the entry's hiding to the next race's start popup. */
  closeUI(): void {
    if (this.leaving) return;
    this.leaving = true;
    AudioMgr.Instance?.PlaySound("click");
    this.rewardShowState();
    const over = GardenMissionMgr.ins.getSelfDataInfo().currStage;
    if (over) EventManager.ins.emit("GardenMissionEnd", { message: null });
    fgui.ins.openPage(
      { bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {}, siblingIndex: null },
      (node) => {
        if (!node) {
          Logger.error("garden mission: home could not open");
          this.leaving = false;
          return;
        }
        fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GardenMissionUI, removeUI: true });
        if (over) openGardenPopup(GameDefine.GardenMissionGuideUI);
        EventManager.ins.emit("topPanelShow", { bool: true });
      },
    );
  }
}

registerComponent("GardenMissionUI_UICtrl", GardenMissionUI_UICtrl);

export { GardenMissionUI_UICtrl };
