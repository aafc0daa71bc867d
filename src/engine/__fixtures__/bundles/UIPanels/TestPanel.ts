import { assetRef } from "../../../assets";
import type { PrefabNodeData } from "../../../prefab";

/** A small panel: a controller named by string, a picture from another bundle, a label and a button. */
export default {
  name: "TestPanel",
  size: [600, 400],
  components: [{ type: "TestPanel_UICtrl", props: { title: "Hello" } }],
  children: [
    { name: "bg", size: [600, 400], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "icons/star", "Images") } }] },
    { name: "title", position: [0, 150], components: [{ type: "Label", props: { string: "Title", fontSize: 50, lineHeight: 60, color: "#ff8800" } }] },
    {
      name: "btnPlay",
      position: [0, -100],
      size: [200, 80],
      components: [
        { type: "Button", props: { transition: 3, clickEvents: [{ component: "TestPanel_UICtrl", handler: "onClick", customEventData: "play" }] } },
      ],
    },
  ],
} satisfies PrefabNodeData;
