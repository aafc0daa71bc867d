import { Sprite } from "../../../engine/components/Sprite";
import { registerComponent } from "../../../engine/components/registry";
import { UIOpacity } from "../../../engine/components/UIOpacity";
import { Component, type Node } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import DynamicLoading from "../../../framework/res/DynamicLoading";

export interface PicCellData {
  /** Cell 0 to 55, from the top left, row by row. */
  idx: number;
  /** The cell's piece shape, 1 to 14. */
  picIdx: number;
  /** Still covered. */
  lock: boolean;
}

/** One cell of the jigsaw picture: a grey piece covers it until its piece is revealed. */
export default class PuzzlePicItem extends Component {
  data: PicCellData = { idx: -1, picIdx: 1, lock: true };
  /** The grey cover (the cell's first child); gone once the cell is revealed. */
  huise: Node | null = null;

  get itemIdx(): number {
    return this.data.idx;
  }

  init(data: PicCellData): void {
    this.data = { ...data };
    this.huise = this.node.children[0] ?? null;
    if (!this.huise) return;
    if (!data.lock) {
      this.huise.destroy();
      this.huise = null;
      return;
    }
    this.addPic(this.huise.getComponent(Sprite), "puzzle/puzzle_mask/puzzle_" + data.picIdx);
  }

  /** The cover fades out in 0.5 s and goes; then the callback. */
  playAnim(done?: () => void): void {
    const cover = this.huise;
    this.data.lock = false;
    if (!cover?.isValid) {
      done?.();
      return;
    }
    const opacity = cover.getComponent(UIOpacity) ?? cover.addComponent(UIOpacity);
    tween(opacity)
      .to(0.5, { opacity: 0 })
      .call(() => {
        cover.destroy();
        if (this.huise === cover) this.huise = null;
        done?.();
      })
      .start();
  }

  addPic(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path }, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}

registerComponent("PuzzlePicItem", PuzzlePicItem);

export { PuzzlePicItem };
