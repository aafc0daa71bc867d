/**
 * One racer's lane on the race page: the butterfly that climbs one step per level passed, the
 * racer's plate at the foot, and at the top the medal and the box panel that shows once the race
 * is decided and the racer holds a prize place. Each visit replays the climb since the last one;
 * the reached height is stored on arrival.
 */
import { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Skeleton } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { Color, v3 } from "../../engine/math";
import { Component, type Node, UITransform } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import Logger from "../../framework/Logger";
import ResMgr from "../../framework/res/ResMgr";
import { loadPicture } from "../../play/rewards/rewardService";
import GardenMissionMgr, { type LaneRecord } from "../GardenMissionMgr";
import { BUTTERFLY_LOOP, CONFETTI_LOOP } from "./gardenSkeletons";
import GmUserHeadItem from "./GmUserHeadItem";
import { laneFlies, showsBox } from "./raceView";

export const FLIGHT_SECONDS = 2;
export const BOX_GROW_SECONDS = 0.5;
/** The medal stands this far below the box panel. */
export const MEDAL_DROP = 87;

/** The medal styles of places 1 to 3: picture, font size, outline. */
const MEDALS = [
  { pic: "mission/medal1", size: 42, rim: "#7e2f00" },
  { pic: "mission/medal2", size: 40, rim: "#324470" },
  { pic: "mission/medal3", size: 38, rim: "#572a0a" },
];
const medalOf = (place: number) => MEDALS[place >= 1 && place <= 3 ? place - 1 : 0];
const img = (path: string) => "profileMission/" + path;

/** What the lane tells its page. */
export interface LaneHost {
  /** The lane's box has grown. */
  boxGrown(lane: GmTrackItem): void;
}

