/*
 * Builds popups, pages, bars and labels from the prefab kit's helpers and checks the resulting
 * nodes on screens of several shapes. The helpers return plain data, which `instantiate` turns
 * into nodes; layout is checked once those nodes hang under a sized screen node in the scene.
 * Positions have their origin at the screen's centre, so a 1080 by 2340 screen runs from -540 to
 * 540 and from -1170 to 1170. Input and animation are driven by hand through taps and director
 * steps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "./core";
import { input } from "./input";
import { Button } from "./components/Button";
import { Label } from "./components/Label";
import { Sprite } from "./components/Sprite";
import { UIOpacity } from "./components/UIOpacity";
import { registerComponent } from "./components/registry";
import { instantiate } from "./prefab";
import { backdrop, bottomBar, clicks, label, page, popupCard, popupIn, popupOut, sprite, text, topBar, widget } from "./prefabKit";

/**
 * Records the data string of each click, so a test can tell which button reached the controller
 * and how often.
 */
class KitPopup_UICtrl extends Component {
  got: string[] = [];
  onclickBtn(_e: unknown, data: string): void {
    this.got.push(data);
  }
}
registerComponent("KitPopup_UICtrl", KitPopup_UICtrl);

/**
 * Only the controller's name is given here; the buttons made from it still reach `onclickBtn`, so
 * renaming that method would break them.
 */
const click = clicks("KitPopup_UICtrl");

/** A tall phone's visible area: the design width and more than the design height. */
function screen(w = 1080, h = 2340): Node {
  const s = new Node("screen");
  s.uiTransform.setContentSize(w, h);
  director.getScene().addChild(s);
  return s;
}

/**
 * A press and release at one point with the same touch id, which a button takes as a click.
 */
function tap(x: number, y: number): void {
  input.touchStart(1, x, y);
  input.touchEnd(1, x, y);
}

beforeEach(() => director.reset());

