/*
 * Builds a scrolling form as nested node data, taking the number of answers per question from the
 * form definition. Question plates compute their own height from that number, and a Layout on the
 * content node stacks them with the heading, text field and button. Toggles, text field and
 * buttons all report to one controller, with a string saying which control spoke. Several
 * components point at other nodes by path, so node names and nesting are part of the wiring.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { nodeRef } from "../../src/engine/prefab";
import { backdrop, clicks, page, sprite, stretch, text, topBar, widget } from "../../src/engine/prefabKit";
import SafeAreaUtils from "../../src/framework/ui/SafeAreaUtils";
import FeedbackPanel_UICtrl from "../../src/home/feedback/FeedbackPanel_UICtrl";
import { FEEDBACK_QUESTIONS } from "../../src/home/feedback/feedbackForm";
import NineSlice from "../../src/play/NineSlice";

/**
 * Event entries find the controller by this name, so it has to stay equal to the component's class
 * name. The data string identifies the answer: the third answer of question 2 sends "q2a3".
 */
const CTRL = "FeedbackPanel_UICtrl";
/**
 * Serves only Submit and close. The toggles and the edit box write out their own event entries
 * because they name their handlers themselves.
 */
const click = clicks(CTRL);
/**
 * Outline options for a label, with the colour chosen per label to suit the picture behind it.
 */
const rim = (color: string) => ({ enableOutline: true, outlineColor: color, outlineWidth: 5 });
/**
 * Path from the page root to the scrolled node, used by the ScrollView and by each toggle's
 * checkMark. Renaming or re-nesting scrollView, view or content breaks both. For question 2,
 * answer 1 the full path ends in "ques2/group/Toggle1/checkmark".
 */
const CONTENT = "scrollView/view/content";
/**
 * Height of the top bar and also the scroll view's top inset, so the list begins where the bar
 * ends. The 1720 heights and the content's y of 860, which is half of 1720, are literals and must
 * be adjusted along with it.
 */
const BAR_HEIGHT = 200;
/**
 * Vertical pitch of the answers. Each answer is 8 shorter than this, which leaves a gap between
 * neighbours. Rows are centred on the group: with three answers they sit at 96, 0 and -96, with
 * four at 144, 48, -48 and -144.
 */
const ROW = 96;
/**
 * Uses one inset for all four sides. Question plates differ in height, and slicing keeps their
 * borders from stretching along with the middle.
 */
const slice = (px: number) => ({ type: NineSlice, props: { left: px, right: px, top: px, bottom: px } });

/** One answer: its round box, the tick shown while on, and its text (coloured by the controller). */
const answer = (q: number, a: number, count: number): PrefabNodeData => ({
  name: `Toggle${a}`,
  position: [0, ((count - 1) / 2 - (a - 1)) * ROW],
  size: [860, ROW - 8],
  components: [
    {
      type: "Toggle",
      props: {
        isChecked: false,
        transition: 0,
        checkMark: nodeRef(`${CONTENT}/ques${q}/group/Toggle${a}/checkmark`),
        checkEvents: [{ component: CTRL, handler: "onToggle", customEventData: `q${q}a${a}` }],
      },
    },
  ],
  children: [
    { name: "box", position: [-380, 0], size: [72, 72], components: [sprite("Feedback_checkOff")] },
    { name: "checkmark", position: [-380, 0], size: [72, 72], active: false, components: [sprite("Feedback_checkOn")] },
    text("Label", [60, 0], [700, ROW - 12], 44, "#9FA1A5", { horizontalAlign: 0 }),
  ],
});