export default class GmTrackItem extends Component {
  record: LaneRecord | null = null;
  stage = 1;
  goal = 3;
  host: LaneHost | null = null;
  /** Whether this visit flew the butterfly (read by tests and the browser). */
  flew = false;
  boxShown = false;

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private opacity(n: Node | null): UIOpacity | null {
    return n ? (n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity)) : null;
  }

  init(record?: LaneRecord | null, stage = 1, goal = 3, host: LaneHost | null = null): void {
    this.record = record ?? null;
    this.stage = stage;
    this.goal = goal;
    this.host = host;
    this.refresh();
  }

  refresh(): void {
    const medal = this.at("firstIcon");
    const fly = this.at("butterFly");
    for (const n of [medal, fly]) {
      const o = this.opacity(n);
      if (o) o.opacity = 0;
    }
    const record = this.record;
    if (!record) return;
    void this.addPlate(record);
    const confetti = this.at("confetti");
    if (confetti) confetti.active = false;
    if (medal) medal.active = false;
    const box = this.at("bocBg");
    if (box) {
      box.active = false;
      box.setScale(1, 0, 1);
    }
    if (fly) fly.active = true;
    const rank = this.at("butterFly/rank")?.getComponent(Label);
    if (rank) rank.string = String(record.rank);
    const spine = this.at("butterFly/butterflySpine")?.getComponent(Skeleton);
    if (spine) {
      const skin = GardenMissionMgr.ins.butterflySkin[record.butterflyIdx - 1];
      if (skin) spine.setSkin(skin);
      spine.setAnimation(0, BUTTERFLY_LOOP, true);
    }
    if (this.stage === 3) this.showRankThreeIcon(record.showRank);
    else {
      this.showRankOneIcon(record.showRank === 1);
      void loadPicture(this.at("bocBg/bocIcon")?.getComponent(Sprite) ?? null, img(`box/box_close_${this.stage}`));
    }
  }

  private async addPlate(record: LaneRecord): Promise<void> {
    let prefab: Prefab;
    try {
      prefab = await ResMgr.ins.IE_GetAsset("Prefabs", "GmUserHeadItem", Prefab);
    } catch (err) {
      Logger.error("garden plate", (err as Error).message);
      return;
    }
    const holder = this.at("user");
    if (!holder?.isValid) return;
    holder.removeAllChildren();
    const plate = instantiate(prefab);
    holder.addChild(plate);
    plate.getComponent(GmUserHeadItem)?.init(record);
  }

  private styleMedal(icon: Node | null, label: Label | null, place: number): void {
    const style = medalOf(place);
    void loadPicture(icon?.getComponent(Sprite) ?? null, img(style.pic));
    if (label) {
      label.string = String(place >= 1 && place <= 3 ? place : 1);
      label.fontSize = style.size;
      label.enableOutline = true;
      label.outlineColor = Color.fromHex(style.rim);
    }
  }

  showRankOneIcon(on: boolean): void {
    const medal = this.at("firstIcon");
    if (!medal) return;
    medal.active = on;
    if (on) this.styleMedal(medal, this.at("firstIcon/rankLable")?.getComponent(Label) ?? null, 1);
  }

  showRankThreeIcon(place: number): void {
    const medal = this.at("firstIcon");
    if (!medal) return;
    const on = place >= 1 && place <= 3;
    medal.active = on;
    if (on) this.styleMedal(medal, this.at("firstIcon/rankLable")?.getComponent(Label) ?? null, place);
  }

  /** Places the top parts at the lane's top height, one frame later, then flies. */
  setOtherPos(top: number): void {
    this.scheduleOnce(() => this.place(top), 0);
  }

  private place(top: number): void {
    const record = this.record;
    if (!record || !this.node.isValid) return;
    const box = this.at("bocBg");
    const confetti = this.at("confetti");
    const medal = this.at("firstIcon");
    const fly = this.at("butterFly");
    if (box) box.setPosition(box.position.x, top, 0);
    if (confetti) confetti.setPosition(confetti.position.x, top, 0);
    if (medal) medal.setPosition(medal.position.x, top - MEDAL_DROP, 0);
    for (const n of [medal, fly]) {
      const o = this.opacity(n);
      if (o) o.opacity = 255;
    }
    this.boxBg(record.showRank);
    this.flyPosY();
    this.flyAnim();
  }

  /** The box panel's pictures by the racer's place. */
  boxBg(place: number): void {
    const bg = this.at("bocBg")?.getComponent(Sprite) ?? null;
    void loadPicture(bg, img(`mission/bg${place >= 1 && place <= 3 ? place : 1}`));
    if (this.stage === 3) {
      const box = place === 2 ? 2 : place === 3 ? 1 : 3;
      void loadPicture(this.at("bocBg/bocIcon")?.getComponent(Sprite) ?? null, img(`box/box_close_${box}`));
    }
    this.styleMedal(this.at("bocBg/firstBg"), this.at("bocBg/firstLabel")?.getComponent(Label) ?? null, place);
  }

  /** The step height of one level: the medal's height over the butterfly's start, divided by the goal. */
  flyPosY(): void {
    const mgr = GardenMissionMgr.ins;
    const self = mgr.getSelfDataInfo();
    const fly = this.at("butterFly");
    const medal = this.at("firstIcon");
    if (!fly || !medal || !fly.parent) return;
    if (self.isFresh) {
      fly.setPosition(0, 0, 0);
      self.isFresh = false;
    }
    const holder = fly.parent.getComponent(UITransform);
    const medalAt = holder ? holder.convertToNodeSpaceAR(medal.worldPosition) : medal.position;
    self.flyPosY = Math.floor(medalAt.y / Math.max(1, this.goal));
    mgr.gardenMissionRefreshSelf(self);
  }

  flyAnim(): void {
    const record = this.record;
    const fly = this.at("butterFly");
    if (!record || !fly) return;
    if (record.currPosX !== 0) fly.setPosition(fly.position.x, record.currPosX, 0);
    if (laneFlies(this.stage, record)) {
      this.flew = true;
      Tween.stopAllByTarget(fly);
      tween(fly)
        .to(FLIGHT_SECONDS, { position: v3(fly.position.x, record.nextPosX, 0) }, { easing: "sineInOut" })
        .call(() => {
          GardenMissionMgr.ins.saveButterflyPos(record);
          this.boxBgAnim();
        })
        .start();
    } else this.boxBgAnim();
  }

  /** Stops the lane's flight and box growth (its page is going). */
  stopAll(): void {
    this.host = null;
    this.unscheduleAllCallbacks();
    for (const path of ["butterFly", "bocBg"]) {
      const n = this.at(path);
      if (n) Tween.stopAllByTarget(n);
    }
  }

  /** A prize-holding lane shows its box (whether or not it flew this visit) and tells the page. */
  boxBgAnim(): void {
    const record = this.record;
    if (!record || !showsBox(record) || !this.node.isValid) return;
    this.boxShown = true;
    const box = this.at("bocBg");
    const medal = this.at("firstIcon");
    const fly = this.at("butterFly");
    const confetti = this.at("confetti");
    if (medal) medal.active = false;
    if (fly) fly.active = false;
    if (confetti) {
      confetti.active = true;
      confetti.getComponent(Skeleton)?.setAnimation(0, CONFETTI_LOOP, true);
    }
    if (!box) return;
    box.active = true;
    box.setScale(1, 0, 1);
    tween(box)
      .to(BOX_GROW_SECONDS, { scale: v3(1, 1, 1) })
      .call(() => this.host?.boxGrown(this))
      .start();
  }
}

registerComponent("GmTrackItem", GmTrackItem);

export { GmTrackItem };
