/*
 * Fills one row of the collection list with flower cells made from a prefab. A render stores the
 * row's data first, then fills at once if the prefab is there or loads it and fills afterwards.
 * The fill reads the stored fields, not the arguments of the render that began the load, so a late
 * load cannot bring back older data.
 */
import { Prefab } from "../../engine/assets";
import type { Node } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { instantiate } from "../../engine/prefab";
import ResMgr from "../../framework/res/ResMgr";
import ScrollListItem from "../../framework/ui/ScrollListItem";
import type { DcCollectedFlower } from "../DayChallengeMgr";
import DcFlowerCollItem from "./DcFlowerCollItem";

/** A shelf of the collection: up to three flowers, the newest first; 0 is an empty shelf. */
export default class DCCollectionItem extends ScrollListItem {
  index = 0;
  data: DcCollectedFlower[] | 0 = 0;
  clickCallback: ((...args: unknown[]) => void) | null = null;
  flowerLayout: Node | null = null;
  /**
   * Stays null after a failed load, so the next render tries again.
   */
  private cellPrefab: Prefab | null = null;

  override onItemRender(
    index: number,
    data: DcCollectedFlower[] | 0,
    clickCallback?: (...args: unknown[]) => void,
  ): void {
    this.index = index;
    this.data = data;
    this.clickCallback = clickCallback ?? null;
    this.flowerLayout = this.node.getChildByName("flowerLayout");
    if (this.cellPrefab) {
      this.fill();
      return;
    }
    ResMgr.ins.IE_GetAsset("Prefabs", "DcFlowerCollItem", Prefab).then(
      (prefab) => {
        this.cellPrefab = prefab;
        // A reused row shows the data it holds when the load ends.
        if (this.node?.isValid) this.fill();
      },
      () => undefined,
    );
  }

  private fill(): void {
    const layout = this.flowerLayout;
    if (!layout || !this.cellPrefab) return;
    for (const child of layout.children.slice()) child.destroy();
    // Comes after the clearing, so a reused row that is now an empty shelf loses its old flowers.
    if (!Array.isArray(this.data)) return;
    // `reverse` works in place, so a copy is turned and the shelf's own array keeps its order.
    for (const entry of [...this.data].reverse()) {
      const cell = instantiate(this.cellPrefab);
      layout.addChild(cell);
      cell.getComponent(DcFlowerCollItem)?.initData(entry);
    }
  }
}

registerComponent("DCCollectionItem", DCCollectionItem);

export { DCCollectionItem };
