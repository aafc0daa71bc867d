import type { Prefab } from "../../../engine/assets";
import { registerComponent } from "../../../engine/components/registry";
import { instantiate } from "../../../engine/prefab";
import ScrollListItem from "../../../framework/ui/ScrollListItem";
import type { JigsawTileEntry } from "../../../home/skin/gallery/galleryRules";
import PuzzleSkinThemeItem from "./PuzzleSkinThemeItem";

/** A row of the gallery's jigsaw tab: up to three tiles. */
export default class PuzzleSkinThemeThreeItem extends ScrollListItem {
  /** The tile prefab. */
  puzzleSkinThemeItem: Prefab | null = null;
  index = -1;
  clickCallback: ((idx: number) => void) | null = null;

  override onItemRender(
    index: number,
    entries: readonly JigsawTileEntry[],
    clickCallback?: (idx: number) => void,
  ): void {
    this.index = index;
    this.clickCallback = clickCallback ?? null;
    for (const c of this.node.children.slice()) c.destroy();
    if (!this.puzzleSkinThemeItem) return;
    for (const entry of entries ?? []) {
      const node = instantiate(this.puzzleSkinThemeItem);
      this.node.addChild(node);
      node.getComponent(PuzzleSkinThemeItem)?.init(entry, (idx) => this.isClick(idx));
    }
  }

  /** A tile's tap, handed on to the gallery. */
  isClick(idx: number): void {
    this.clickCallback?.(idx);
  }

  /** The row's tiles, for the gallery to mark the worn one and clear NEW badges. */
  tiles(): PuzzleSkinThemeItem[] {
    return this.node.children.flatMap((c) => c.getComponent(PuzzleSkinThemeItem) ?? []);
  }
}

registerComponent("PuzzleSkinThemeThreeItem", PuzzleSkinThemeThreeItem);

export { PuzzleSkinThemeThreeItem };
