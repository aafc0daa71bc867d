/*
 * Stacks the marks of a day cell over its square. Ring, tick and ad mark start inactive, so a new
 * cell shows just the square until they are switched on. The 104 size matches the cell size of the
 * month page's grid, and the two must change together. The ring is 124 wide and reaches 10 past
 * each edge, exactly the gap between two rows.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import DayPrefab from "../../src/daily_challenge/calendar/DayPrefab";

const pic = (name: string) => assetRef("SpriteFrame", "calendar/" + name, "Images");

/** One day of a month page: a tinted square, its selection ring, the tick and the ad-unlocked mark. */
export default {
  name: "DayPrefab",
  size: [104, 104],
  components: [{ type: DayPrefab }, { type: "Button", props: { transition: 0 } }],
  children: [
    {
      name: "bg",
      size: [104, 104],
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("cell") } }],
    },
    {
      name: "bgCircle",
      size: [124, 124],
      active: false,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("ring") } }],
    },
    {
      name: "complete",
      position: [38, -38],
      size: [44, 44],
      active: false,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("tick") } }],
    },
    {
      name: "SeeAd",
      position: [38, 38],
      size: [40, 40],
      active: false,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("adBadge") } }],
    },
  ],
} satisfies PrefabNodeData;
