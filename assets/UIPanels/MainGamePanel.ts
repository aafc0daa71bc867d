/*
 * Describes the play screen as plain node data, with the panel controller mounted on the root.
 * Small factories make the plates, picture buttons and rimmed texts, and shared fragments such as
 * the price and the badge are hung under both prop buttons. Taps are bound to the controller by
 * action name, while parts that depend on the state of play start inactive and wait to be switched
 * on. Siblings draw in list order, so the background comes first and the effect nodes last. The
 * board's grid has five fixed columns: 800 less 20 of padding on each side leaves 760, or 152 per
 * column without spacing.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, cover, stretch, topBar, widget } from "../../src/engine/prefabKit";
import SafeAreaUtils from "../../src/framework/ui/SafeAreaUtils";
import MainGamePanel_UICtrl from "../../src/play/MainGamePanel_UICtrl";
import PlayStack from "../../src/play/mainGame/PlayStack";
import { gameLabel, picSprite, sliced } from "../../src/play/prefabArt";

/**
 * Binds the controller's name once, so that each button below gives just an action string. That
 * string is passed separately from the node name and need not match it: the node "TestBtn" sends
 * "testBtn", so renaming a node leaves its action as it was, and a changed action has to be
 * changed in the controller too. The controller appears twice in this prefab, as this string and
 * as the class mounted on the root, and a rename must reach both.
 */
const click = clicks("MainGamePanel_UICtrl");

/**
 * A node with the sliced "panel" plate as its first component. The spread of extra comes after
 * name and size, so it may override them, but components is built after that spread: the plate
 * stays and any components from extra are appended. If the spread came last, a caller's components
 * would replace the plate. For the board, the plate "BoardBg" and "BoardNode" are separate
 * siblings of the same 800 by 960, with the plate listed first so that the tiles draw over it; a
 * change of one size has to be made to the other as well.
 */
const panel = (name: string, size: readonly [number, number], extra: Partial<PrefabNodeData> = {}): PrefabNodeData => ({
  name,
  size,
  ...extra,
  components: [
    ...sliced("panel", 56, 56, 56, 56),
    ...(extra.components ?? []),
  ],
});

/**
 * A picture button, 150 square unless extra gives another size, as "backBtn" does with 120 by 120.
 * Here components is set last and does not merge, so components passed in extra are dropped,
 * unlike in panel; more visuals go in as children. The buttons in "BtnLayout" have no position
 * because the horizontal layout places them and skips inactive ones: with the hint and fan buttons
 * alone showing, the row is 150 + 34 + 150 = 334 wide and stays centred on x = 40. The bonus and
 * test buttons stand outside that layout and keep their own positions.
 */
const button = (name: string, picture: string, action: string, extra: Partial<PrefabNodeData> = {}): PrefabNodeData => ({
  name,
  size: [150, 150],
  ...extra,
  components: [
    picSprite(picture),
    click(action, { zoomScale: 0.92 }),
  ],
});

/** White text with a blue rim, for the buttons' prices, counts and labels. */
const text = (name: string, str: string, size: number, extra: Partial<PrefabNodeData> = {}): PrefabNodeData => ({
  name,
  ...extra,
  components: [gameLabel(size, size + 4, "#ffffff", { string: str, enableOutline: true, outlineColor: "#3f63a8", outlineWidth: 4 })],
});

/**
 * Stands in the same place as the price, at [0, -62], so the two would overlap if both were
 * active; the price is active from the start and this label is not, so whoever shows one has to
 * hide the other. The same object is put under both the hint and the fan button, as are badge and
 * adBadge. Treat these fragments as read-only: a field changed on one would change the data of
 * both buttons. The bonus count avoids this by spreading badge into a new object.
 */
const freeLabel: PrefabNodeData = text("free", "FREE", 30, { active: false, position: [0, -62] });

/** A prop's price under its button: a coin and the number of coins. */
const price = (coins: string): PrefabNodeData => ({
  name: "price",
  position: [0, -62],
  size: [120, 44],
  children: [
    { name: "coin", position: [-30, 0], size: [40, 40], components: [picSprite("coin")] },
    text("Label", coins, 30, { position: [18, 0] }),
  ],
});

/** The free uses left, at the button's top right corner. */
const badge: PrefabNodeData = {
  name: "count",
  active: false,
  position: [56, 56],
  size: [52, 52],
  components: [picSprite("badge")],
  children: [text("Label", "0", 28)],
};

/** The offer of an ad when coins are short; hidden until that offer comes. */
const adBadge: PrefabNodeData = { name: "ad", active: false, position: [-56, 56], size: [52, 52], components: [picSprite("btn_ad")] };

/**
 * The play screen, 1080 by 1920 and stretched over the window: the level label along the top edge,
 * then a stack of the word area, the board, the space where the swiped letters show and the button
 * row on the bottom edge, the board centred between the word area and the buttons.
 */
