/**
 * How the gallery's jigsaw tab meets its tiles. The tab fills a recycling list with rows of the
 * prefab below (bundle "Prefabs"); until that prefab exists the tab lists no tiles.
 *
 * - The row prefab's root carries a `ScrollListItem` whose `onItemRender(rowIndex, entries, onTile)`
 *   shows up to three `JigsawTileEntry`s (see galleryRules) and hands `onTile` to each tile.
 * - Each tile is a component with the members of `GalleryJigsawTile`. A tapped finished tile wears
 *   its picture itself (record, "skinUIChange" {message: 2}, save) and then calls `onTile` with its
 *   picture number; tapped while already worn it only calls `onTile`.
 * - The gallery answers `onTile` by clearing the NEW badge of that picture (`newState`) when it was
 *   the new one, and by marking the worn picture on every tile (`setSelectedState`).
 */
import type { Node } from "../../../engine/core";

export const JIGSAW_ROW_PREFAB = { bundleName: "Prefabs", path: "PuzzleSkinThemeThreeItem" } as const;

export type JigsawTileCallback = (idx: number) => void;

export interface GalleryJigsawTile {
  /** The tile's picture number. */
  skinIdx(): number;
  /** Shows or hides the selection mark (a locked tile keeps it hidden). */
  setSelectedState(on: boolean): void;
  /** Hides the NEW badge. */
  newState(): void;
}

export function isGalleryJigsawTile(c: unknown): c is GalleryJigsawTile {
  const t = c as Partial<GalleryJigsawTile> | null;
  return (
    !!t &&
    typeof t.skinIdx === "function" &&
    typeof t.setSelectedState === "function" &&
    typeof t.newState === "function"
  );
}

/** Every live tile under a node (the list's content), in tree order. */
export function jigsawTilesUnder(root: Node | null): GalleryJigsawTile[] {
  const tiles: GalleryJigsawTile[] = [];
  root?.walk((n) => {
    if (!n.isValid) return;
    for (const c of n.components) if (isGalleryJigsawTile(c)) tiles.push(c);
  });
  return tiles;
}