describe("prefab kit", () => {
  it("builds a popup whose page and backdrop cover the whole screen and whose buttons carry their data", () => {
    const under = screen();
    // A button under the popup, the size of the screen.
    under.addComponent(Button);
    let belowClicks = 0;
    // This button lies under the whole popup, so its count reveals a tap that leaks through.
    under.on(Button.EventType.CLICK, () => belowClicks++);
    const data = popupCard(
      "KitPopup",
      KitPopup_UICtrl,
      {
        frame: "card",
        size: [800, 600],
        children: [
          { name: "closeBtn", position: [340, 240], size: [100, 100], components: [sprite("close"), click("close")] },
          text("title", [0, 240], [500, 100], 64),
        ],
      },
      "shade",
    );
    const root = instantiate(data);
    under.addChild(root);
    // The popup's data gives no screen size; the page takes it from its parent once attached.
    expect([root.uiTransform.width, root.uiTransform.height]).toEqual([1080, 2340]);
    // The backdrop covers the tall screen at the design's aspect, cropped at the sides.
    const bg = root.getChildByName("bg")!.uiTransform;
    // Covering a height of 2340 at this aspect needs a width of 2340 * 1080 / 1920 = 1316.25, so
    // the backdrop reaches about 658 to each side, past the screen's 540.
    expect(bg.width / bg.height).toBeCloseTo(1080 / 1920, 9);
    const b = bg.getBoundingBoxToWorld();
    expect([b.yMin, b.yMax, b.xMin <= -540, b.xMax >= 540]).toEqual([-1170, 1170, true, true]);
    expect(root.getChildByName("bg")!.getComponent(UIOpacity)).not.toBeNull();
    expect(root.getChildByPath("PanelBg/closeBtn")!.getComponent(Sprite)!.sizeMode).toBe(0);
    const ctrl = root.getComponent(KitPopup_UICtrl)!;
    // The centre of the close button, which spans 290 to 390 across and 190 to 290 up.
    tap(340, 240);
    // Far below the card, on the backdrop: the page keeps the tap from what lies under it.
    tap(0, -1100);
    expect(ctrl.got).toEqual(["close"]);
    expect(belowClicks).toBe(0);
  });

  it("keeps a top bar at the top edge and a button row at the bottom of a tall screen", () => {
    const s = screen(1080, 2340);
    const p = instantiate(
      page("KitPage", KitPopup_UICtrl, [
        { name: "top", size: [1080, 150], components: [topBar()] },
        { name: "row", size: [900, 170], components: [bottomBar(30)] },
        { name: "side", size: [100, 100], components: [widget({ right: 10, top: 20 })] },
      ]),
    );
    s.addChild(p);
    const box = (path: string) => p.getChildByPath(path)!.uiTransform.getBoundingBoxToWorld();
    // The top edge is half of 2340, which is 1170.
    expect([box("top").yMax, box("top").width]).toEqual([1170, 1080]);
    // The margin of 30 lifts the row from -1170 to -1140, and the bar widens it from its own 900
    // to the screen's 1080.
    expect([box("row").yMin, box("row").width]).toEqual([-1140, 1080]);
    // Insets are measured from the parent's edges to the node's edges: 540 - 10 = 530 and 1170 -
    // 20 = 1150.
    expect([box("side").xMax, box("side").yMax]).toEqual([530, 1150]);
  });

  it("keeps a background covering the screen without stretching it as the screen changes shape", () => {
    const s = screen(1080, 1920);
    const p = instantiate(page("KitBg", KitPopup_UICtrl, [backdrop("bg")]));
    s.addChild(p);
    const bg = p.getChildByName("bg")!;
    for (const [w, h] of [
      [1080, 1920],
      [1080, 2400],
      [3000, 1920],
    ]) {
      // The screen is resized while the page is already attached, so the backdrop has to follow a
      // live change, not just its first layout.
      s.uiTransform.setContentSize(w, h);
      const b = bg.uiTransform.getBoundingBoxToWorld();
      expect(b.width / b.height).toBeCloseTo(1080 / 1920, 9);
      // Covering without excess means one axis fits exactly while the other overflows. At 1080 by
      // 2400 the backdrop is 1350 by 2400, so the differences are 270 and 0.
      expect(Math.min(b.width - w, b.height - h)).toBeCloseTo(0, 6);
      expect([b.center.x, b.center.y]).toEqual([0, 0]);
    }
  });

  it("labels shrink to their box unless told otherwise", () => {
    const n = instantiate({ name: "t", size: [300, 80], components: [label(60, "#123456", { overflow: 1, string: "Hi" })] });
    const l = n.getComponent(Label)!;
    // The line height follows from the font size, 60 * 1.25 = 75, while the passed overflow of 1
    // replaces the default of 2 checked below.
    expect([l.overflow, l.string, l.fontSize, l.lineHeight, l.isBold]).toEqual([1, "Hi", 60, 75, true]);
    const d = instantiate({ name: "d", size: [300, 80], components: [label(40)] }).getComponent(Label)!;
    expect([d.overflow, d.horizontalAlign, d.verticalAlign, d.string]).toEqual([2, 1, 1, ""]);
  });

  it("brings a card in past its size and back, fades its backdrop in, and takes both out", () => {
    const s = screen();
    const card = new Node("card");
    const shade = new Node("bg");
    s.addChild(card);
    s.addChild(shade);
    popupIn(card, shade);
    // The scale drops to 0 at once, before any step, so the card does not flash at full size.
    expect(card.scale.x).toBe(0);
    director.step(250, 10);
    // The first step ends at the overshoot, 8 percent above full size; the next one settles the
    // card at exactly 1.
    expect(card.scale.x).toBeCloseTo(1.08);
    // The test never adds a `UIOpacity` to the shade, so `popupIn` has to supply it.
    expect(shade.getComponent(UIOpacity)!.opacity).toBe(225);
    director.step(300, 10);
    expect(card.scale.x).toBe(1);
    popupOut(card, shade);
    director.step(150, 10);
    expect([card.scale.x, card.scale.y, shade.getComponent(UIOpacity)!.opacity]).toEqual([0, 0, 0]);
  });
});