/** A question: a white plate, its title and its answers in one group of at most one answer. */
const question = (q: number): PrefabNodeData => {
  // Questions are numbered from 1 while the array starts at 0. The tree is built as the module
  // loads, so fewer than four entries in the form definition would throw on import, and a fifth
  // would get no plate until the list of numbers below is extended.
  const count = FEEDBACK_QUESTIONS[q - 1].answers.length;
  // 130 for the title, one row per answer and 30 of bottom margin. Four answers give 130 + 384 +
  // 30 = 544; the group's centre is then 272 - 130 - 192 = -50, so it spans 142 down to -242 and
  // leaves the 30 above the plate's lower edge at -272.
  const height = 130 + count * ROW + 30;
  // No position is set because the content's Layout places the plate. The names "ques", "group"
  // and "Toggle" with their numbers must match the path built for the tick.
  return {
    name: `ques${q}`,
    size: [960, height],
    components: [sprite("Feedback_plate"), slice(40)],
    children: [
      text("title", [0, height / 2 - 70], [880, 90], 50, "#ffffff", { horizontalAlign: 0 }),
      {
        name: "group",
        position: [0, height / 2 - 130 - (count * ROW) / 2],
        size: [860, count * ROW],
        components: [{ type: "ToggleContainer", props: { allowSwitchOff: true } }],
        children: Array.from({ length: count }, (_, i) => answer(q, i + 1, count)),
      },
    ],
  };
};

/**
 * The feedback form: a page with its top bar (title, close) and, below it, a scrolling list of the
 * heading, the four questions, the text field and Submit.
 */
export default page("FeedbackPanel", FeedbackPanel_UICtrl, [
  backdrop("Feedback_bg", "bg"),
  {
    name: "scrollView",
    size: [1080, 1720],
    components: [
      widget({ top: BAR_HEIGHT, bottom: 0, left: 0, right: 0 }),
      { type: "ScrollView", props: { content: nodeRef(CONTENT), horizontal: false, vertical: true } },
    ],
    children: [
      {
        name: "view",
        size: [1080, 1720],
        components: [stretch(), { type: "Mask" }],
        children: [
          {
            name: "content",
            position: [0, 860],
            anchor: [0.5, 1],
            size: [1080, 1720],
            components: [
              { type: "Layout", props: { type: 2, resizeMode: 1, paddingTop: 40, paddingBottom: 120, spacingY: 36 } },
            ],
            children: [
              text("askLabel", [0, 0], [960, 110], 58, "#8a4606"),
              ...[1, 2, 3, 4].map(question),
              {
                name: "editBg",
                size: [960, 300],
                components: [sprite("Feedback_edit"), slice(40)],
                children: [
                  {
                    name: "EditBox",
                    size: [900, 280],
                    components: [
                      {
                        type: "EditBox",
                        props: {
                          inputMode: 0,
                          maxLength: -1,
                          textChanged: [{ component: CTRL, handler: "onTextChanged" }],
                          editingDidEnded: [{ component: CTRL, handler: "onclickBtn", customEventData: "editEnd" }],
                        },
                      },
                    ],
                    children: [
                      text("TEXT_LABEL", [0, 0], [900, 240], 42, "#3a2a18", { horizontalAlign: 0, verticalAlign: 0, enableWrapText: true, isBold: false }),
                      text("PLACEHOLDER_LABEL", [0, 0], [900, 240], 42, "#7a6a58", { horizontalAlign: 0, verticalAlign: 0, enableWrapText: true, isBold: false }),
                    ],
                  },
                ],
              },
              {
                name: "submitBtn",
                size: [560, 150],
                components: [sprite("DailyReward_btn"), click("submit")],
                children: [text("Label", [0, 6], [480, 100], 60, "#ffffff", rim("#0f5a2c"))],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: "topBar",
    size: [1080, BAR_HEIGHT],
    components: [topBar(0), { type: SafeAreaUtils }],
    children: [
      { name: "bar", size: [1080, BAR_HEIGHT], components: [sprite("Feedback_bar")] },
      text("TitleLabel", [0, 0], [700, 120], 68, "#ffffff", rim("#6e3404")),
      { name: "closeBtn", position: [440, 0], size: [110, 110], components: [sprite("AdPopup_close"), click("close")] },
    ],
  },
]) satisfies PrefabNodeData;
