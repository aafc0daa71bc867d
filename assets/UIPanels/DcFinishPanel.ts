import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { cover } from "../../src/engine/prefabKit";
import DcFinshPanel_UICtrl from "../../src/daily_challenge/finish/DcFinshPanel_UICtrl";
import { GAME_FONT } from "../../src/play/prefabArt";

const stretch = {
  isAlignTop: true,
  isAlignBottom: true,
  isAlignLeft: true,
  isAlignRight: true,
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
};
const sprite = (path: string, bundle?: string) => ({
  type: "Sprite",
  props: { sizeMode: 0, spriteFrame: bundle ? assetRef("SpriteFrame", path, bundle) : assetRef("SpriteFrame", path) },
});
const text = (
  name: string,
  position: [number, number],
  size: [number, number],
  fontSize: number,
  color: string,
): PrefabNodeData => ({
  name,
  position,
  size,
  components: [
    {
      type: "Label",
      props: {
        string: "",
        fontSize,
        lineHeight: Math.round(fontSize * 1.25),
        isBold: true,
        fontFamily: GAME_FONT,
        color,
        overflow: 2,
        horizontalAlign: 1,
        verticalAlign: 1,
      },
    },
  ],
});
const click = (action: string) => ({
  type: "Button",
  props: {
    transition: 3,
    zoomScale: 0.92,
    clickEvents: [{ component: "DcFinshPanel_UICtrl", handler: "onClickBtn", customEventData: action }],
  },
});

/** The completion page of a challenge day: title ribbon, the day's water and coins, double by ad, continue. */
export default {
  name: "DcFinishPanel",
  size: [1080, 1920],
  components: [{ type: DcFinshPanel_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    { name: "bg", size: [1080, 1920], components: [sprite("FinishPanel_bg"), cover()] },
    {
      name: "top",
      position: [0, 560],
      size: [960, 200],
      components: [{ type: "UIOpacity" }],
      children: [
        { name: "ribbon", size: [960, 200], components: [sprite("DcFinishPanel_ribbon")] },
        text("title", [0, 10], [720, 110], 64, "#FFFFFF"),
      ],
    },
    {
      name: "middle",
      position: [0, 80],
      size: [860, 520],
      components: [{ type: "UIOpacity" }],
      children: [
        { name: "card", position: [0, -64], size: [860, 440], components: [sprite("DcFinishPanel_card")] },
        { name: "glow", position: [-200, -40], size: [300, 300], components: [sprite("calendar/glow", "Images")] },
        { name: "water", position: [-200, -40], size: [120, 158], components: [sprite("calendar/drop", "Images")] },
        text("mulLabel1", [-200, -190], [260, 90], 68, "#1D5FA8"),
        { name: "glow2", position: [200, -40], size: [300, 300], components: [sprite("calendar/glow", "Images")] },
        { name: "coin", position: [200, -40], size: [150, 150], components: [sprite("FinishPanel_coin")] },
        text("mulLabel2", [200, -190], [260, 90], 68, "#8A4B00"),
      ],
    },
    {
      name: "bottom",
      position: [0, -520],
      size: [600, 420],
      components: [{ type: "UIOpacity" }],
      children: [
        {
          name: "TwoBtn",
          position: [0, 90],
          size: [560, 168],
          components: [click("TwoBtn")],
          children: [
            { name: "bg", size: [560, 168], components: [sprite("calendar/playBtn", "Images")] },
            { name: "adIcon", position: [-190, 6], size: [72, 54], components: [sprite("calendar/adIcon", "Images")] },
            text("twoLabel", [30, 8], [360, 110], 60, "#FFFFFF"),
          ],
        },
        {
          name: "OneBtn",
          position: [0, -120],
          size: [520, 140],
          components: [click("OneBtn")],
          children: [
            { name: "bg", size: [520, 140], components: [sprite("DcFinishPanel_continue")] },
            text("collectLabel", [0, 4], [460, 100], 54, "#1D2B4F"),
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
