/*
 * Lays two cards of equal size on the same spot, the second one inactive at first, so switching
 * the dialog's step means swapping which card is active. Stars report through a handler of their
 * own, while Sure, No and close share the general click handler and differ by their data string.
 * The close button is a sibling listed after both cards, so it draws above them and stays
 * available whichever card is showing.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import FeedbackRateUI from "../../src/home/feedback/FeedbackRateUI";

/**
 * Carries "tip3Yes", "tip3No" and "btnClose" to the controller.
 */
const click = clicks("FeedbackRateUI");
/**
 * Sends the star's number as text, "1" to "5", so the receiver has to convert it before doing
 * arithmetic.
 */
const star = clicks("FeedbackRateUI", "onSelectStar");
const rim = (color: string) => ({ enableOutline: true, outlineColor: color, outlineWidth: 5 });
/**
 * The line height exceeds the tip's font size of 46, which keeps wrapped lines apart.
 */
const wrap = { enableWrapText: true, lineHeight: 56 };
/**
 * Shared by both cards so that they cover each other exactly. The top edge is at 450, and the
 * ribbon, centred at 410 and 170 high, reaches from 325 to 495 and so overhangs it.
 */
const CARD: [number, number] = [860, 900];

/**
 * A function rather than a constant, so each card receives its own ribbon node instead of both
 * holding the same object.
 */
const ribbon = (): PrefabNodeData => ({
  name: "ribbon",
  position: [0, 410],
  size: [860, 170],
  components: [sprite("DailyReward_ribbon")],
  children: [text("TitleLabel", [0, 12], [620, 100], 64, "#ffffff", rim("#7a1512"))],
});

/** A star: its lit picture first, its unlit picture second. */
const starNode = (i: number): PrefabNodeData => ({
  name: `star${i}`,
  position: [(i - 3) * 150, 0],
  size: [140, 140],
  components: [star(String(i))],
  children: [
    { name: "on", size: [140, 140], active: false, components: [sprite("Feedback_starOn")] },
    { name: "off", size: [140, 140], components: [sprite("Feedback_starOff")] },
  ],
});

/**
 * The lip is the outline colour of the caption, matched to the button picture. With x at -190 and
 * 190 and a width of 340, the two buttons leave a gap of 40 between them.
 */
const button = (name: string, data: string, frame: string, x: number, lip: string): PrefabNodeData => ({
  name,
  position: [x, -250],
  size: [340, 150],
  components: [sprite(frame), click(data)],
  children: [text("Label", [0, 6], [290, 100], 56, "#ffffff", rim(lip))],
});

/**
 * The rate-us dialog: the rating card (title, a line, five stars) and the feedback offer card
 * (title, a line, Sure and No) in one place, one shown at a time, and a close button.
 */
export default page("FeedbackRateUI", FeedbackRateUI, [
  backdrop("AdPopup_shade", "bg"),
  {
    name: "PanelBg2",
    size: CARD,
    components: [sprite("Feedback_card")],
    children: [
      ribbon(),
      text("TipLabel", [0, 130], [740, 300], 46, "#5a3512", wrap),
      { name: "starNode", position: [0, -190], size: [760, 160], children: [1, 2, 3, 4, 5].map(starNode) },
    ],
  },
  {
    name: "PanelBg3",
    size: CARD,
    active: false,
    components: [sprite("Feedback_card")],
    children: [
      ribbon(),
      text("TipLabel", [0, 110], [740, 340], 46, "#5a3512", wrap),
      button("YesBtn", "tip3Yes", "DailyReward_btn", -190, "#0f5a2c"),
      button("NoBtn", "tip3No", "Settings_orangeBtn", 190, "#a85a0a"),
    ],
  },
  { name: "btnClose", position: [370, 400], size: [96, 96], components: [sprite("AdPopup_close"), click("btnClose")] },
]) satisfies PrefabNodeData;
