/*
 * Fills a two-column grid from a flat list, so the order of the entries alone decides which
 * controls sit side by side, such as the level number next to its button. Fields given a data name
 * send their text to the controller as it changes. The level and country fields have no such
 * event, so their text must be read from the edit box when needed. Buttons have no click entry
 * here and are told apart by node name, which makes those names part of the contract with the
 * controller.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, page, sprite, text } from "../../src/engine/prefabKit";
import GameGM from "../../src/home/gm/GameGM";
import NineSlice from "../../src/play/NineSlice";

/**
 * Two cells and the 20 spacing fill the content's width of 960 exactly. The 26 entries make 13
 * rows, 13 * 104 + 12 * 16 = 1544 of the 1560 available, so another row would not fit without
 * smaller cells or a taller content node.
 */
const CELL: [number, number] = [470, 104];
/**
 * Spread into a new object for each button, so adding the caption leaves this shared one
 * unchanged.
 */
const rim = { enableOutline: true, outlineColor: "#1d5a91", outlineWidth: 4 };
/**
 * One object shared by the sheet and the edit boxes, so changing an inset affects them all. In a
 * cell 104 high, the two insets of 40 leave 24 for the stretched middle.
 */
const slice = { type: NineSlice, props: { left: 40, right: 40, top: 40, bottom: 40 } };

/** A button: its node's name is what the panel does; its caption says it to the developer. */
const button = (name: string, caption: string): PrefabNodeData => ({
  name,
  size: CELL,
  components: [sprite("Settings_blueBtn"), { type: "Button", props: { transition: 3 } }],
  children: [text("Label", [0, 5], [430, 80], 38, "#ffffff", { ...rim, string: caption })],
});

/** An edit box; `data` names what its text sets. */
const field = (name: string, hint: string, data?: string, inputMode = 6): PrefabNodeData => ({
  name,
  size: CELL,
  components: [
    sprite("Feedback_edit"),
    slice,
    {
      type: "EditBox",
      props: {
        inputMode,
        maxLength: 8,
        placeholder: hint,
        ...(data ? { textChanged: [{ component: "GameGM", handler: "onTextChanged", customEventData: data }] } : {}),
      },
    },
  ],
  children: [
    text("TEXT_LABEL", [0, 0], [430, 80], 40, "#3a2a18", { isBold: false }),
    text("PLACEHOLDER_LABEL", [0, 0], [430, 80], 34, "#7a6a58", { isBold: false, string: hint }),
  ],
});

/**
 * The developer panel of test builds: two columns of edit boxes and buttons on a dark sheet over
 * the whole screen. Only test builds carry it.
 */
export default page("GameMaster", GameGM, [
  backdrop("AdPopup_shade", "bg"),
  { name: "sheet", size: [1020, 1760], components: [sprite("Feedback_plate"), slice] },
  text("title", [0, 810], [900, 90], 52, "#ffffff", { string: "Developer" }),
  {
    name: "content",
    position: [0, -40],
    size: [960, 1560],
    components: [
      {
        type: "Layout",
        props: { type: 3, resizeMode: 0, startAxis: 0, constraint: 2, constraintNum: 2, spacingX: 20, spacingY: 16, paddingTop: 0 },
      },
    ],
    children: [
      field("EditBox", "Level number", undefined, 2),
      button("ChooseLevel", "Go to level"),
      button("nextLevel", "Next level"),
      button("addBonus", "Bonus bar nearly full"),
      button("addGold", "+1000 coins"),
      button("addDiamond", "+50 gems"),
      button("addCup", "+10 cups"),
      button("puzzAdd", "+5 jigsaw pieces"),
      field("EditBoxCountry", "Country (BR)"),
      button("Confirmcountry", "Set country"),
      field("EditBoxLan", "Language (en … it)", "lan"),
      button("dcHideAd", "Past days without ad"),
      field("EditBoxLevelNew", "New player group 1-5", "newLevel", 2),
      field("EditBoxLevelOld", "Upgrade group 1-5", "oldLevel", 2),
      button("hideBanner", "Hide banner"),
      button("groupToken", "Copy group token"),
      button("showFPS", "Show FPS"),
      button("hideFPS", "Hide FPS"),
      button("enNew1", "EN new 1"),
      button("enNew2", "EN new 2"),
      button("esNew1", "ES new 1"),
      button("esNew2", "ES new 2"),
      button("ptNew1", "PT new 1"),
      button("ptNew2", "PT new 2"),
      button("AppLovinSdk", "AppLovin SDK"),
      button("btnClose", "Close"),
    ],
  },
]) satisfies PrefabNodeData;
