/*
 * Shows a praise banner for the current combo and removes it again by itself. `onLoad` finds the
 * child nodes, squeezes banner and text to zero width and calls `initData`, which picks the grade
 * and then lets the picture load and the animation run side by side. The animation ends by
 * destroying the node, so the loader has to check that the node still exists before it writes to
 * it.
 */
import { SpriteFrame } from "../engine/assets";
import { Component, type Node } from "../engine/core";
import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import { Sprite } from "../engine/components/Sprite";
import { UIOpacity } from "../engine/components/UIOpacity";
import { Vec3 } from "../engine/math";
import { Tween, tween } from "../engine/tween";
import { view } from "../engine/view";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import ResMgr from "../framework/res/ResMgr";
import { praiseKey, praisePicture } from "./bonus/praise";
import GamePlayMgr from "./GamePlayMgr";

/** The praise banner over the grid: grows in, swells and fades, a light sweeping across; 1.6 s. */
export default class ComboPrefab extends Component {
  desc: Label | null = null;
  bg: Sprite | null = null;
  sweepingLight: Node | null = null;
  grade = 0;

  override onLoad(): void {
    this.desc = this.node.getChildByName("desc")?.getComponent(Label) ?? null;
    this.bg = this.node.getChildByName("bg")?.getComponent(Sprite) ?? null;
    this.sweepingLight = this.node.getChildByName("sweepingLight");
    this.node.setScale(0, 1, 1);
    this.desc?.node.setScale(0, 1, 1);
    if (this.sweepingLight) this.sweepingLight.active = false;
    this.initData();
  }

  initData(): void {
    const gp = GamePlayMgr.ins;
    // Any group other than 2 reads `comboGroup1`.
    this.grade = gp.rewardWordGroup === 2 ? gp.comboGroup2 : gp.comboGroup1;
    // Not awaited: a slow picture does not hold up the animation, and a failed load is caught
    // inside.
    void this.getBgAndDesc(this.grade);
    this.showAnim();
  }

  /** The text waits for its picture, so a banner never shows a text on a missing background. */
  async getBgAndDesc(n: number): Promise<void> {
    let frame: SpriteFrame;
    try {
      frame = await ResMgr.ins.IE_GetAsset("Images", praisePicture(n) + "/spriteFrame", SpriteFrame);
    } catch (e) {
      Logger.error("praise picture failed to load:", (e as Error).message);
      return;
    }
    if (!this.node.isValid) return;
    if (this.desc) this.desc.string = I18nMgr.ins.GetStr(praiseKey(n));
    if (this.bg) this.bg.spriteFrame = frame;
  }

  showAnim(): void {
    const width = view.getVisibleSize().width;
    const light = this.sweepingLight;
    const lightStart = -width / 2;
    // With a view 750 wide and a light 200 wide the sweep runs from -375 to 950.
    const lightEnd = width + (light?.uiTransform.width ?? 0);
    light?.setPosition(lightStart, 0, 0);
    Tween.stopAllByTarget(this.node);
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    tween(this.node)
      .to(0.4, { scale: new Vec3(1, 1, 1) }, { easing: "quadInOut" })
      .to(0.6, { scale: new Vec3(1.2, 1.2, 1) })
      .call(() => {
        // The opacity is another target than the node's scale, so the fade is a tween of its own,
        // started when the swell ends at 1.0 s.
        tween(opacity)
          .to(0.6, { opacity: 0 })
          .call(() => this.node.destroy())
          .start();
      })
      .start();
    // Starts at 0.2 s and takes 0.2 s, so the text reaches full width together with the banner.
    if (this.desc) tween(this.desc.node).delay(0.2).to(0.2, { scale: new Vec3(1, 1, 1) }, { easing: "quadInOut" }).start();
    if (light) {
      // Hidden until 0.4 s, then sweeps during the 0.6 s in which the banner swells.
      tween(light)
        .delay(0.4)
        .call(() => (light.active = true))
        .to(0.6, { position: new Vec3(lightEnd, 0, 0) })
        .call(() => light.setPosition(lightStart, 0, 0))
        .start();
    }
  }
}

registerComponent("ComboPrefab", ComboPrefab);

export { ComboPrefab };
