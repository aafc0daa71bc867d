/**
 * The garden mission's rules popup: the three stages' boxes, which of them are won, and the bar
 * of the player's way through them. It takes taps only once its cards have all grown in; a tap
 * then closes it, and at the window's first race its close brings the first place's reward.
 */
import { ProgressBar } from "../../engine/components/ProgressBar";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine from "../../framework/GameDefine";
import Popup from "../../framework/ui/Popup";
import { loadPicture } from "../../play/rewards/rewardService";
import GardenMissionMgr from "../GardenMissionMgr";
import { bindButtonsByName, closeGardenPopup } from "./gardenNav";
import { explainProgress } from "./raceView";

/**
 * Sent by this popup as it closes and heard by the race page, which answers by showing the first
 * place's tooltip.
 */
export const FIRST_REWARD_EVENT = "GardenMissionFirstReward";

/** The cards that grow in one after another, 0.2 s each, after the title's plate. */
const CHAIN = ["title1", "flower1", "flower2", "flower3", "title2", "bottom", "title3"];
/**
 * Serves both as a card's growing time and as the gap between two starts. The seventh card starts
 * at 6 × 0.2 = 1.2 s and is full size at 1.4 s, when taps begin to count.
 */
const STEP = 0.2;

export default class GardenMissionExplainUI_UICtrl extends Popup {
  /** Taps are taken (the open animation has ended). */
  canClick = false;
  /**
   * Set by the first accepted tap, so further taps during the 0.1 s shrink cannot schedule a
   * second close or send the event twice.
   */
  private closing = false;

  override open(_param?: unknown): void {
    // Both flags are reset at each opening, or a popup opened again would keep the state its last
    // close left behind.
    this.canClick = false;
    this.closing = false;
    bindButtonsByName(this.node, (name) => this.onButtonClicked(name), this);
    this.drawProgress();
    const keys: Array<[string, string]> = [
      ["content/titleBg/title", "gdnmsn_title"],
      ["content/title1", "gdnmsn_rule2"],
      ["content/title2", "gdnmsn_rule1"],
      ["content/title3", "gdnmsn_rules_btn"],
    ];
    for (const [path, key] of keys) this.AddAutoTranslateLableAt(path, key);
    this.ChangeLablelan();
    this.openAnimation();
  }

  private at(name: string): Node | null {
    return this.GetViewNode(`content/${name}`);
  }

  private drawProgress(): void {
    const self = GardenMissionMgr.ins.getSelfDataInfo();
    // The second argument tells whether the current race is already over, the same currStage flag
    // the race page reads when it leaves. The result holds the open boxes, the marks and the bar's
    // fill together, so the three agree.
    const p = explainProgress(self.missionStage, !!self.currStage);
    for (let i = 0; i < 3; i++) {
      const sprite = this.at(`box${i + 1}`)?.getComponent(Sprite) ?? null;
      void loadPicture(sprite, `profileMission/box/box_${p.open[i] ? "open" : "close"}_${i + 1}`);
      const mark = this.at(`tips${i + 1}`);
      if (mark) mark.active = p.marks[i];
    }
    const bar = this.at("bottom/ProgressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = p.fill;
  }

  private openAnimation(): void {
    // Everything is shrunk before any tween starts; otherwise the later cards would stand at full
    // size while they wait for their turn.
    for (const name of ["titleBg", ...CHAIN]) this.at(name)?.setScale(0, 0, 1);
    const mask = this.GetViewNode("bgMask");
    const o = mask ? (mask.getComponent(UIOpacity) ?? mask.addComponent(UIOpacity)) : null;
    if (o) {
      o.opacity = 0;
      tween(o).to(0.2, { opacity: 225 }).start();
    }
    const titleBg = this.at("titleBg");
    if (titleBg) tween(titleBg).to(STEP, { scale: v3(1, 1, 1) }).start();
    CHAIN.forEach((name, i) => {
      const n = this.at(name);
      if (!n) return;
      const t = tween(n)
        .delay(STEP * i)
        .to(STEP, { scale: v3(1, 1, 1) });
      // This is the one place that allows taps, so the last name in CHAIN must exist in the
      // prefab: without that node the popup would never accept a closing tap.
      if (i === CHAIN.length - 1) t.call(() => (this.canClick = true));
      t.start();
    });
  }

  onButtonClicked(name: string): void {
    // Apart from "claim", the button's name does not matter: any bound button closes the popup.
    if (!this.canClick || this.closing || name === "claim") return;
    this.closing = true;
    AudioMgr.Instance?.PlaySound("click");
    const content = this.GetViewNode("content");
    const mask = this.GetViewNode("bgMask")?.getComponent(UIOpacity) ?? null;
    if (mask) {
      Tween.stopAllByTarget(mask);
      tween(mask).to(0.1, { opacity: 0 }).start();
    }
    if (content) {
      Tween.stopAllByTarget(content);
      tween(content)
        .to(0.1, { scale: v3(0, 0, 1) })
        .start();
    }
    // The delay equals the shrink's 0.1 s, so the popup goes once it has shrunk. The event follows
    // the close, so the tooltip opens on an uncovered page; the page's handler then clears
    // showMissionUI, and later closings send nothing.
    this.scheduleOnce(() => {
      closeGardenPopup(GameDefine.GardenMissionExplainUI);
      if (GardenMissionMgr.ins.showMissionUI) EventManager.ins.emit(FIRST_REWARD_EVENT, { message: null });
    }, 0.1);
  }
}

registerComponent("GardenMissionExplainUI_UICtrl", GardenMissionExplainUI_UICtrl);

export { GardenMissionExplainUI_UICtrl };
