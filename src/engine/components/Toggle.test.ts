/*
 * Exercises radio-style toggles through taps on a live scene, and a progress bar through its
 * setters. group() builds a question node with a container and a row of toggles whose handlers
 * report to one Form on the root, so the form's log shows the order of events across toggles.
 * bar() attaches nothing to the scene, because its checks read the nodes and the sprite directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "../core";
import { input } from "../input";
import { EventHandler } from "./EventHandler";
import { ProgressBar } from "./ProgressBar";
import { registerComponent } from "./registry";
import { Sprite } from "./Sprite";
import { Toggle, ToggleContainer } from "./Toggle";

class Form extends Component {
  answer = 0;
  log: string[] = [];
  onAnswer(t: Toggle, data: string): void {
    // The feedback form's rule: choosing the chosen answer again clears it.
    const a = Number(data);
    // This relies on the old toggle reporting first. With answer 1, tapping the second option
    // brings "1:off" (1 becomes 0) and then "2:on" (0 becomes 2). In the other order the late
    // "1:off" would leave the answer at 1.
    this.answer = this.answer === a ? 0 : a;
    this.log.push(`${data}:${t.isChecked ? "on" : "off"}`);
  }
}
registerComponent("Form", Form);

function group(allowSwitchOff: boolean, n = 3) {
  const root = new Node("q1");
  root.uiTransform.setContentSize(600, 100);
  const form = root.addComponent(Form);
  root.addComponent(ToggleContainer).allowSwitchOff = allowSwitchOff;
  const toggles = Array.from({ length: n }, (_, i) => {
    const item = new Node(`a${i + 1}`);
    item.uiTransform.setContentSize(100, 100);
    item.setPosition(-200 + i * 200, 0);
    root.addChild(item);
    const mark = new Node("checkmark");
    item.addChild(mark);
    const t = item.addComponent(Toggle);
    t.checkMark = mark;
    // A toggle starts checked. It can be cleared here because the container is not live yet; in a
    // live group the last one on would stay on. The handlers are attached afterwards, so this
    // change is not logged.
    t.isChecked = false;
    t.checkEvents = [EventHandler.create(root, "Form", "onAnswer", String(i + 1))];
    return t;
  });
  // Attaching the tree last lets the container's onEnable find its toggles and pick the first when
  // one must be on.
  director.getScene().addChild(root);
  return { form, toggles };
}

const tap = (x: number) => {
  input.touchStart(1, x, 0);
  input.touchEnd(1, x, 0);
};

beforeEach(() => director.reset());

describe("Toggle and ToggleContainer", () => {
  it("keeps one toggle on when switching off is not allowed", () => {
    const { toggles } = group(false);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    tap(200);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    // The second tap asks for off, but no other toggle is on, so the group keeps this one on.
    tap(200);
    expect(toggles[2].isChecked).toBe(true);
    expect(toggles.map((t) => t.checkMark instanceof Node && t.checkMark.active)).toEqual([false, false, true]);
  });

  it("with switch-off allowed, reports the old answer off before the new one on", () => {
    const { form, toggles } = group(true);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
    tap(-200);
    tap(0);
    expect(form.log).toEqual(["1:on", "1:off", "2:on"]);
    expect(form.answer).toBe(2);
    tap(0);
    expect([form.answer, toggles[1].isChecked]).toEqual([0, false]);
    toggles[0].setIsCheckedWithoutNotify(true);
    expect(form.log).toHaveLength(4);
  });
});

describe("ProgressBar", () => {
  function bar(mode: number, reverse = false) {
    const root = new Node("slider");
    const fill = new Node("fill");
    fill.uiTransform.setContentSize(400, 20);
    fill.setPosition(10, 0);
    root.addChild(fill);
    const sprite = fill.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.reverse = reverse;
    pb.barSprite = sprite;
    return { pb, fill, sprite };
  }

  // The fill first spans -190 to 210 (x 10, width 400, anchor 0.5). With the anchor on the kept
  // edge, x becomes that edge, and a quarter of 400 gives width 100.
  it.each([
    [false, 0, 0.25, 100, -190],
    [true, 1, 0.5, 200, 210],
  ])("horizontal (reverse %s) keeps its start edge and sizes the bar: anchor %d, progress %d → width %d at x %d", (rev, anchor, p, w, x) => {
    const { pb, fill } = bar(ProgressBar.Mode.HORIZONTAL, rev);
    pb.progress = p;
    expect([fill.uiTransform.anchorX, fill.uiTransform.width, fill.position.x, pb.totalLength]).toEqual([anchor, w, x, 400]);
    pb.progress = 7;
    expect(fill.uiTransform.width).toBe(400);
  });

  it("filled mode sets the sprite's fill range", () => {
    const { pb, sprite } = bar(ProgressBar.Mode.FILLED);
    pb.progress = 0.3;
    expect([sprite.type, sprite.fillRange]).toEqual([Sprite.Type.FILLED, 0.3]);
  });
});
