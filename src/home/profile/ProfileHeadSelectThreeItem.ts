/** A row of an avatar group: up to three avatar cells, made afresh from the cell prefab at each render. */
import type { Prefab } from "../../engine/assets";
import { registerComponent } from "../../engine/components/registry";
import { instantiate } from "../../engine/prefab";
import ScrollListItem from "../../framework/ui/ScrollListItem";
import ProfileHeadItem from "./ProfileHeadItem";

/**
 * Distance between cell centres; a full row stands at x = -290, 0 and 290.
 */
const CELL_STEP = 290;

export default class ProfileHeadSelectThreeItem extends ScrollListItem {
  headItemPrefab: Prefab | null = null;

  /**
   * Fills the row from its avatar numbers. The old cells go first, from a copy of the child list
   * because removal changes the list itself; being out of the row at once, they no longer turn up
   * in cells().
   */
  override onItemRender(_index: number, data: unknown, clickCallback?: (...args: any[]) => void): void {
    for (const child of this.node.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
    if (!this.headItemPrefab || !Array.isArray(data)) return;
    data.forEach((idx: number, i) => {
      const cell = instantiate(this.headItemPrefab!);
      // The middle cell is at 0, so a row of one or two avatars fills from the left.
      cell.setPosition((i - 1) * CELL_STEP, 0);
      this.node.addChild(cell);
      cell.getComponent(ProfileHeadItem)?.init(idx, (n) => clickCallback?.(n));
    });
  }

  cells(): ProfileHeadItem[] {
    return this.node.children
      .map((c) => c.getComponent(ProfileHeadItem))
      .filter((c): c is ProfileHeadItem => !!c && c.node.isValid);
  }
}

registerComponent("ProfileHeadSelectThreeItem", ProfileHeadSelectThreeItem);

export { ProfileHeadSelectThreeItem };
