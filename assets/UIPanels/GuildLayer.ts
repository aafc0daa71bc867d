import type { PrefabComponentData, PrefabNodeData } from "../../src/engine/prefab";
import { clicks, label, sprite, stretch, topBar } from "../../src/engine/prefabKit";
import GuildLayer from "../../src/play/guide/GuildLayer";

const click = clicks("GuildLayer");
/** The dark cover under a hole (drawn by the controller): far larger than the screen, so a turned or scaled hole still covers all. */
const cover: PrefabNodeData = { name: "cover", size: [6000, 6000], components: [{ type: "Graphics" }, { type: "BlockInputEvents" }] };
/** A hole node: an inverted mask over the cover, so touches inside the hole reach the screen below. */
const hole = (name: string, size: [number, number], type: number, extra: PrefabComponentData[] = []): PrefabNodeData => ({
  name,
  size,
  active: false,
  components: [{ type: "Mask", props: { type, inverted: true } }, ...extra],
  children: [cover],
});

/** The guide overlay: cover with one hole, finger, pointer, tip box with the GOT IT button. */
export default {
  name: "GuildLayer",
  size: [1080, 1920],
  components: [{ type: GuildLayer }, stretch()],
  children: [
    hole("guildMask", [142, 142], 0),
    hole("guildMaskCircle", [140, 140], 1),
    hole("guildMaskRect", [700, 180], 0, [click("guildMaskRect")]),
    hole("guildMaskOther", [260, 240], 0),
    hole("guildMaskMainActivity", [200, 200], 1, [sprite("GuildLayer_band")]),
    {
      name: "topMask",
      position: [0, 860],
      size: [1080, 200],
      components: [{ type: "BlockInputEvents" }, topBar()],
    },
    { name: "hand", size: [120, 150], anchor: [0.3, 0.9], active: false, components: [sprite("GuildLayer_hand")] },
    { name: "arrows", size: [100, 120], anchor: [0.5, 1], active: false, components: [sprite("GuildLayer_arrow")] },
    {
      name: "tipBg",
      size: [900, 300],
      components: [sprite("GuildLayer_box"), { type: "UIOpacity" }, { type: "BlockInputEvents" }],
      children: [
        {
          name: "RichText",
          position: [0, 40],
          size: [820, 160],
          components: [{ type: "RichText", props: { fontSize: 46, lineHeight: 58, maxWidth: 820, horizontalAlign: 1, color: "#4a3520" } }],
        },
        {
          name: "btn",
          position: [0, -90],
          size: [360, 120],
          active: false,
          components: [sprite("GuildLayer_btn"), click("gotIt")],
          children: [
            {
              name: "Label",
              size: [320, 100],
              components: [label(52, "#ffffff", { lineHeight: 64 })],
            },
          ],
        },
      ],
    },
    { name: "closeBtn", position: [440, 800], size: [96, 96], active: false, components: [sprite("GuildLayer_close"), click("close")] },
  ],
} satisfies PrefabNodeData;
