// The node trees of the reward views: an icon above its count.
import { assetRef } from "../../engine/assets";
import type { PrefabNodeData } from "../../engine/prefab";
import { GAME_FONT } from "../prefabArt";

/** The coin picture every coin of the game shows (the bar, prices, rewards). */
export const COIN_PICTURE = assetRef("SpriteFrame", "common/coin", "Images");

function count(name: string, y: number, fontSize: number): PrefabNodeData {
  return {
    name,
    position: [0, y],
    size: [240, Math.round(fontSize * 1.3)],
    components: [
      {
        type: "Label",
        props: {
          string: "",
          fontFamily: GAME_FONT,
          fontSize,
          lineHeight: Math.round(fontSize * 1.25),
          isBold: true,
          color: "#ffffff",
          overflow: 2,
          horizontalAlign: 1,
          verticalAlign: 1,
          enableOutline: true,
          outlineColor: "#4a2a08",
          outlineWidth: 4,
        },
      },
    ],
  };
}

/**
 * A reward view: the root with its component, "icon" (a sprite filled in later, or the coin) and
 * the count label under it.
 */
export function rewardView(
  name: string,
  component: unknown,
  opts: { size: number; countName?: string; fontSize?: number; coin?: boolean },
): PrefabNodeData {
  const s = opts.size;
  const fontSize = opts.fontSize ?? Math.round(s * 0.3);
  const children: PrefabNodeData[] = [
    {
      name: "icon",
      position: [0, Math.round(s * 0.12)],
      size: [Math.round(s * 0.78), Math.round(s * 0.78)],
      components: [{ type: "Sprite", props: { sizeMode: 0, ...(opts.coin ? { spriteFrame: COIN_PICTURE } : {}) } }],
    },
  ];
  if (opts.countName) children.push(count(opts.countName, -Math.round(s * 0.42), fontSize));
  return { name, size: [s, s], components: [{ type: component as never }], children };
}