export default {
  name: "MainGamePanel",
  size: [1080, 1920],
  components: [
    { type: MainGamePanel_UICtrl },
    stretch(),
  ],
  children: [
    {
      name: "bg",
      size: [1080, 1920],
      // The theme picture covers the whole window at its own aspect.
      components: [picSprite("bg"), cover()],
    },
    {
      name: "Top",
      size: [1080, 1920],
      components: [stretch()],
      children: [
        {
          name: "TopGroup",
          position: [0, 872],
          size: [1080, 140],
          // Along the top edge, under the notch.
          components: [topBar(18), { type: SafeAreaUtils }],
          children: [
            button("backBtn", "btn_back", "backBtn", { position: [-450, 0], size: [120, 120] }),
            {
              name: "LevelText",
              // White with a dark rim reads on the light and the dark themes alike.
              components: [gameLabel(64, 76, "#ffffff", { enableOutline: true, outlineColor: "#1d2b4f", outlineWidth: 6 })],
            },
          ],
        },
        {
          name: "GroupLayout",
          position: [0, 790],
          anchor: [0.5, 1],
          size: [1080, 1600],
          // Its top edge under the top bar; it reaches down to the bottom edge (see PlayStack).
          components: [
            { type: PlayStack, props: { type: 2, resizeMode: 1, spacingY: 12, alignHorizontal: true } },
            widget({ top: 170 }),
            { type: SafeAreaUtils },
          ],
          children: [
            {
              name: "WordsGroup",
              size: [1000, 335],
              children: [
                panel("bg", [1000, 335], {
                  children: [
                    {
                      name: "bar",
                      size: [920, 80],
                      components: [
                        ...sliced("bar", 40, 40),
                        { type: "Widget", props: { isAlignTop: true, top: 14 } },
                      ],
                      children: [
                        {
                          name: "title",
                          size: [900, 70],
                          components: [gameLabel(46, 56, "#ffffff", { overflow: 2 })],
                        },
                        {
                          name: "puzzleBg",
                          active: false,
                          position: [-390, 0],
                          size: [120, 70],
                          children: [
                            { name: "light1", active: false, position: [-24, 0], size: [150, 150], components: [picSprite("glow")] },
                            { name: "light2", active: false, position: [-24, 0], size: [110, 110], components: [picSprite("sparkle")] },
                            { name: "puzzleIcon", position: [-24, 0], size: [56, 56], components: [picSprite("puzzle")] },
                            { name: "puzzleCount", position: [30, 0], components: [gameLabel(36, 40, "#ffffff")] },
                          ],
                        },
                      ],
                    },
                  ],
                }),
                {
                  name: "WordsRoot",
                  position: [0, -40],
                  size: [940, 200],
                  components: [{ type: "Layout", props: { type: 2, resizeMode: 1, alignHorizontal: true } }],
                },
              ],
            },
            {
              name: "BoardGroup",
              size: [1000, 968],
              children: [
                panel("BoardBg", [800, 960]),
                {
                  name: "BoardNode",
                  size: [800, 960],
                  children: [
                    { name: "StreamRoot", size: [0, 0] },
                    {
                      name: "BoardRoot",
                      size: [800, 960],
                      components: [
                        {
                          type: "Layout",
                          props: { type: 3, startAxis: 0, constraint: 2, constraintNum: 5, paddingLeft: 20, paddingRight: 20, paddingTop: 20, paddingBottom: 20, affectedByScale: true },
                        },
                      ],
                    },
                  ],
                },
              ],
            },
            { name: "LettersGroup", size: [1000, 100] },
            {
              name: "BottomGroup",
              size: [1000, 170],
              children: [
                button("bounsBtn", "btn_bonus", "bounsBtn", {
                  position: [-410, 0],
                  active: false,
                  children: [
                    {
                      name: "bonusProgress",
                      size: [170, 170],
                      components: [picSprite("ring", { type: 3, fillType: 2, fillStart: 0.25, fillRange: 0 })],
                    },
                    { name: "bonusSpine", active: false, size: [200, 200], components: [picSprite("glow"), { type: "UIOpacity" }] },
                    { ...badge, name: "bonusCount", active: true, children: [text("bonusLabel", "0", 28)] },
                  ],
                }),
                {
                  name: "BtnLayout",
                  position: [40, 0],
                  size: [0, 150],
                  components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 34 } }],
                  children: [
                    button("rotateBtn", "btn_rotate", "rotateBtn", { active: false }),
                    button("tipBtn", "btn_hint", "tipBtn", { active: false, children: [price("100"), badge, adBadge, freeLabel] }),
                    button("adBtn", "btn_ad", "adBtn", { active: false, children: [text("Label", "×25", 30, { position: [0, -62] })] }),
                    button("windBtn", "btn_fan", "windBtn", { active: false, children: [price("60"), badge, adBadge, freeLabel] }),
                  ],
                },
                // Test builds only; above the row's right end, clear of the prop buttons.
                button("TestBtn", "btn_test", "testBtn", { position: [430, 118], size: [130, 70], active: false }),
              ],
            },
          ],
        },
        {
          name: "tag",
          active: false,
          size: [200, 110],
          components: [
            ...sliced("pill", 55, 55),
            { type: "Layout", props: { type: 1, resizeMode: 1, paddingLeft: 48, paddingRight: 48, alignVertical: true } },
          ],
          children: [
            {
              name: "curWords",
              components: [gameLabel(64, 76)],
            },
          ],
        },
        { name: "testGroup", active: false, size: [1080, 200] },
        { name: "hideNode", size: [0, 0], components: [{ type: "UIOpacity", props: { opacity: 0 } }] },
      ],
    },
    { name: "effectNode", size: [1080, 1920] },
    { name: "tipEffect", active: false, size: [160, 160], components: [picSprite("sparkle"), { type: "UIOpacity" }] },
    { name: "windEffect", active: false, size: [1080, 600], components: [picSprite("glow"), { type: "UIOpacity" }] },
  ],
} satisfies PrefabNodeData;
