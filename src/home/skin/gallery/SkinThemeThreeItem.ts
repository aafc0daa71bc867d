/** A row of the theme list: up to three theme cells, made afresh from the cell prefab at each render. */
import type { Prefab } from "../../../engine/assets";
import { registerComponent } from "../../../engine/components/registry";
import { instantiate } from "../../../engine/prefab";
import ScrollListItem from "../../../framework/ui/ScrollListItem";
import skinThemeItem from "./skinThemeItem";
import type { ThumbnailSet } from "./thumbnails";

const CELL_WIDTH = 320;

export default class SkinThemeThreeItem extends ScrollListItem {
  skinThemeItemPre: Prefab | null = null;
  /** The page's picture set, given before each render. */
  thumbs: ThumbnailSet | null = null;

  override onItemRender(_index: number, data: unknown, _clickCallback?: (...args: any[]) => void): void {
    for (const child of this.node.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
    if (!this.skinThemeItemPre || !Array.isArray(data)) return;
    data.forEach((entry: number, i) => {
      const cell = instantiate(this.skinThemeItemPre!);
      cell.setPosition((i - 1) * (CELL_WIDTH + 20), 0);
      this.node.addChild(cell);
      cell.getComponent(skinThemeItem)?.show(entry, this.thumbs);
    });
  }
}

registerComponent("SkinThemeThreeItem", SkinThemeThreeItem);

export { SkinThemeThreeItem };
