/**
 * The garden mission's reward popup: the closed box of the race just won. The box's reward is
 * credited and the race wound up as won in one save as the popup opens (nothing is left to pay if
 * the game stops on the closed box); the first tap opens the box and reveals the reward icons, the
 * next tap (or CLAIM) closes the popup.
 */
import { registerComponent } from "../../engine/components/registry";
import { Skeleton } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import AudioMgr from "../../framework/audio/AudioMgr";
import GameDefine from "../../framework/GameDefine";
import Logger from "../../framework/Logger";
import FguiComponent from "../../framework/ui/FguiComponent";
import GamePlayMgr, { RewardTitleType } from "../../play/GamePlayMgr";
import GardenMissionMgr, { type RaceClaim } from "../GardenMissionMgr";
import { bindButtonsByName, closeGardenPopup } from "./gardenNav";
import { boxSkinOf } from "./gardenSkeletons";

/** The reward icons show this long after the box starts opening. */
const REVEAL_DELAY = 0.5;

export default class GardenMissionRewardUI_UICtrl extends FguiComponent {
  /** Taps on the popup so far. */
  taps = 0;
  /** What the opening claimed; null when nothing was due. */
  claim: RaceClaim | null = null;
  private closing = false;

  override open(_param?: unknown): void {
    this.taps = 0;
    this.closing = false;
    bindButtonsByName(this.node, (name) => this.onButtonClicked(name), this);
    AudioMgr.Instance?.PlaySound("reward_page_show");
    const play = GamePlayMgr.ins;
    play.setRewardUIOpt(this.GetViewNode("bgMask"));
    this.AddAutoTranslateLableAt("open", "dt_button_1");
    this.AddAutoTranslateLableAt("claim/label", "dt_button_2");
    this.ChangeLablelan();
    this.show("open", true);
    this.show("claim", false);
    const reward = this.GetViewNode("content/reward");
    reward?.removeAllChildren();
    void play.getRewardTitle({ titleSprite: this.GetViewComponent("content/title", Sprite), type: RewardTitleType.com });
    const mgr = GardenMissionMgr.ins;
    // The closed box is named (and reported) for the race before the claim moves the record on.
    const closed = mgr.getBoxReward() ? mgr.boxSpineName(false) : "";
    this.claim = mgr.claimRaceReward();
    if (!this.claim) {
      Logger.error("garden mission: the reward popup opened with no prize due");
      this.closing = true;
      this.scheduleOnce(() => closeGardenPopup(GameDefine.GardenMissionRewardUI), 0);
      return;
    }
    this.playBox(closed || this.claim.boxClose, true);
    if (reward) {
      void play.showRewardLayout({ rewardNode: reward, reward: this.claim.shown, activeSate: false, scaleVal: 0, pos: v3(0, 0, 0) });
    }
  }

  private show(path: string, on: boolean): void {
    const n: Node | null = this.GetViewNode(path);
    if (n) n.active = on;
  }

  private playBox(animation: string, loop: boolean): void {
    const box = this.GetViewComponent("content/box", Skeleton);
    if (!box) return;
    box.setSkin(boxSkinOf(animation));
    box.setAnimation(0, animation, loop);
  }

  onButtonClicked(name: string): void {
    if (this.closing || !this.claim) return;
    if (name === "content" && this.taps === 0) {
      this.taps = 1;
      AudioMgr.Instance?.PlaySound("click");
      this.show("open", false);
      this.show("claim", true);
      AudioMgr.Instance?.PlaySound("box_open");
      this.playBox(GardenMissionMgr.ins.boxOpened(this.claim), false);
      this.scheduleOnce(() => {
        AudioMgr.Instance?.PlaySound("box_reward_open");
        GamePlayMgr.ins.playRewardAnim();
      }, REVEAL_DELAY);
      return;
    }
    if (name === "content" || name === "claim") {
      this.taps += 1;
      this.closing = true;
      AudioMgr.Instance?.PlaySound("click");
      closeGardenPopup(GameDefine.GardenMissionRewardUI);
    }
  }
}

registerComponent("GardenMissionRewardUI_UICtrl", GardenMissionRewardUI_UICtrl);

export { GardenMissionRewardUI_UICtrl };
