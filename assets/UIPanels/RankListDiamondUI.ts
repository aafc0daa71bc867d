/*
 * Builds the too-few-gems popup and hands it to page with its controller class. Backdrop, card,
 * close and level button each pass their own name to click, so the controller can tell the taps
 * apart. The level button has no sprite of its own: its art, the masked streak and the label are
 * children, drawn in that order. The streak waits at x -600 with its right edge at -530, beyond
 * the mask's left edge at -225, so it is hidden until moved.
 */
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import RankListDiamondUI_UICtrl from "../../src/events/rankList/shop/RankListDiamondUI_UICtrl";

/**
 * Ties the buttons to the controller by its name as a string, while page gets the class itself;
 * keep the two in step when renaming.
 */
const click = clicks("RankListDiamondUI_UICtrl");

/** Too few gems: a card with its title, the text, the close button and (during a period) the level button. */
export default page("RankListDiamondUI", RankListDiamondUI_UICtrl, [
  { ...backdrop("RankList_shade", "bgMask", true), components: [...backdrop("RankList_shade", "bgMask", true).components!, click("bgMask", { transition: 0 })] },
  {
    name: "panel",
    size: [860, 760],
    components: [sprite("RankList_card"), click("panel", { transition: 0 })],
    children: [
      text("title", [0, 270], [640, 100], 60, "#1c3b86"),
      { name: "btnClose", position: [350, 290], size: [90, 90], components: [sprite("RankList_close"), click("btnClose")] },
      { name: "gem", position: [0, 140], size: [120, 120], components: [sprite("RankList_gem")] },
      text("desc", [0, -40], [720, 220], 42, "#1b2a4a", { enableWrapText: true }),
      {
        name: "LevelBtn",
        position: [0, -250],
        size: [480, 160],
        components: [click("LevelBtn")],
        children: [
          { name: "bg", size: [480, 160], components: [sprite("RankList_levelBtn")] },
          {
            name: "Mask",
            position: [0, 5],
            size: [450, 140],
            components: [{ type: "Mask", props: { type: 0 } }],
            children: [{ name: "glare", position: [-600, 0], size: [140, 220], components: [sprite("MenuPanel_glare")] }],
          },
          text("LevelLabel", [0, 8], [420, 100], 60, "#ffffff", { enableOutline: true, outlineColor: "#0f5a2c", outlineWidth: 4 }),
        ],
      },
    ],
  },
]);
