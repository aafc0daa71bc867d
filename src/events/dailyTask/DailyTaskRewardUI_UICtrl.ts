import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Skeleton } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { v3 } from "../../engine/math";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import GamePlayMgr from "../../play/GamePlayMgr";
import { RewardTitleType, listReward } from "../../play/rewards/rewardRules";

const CHEST_COUNT = 5;
/** Where the opened chest settles, from where it stood at the tap. */
const OPENED_SHIFT = { x: 2, y: -402 };
/** From the first tap to the reward's reveal (s). */
const REVEAL_DELAY = 0.5;

const playSound = (name: string): void => AudioMgr.Instance?.PlaySound(name);

/** The chest number the home screen has set (1 to 5). */
export function chestOnShow(stageVal: unknown): number {
  const n = typeof stageVal === "number" && Number.isFinite(stageVal) ? Math.floor(stageVal) : 1;
  return Math.min(CHEST_COUNT, Math.max(1, n));
}

/**
 * The star-chest popup: the chest waits, opens on the first tap and reveals its reward; the next
 * tap (or the claim button) hands the claim to the home screen, which credits the chest. The popup
 * itself changes no balance, and sends its claim once, however fast the taps come.
 */
export default class DailyTaskRewardUI_UICtrl extends FguiComponent {
  /** Taps on the popup so far. */
  taps = 0;
  private claimed = false;
  private chest = 1;

  override open(_param?: unknown): void {
    playSound("reward_page_show");
    GamePlayMgr.ins.setRewardUIOpt(this.GetViewNode("bg"));
    this.init();
  }

  init(): void {
    const mgr = GamePlayMgr.ins;
    this.taps = 0;
    this.claimed = false;
    const n = chestOnShow(mgr.stageVal);
    this.chest = n;
    const open = this.GetViewComponent("open", Label);
    if (open) this.AddAutoTranslateLable("dt_button_1", open);
    const claim = this.GetViewNode("claim");
    const claimLabel = this.GetViewComponent("claim/Label", Label);
    if (claimLabel) this.AddAutoTranslateLable("dt_button_2", claimLabel);
    if (claim) claim.active = false;
    this.ChangeLablelan();
    const reward = this.GetViewNode("reward");
    for (const child of reward?.children.slice() ?? []) child.destroy();
    this.GetViewComponent("box", Skeleton)?.setAnimation(0, `throb_${n}`, true);
    void mgr.getRewardTitle({ titleSprite: this.GetViewComponent("title", Sprite), type: RewardTitleType.com });
    mgr.dtReward = listReward(mgr.dtBoxData[n - 1]?.reward ?? null);
    if (reward) {
      void mgr.showRewardLayout({ rewardNode: reward, reward: mgr.dtReward, activeSate: false, scaleVal: 0, pos: v3(0, 0, 0) });
    }
  }

  onButtonClicked(_event: unknown, data: string): void {
    if (data === "content" && this.taps === 0) {
      this.taps = 1;
      this.openChest();
      return;
    }
    if (data === "content") this.taps++;
    this.claim();
  }

  private openChest(): void {
    const n = this.chest;
    const open = this.GetViewNode("open");
    if (open) open.active = false;
    const claim = this.GetViewNode("claim");
    if (claim) claim.active = true;
    playSound("box_open");
    const boxNode = this.GetViewNode("box");
    const box = boxNode?.getComponent(Skeleton) ?? null;
    const at = boxNode ? { x: boxNode.position.x, y: boxNode.position.y } : { x: 0, y: 0 };
    if (box) {
      box.setAnimation(0, `open1_${n}`, false);
      box.setCompleteListener((entry) => {
        if (entry.animation.name !== `open1_${n}` || !boxNode?.isValid) return;
        box.setCompleteListener(null);
        boxNode.setPosition(at.x + OPENED_SHIFT.x, at.y + OPENED_SHIFT.y, 0);
        box.setAnimation(0, `open3_${n}`, true);
      });
    }
    this.scheduleOnce(() => {
      if (this.claimed) return;
      playSound("box_reward_open");
      GamePlayMgr.ins.playRewardAnim();
    }, REVEAL_DELAY);
  }

  /** The claim goes to the home screen once, and the popup closes. */
  private claim(): void {
    if (this.claimed) return;
    this.claimed = true;
    this.unscheduleAllCallbacks();
    EventManager.ins.emit("show_dt_reward");
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyTaskRewardUI, removeUI: true });
  }
}

registerComponent("DailyTaskRewardUI_UICtrl", DailyTaskRewardUI_UICtrl);

export { DailyTaskRewardUI_UICtrl };
