/** An avatar cell of the profile: the avatar's picture and the highlight of the chosen one. */
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core";
import CollectionMgr from "../CollectionMgr";

/**
 * Picture path of an avatar: 7 gives "profile/profileHead/7". The profile page builds its large
 * picture from the same path, so a cell and the page show the same image.
 */
export const avatarPicture = (n: number): string => "profile/profileHead/" + n;

export default class ProfileHeadItem extends Component {
  private idx = 0;
  private onTap: ((idx: number) => void) | null = null;

  /**
   * Must run before a tap can count: until then no callback is set and onClick does nothing. The
   * highlight is left alone here; the avatar group sets it afterwards.
   */
  init(idx: number, onTap: (idx: number) => void): void {
    this.idx = idx;
    this.onTap = onTap;
    CollectionMgr.ins.loadIcon(this.node.getChildByPath("headMask/head")?.getComponent(Sprite) ?? null, avatarPicture(idx));
  }

  get idxVal(): number {
    return this.idx;
  }

  setLightState(on: boolean): void {
    const light = this.node.getChildByName("light");
    if (light) light.active = on;
  }

  onClick(): void {
    this.onTap?.(this.idx);
  }
}

registerComponent("ProfileHeadItem", ProfileHeadItem);

export { ProfileHeadItem };
