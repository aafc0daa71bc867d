/*
 * Supplies the contents of a popup card, leaving the card's frame and backdrop to the shared
 * builder. Child positions are measured from the card's centre, so on a card 720 high the title at
 * 285 sits near the top edge at 360.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, popupCard, sprite, text } from "../../src/engine/prefabKit";
import GoldPanel_UICtrl from "../../src/play/ads/GoldPanel_UICtrl";

/**
 * Sends "close" or "showAd", the strings by which the controller tells the two buttons apart.
 */
const click = clicks("GoldPanel_UICtrl");

/** The free-coins offer: a card with the title, a coin pile with "+25" and the claim button over a dark backdrop. */
export default popupCard(
  "GoldPanel",
  GoldPanel_UICtrl,
  {
    frame: "AdPopup_card",
    size: [840, 720],
    children: [
      text("TitleLabel", [0, 285], [640, 110], 64),
      { name: "closeBtn", position: [360, 285], size: [96, 96], components: [sprite("AdPopup_close"), click("close")] },
      { name: "coins", position: [-90, 40], size: [220, 220], components: [sprite("AdPopup_coins")] },
      text("addCoinLabel", [130, 40], [260, 120], 84, "#d99a1e"),
      {
        name: "Btn",
        position: [0, -230],
        size: [460, 150],
        components: [sprite("AdPopup_btn"), click("showAd")],
        children: [text("Label", [30, 4], [340, 110], 60)],
      },
    ],
  },
  "AdPopup_shade",
) satisfies PrefabNodeData;
