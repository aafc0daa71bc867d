import type { PrefabNodeData } from "../engine/prefab";
import { compRef } from "../engine/prefab";
import { backdrop, sprite, text } from "../engine/prefabKit";
import { LOGO_PICTURES } from "./logoPictures";

/**
 * What the logo page holds: the localised game name over a calm background and the start-up bar
 * below it. The page prefab and the start-up picture drawn before it build from this one list.
 */
export function logoPageNodes(): PrefabNodeData[] {
  return [
    backdrop(LOGO_PICTURES.bg),
    { name: "logoImg", position: [0, 260], size: [800, 300], components: [sprite()] },
    {
      name: "slider",
      position: [0, -520],
      size: [760, 56],
      components: [{ type: "ProgressBar", props: { mode: 0, totalLength: 740, barSprite: compRef("slider/fill", "Sprite"), progress: 0 } }],
      children: [
        { name: "bg", size: [760, 56], components: [sprite(LOGO_PICTURES.bar)] },
        { name: "fill", size: [740, 40], components: [sprite(LOGO_PICTURES.fill)] },
        text("Label", [0, -90], [400, 80], 52, "#ffffff", { string: "0%", lineHeight: 64, overflow: 1 }),
      ],
    },
  ];
}
