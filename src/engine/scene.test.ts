/*
 * Runs a panel prefab through loading, a tap, a tween and a timer without a browser. The director
 * is reset and the asset manager pointed at the fixture bundles before each test, and time moves
 * only as the test steps the director. The controller class reacts to the button, so the final
 * checks cover the path from touch input to label text.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, expect, it } from "vitest";
import { Component, director, Node } from "./core";
import { input } from "./input";
import { tween } from "./tween";
import { v3 } from "./math";
import { Prefab, assetManager } from "./assets";
import { createFsManifest } from "./assetsFs";
import { instantiate, registerComponent, find } from "./prefab";
import { Canvas } from "./components/Canvas";
import { Label } from "./components/Label";

/** The fixture panel's controller: the button grows the title, and a second later says so. */
class TestPanel_UICtrl extends Component {
  title = "";
  onClick(_e: unknown, action: string): void {
    const title = this.node.getChildByName("title")!;
    tween(title).to(0.5, { scale: v3(2, 2, 1) }).start();
    // The second counts from the tap, so the text is still the old one after 250 + 300 = 550 ms
    // and has changed after 1050 ms.
    this.scheduleOnce(() => {
      title.getComponent(Label)!.string = `${this.title}: ${action}`;
    }, 1);
  }
}
registerComponent("TestPanel_UICtrl", TestPanel_UICtrl);

beforeEach(() => {
  director.reset();
  assetManager.useManifest(createFsManifest(fileURLToPath(new URL("./__fixtures__/bundles", import.meta.url))));
});
afterEach(() => assetManager.reset());

it("runs a small scene headless: a prefab panel, a tap by world position, a tween and a timer", async () => {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  director.getScene().addChild(canvas);
  let panel: Node | null = null;
  assetManager.loadBundle("UIPanels", (_e, b) =>
    b!.load("TestPanel", Prefab, (_e2, p) => {
      panel = instantiate(p!);
      panel.setPosition(0, 300);
      canvas.addChild(panel);
    }),
  );
  // The panel is created inside the load callback, so nothing can look it up before loading
  // settles.
  await assetManager.whenIdle();
  expect(find("Canvas/TestPanel")).toBe(panel);
  expect(canvas.uiTransform.height).toBe(1920);

  const btn = find("Canvas/TestPanel/btnPlay")!;
  const at = btn.worldPosition;
  expect([at.x, at.y]).toEqual([0, 200]);
  // The tap lands off the button's centre, so the hit has to come from its box.
  input.touchStart(1, at.x + 90, at.y - 30);
  input.touchEnd(1, at.x + 90, at.y - 30);

  const title = find("Canvas/TestPanel/title")!;
  director.step(250);
  // Half of the 0.5 s tween has passed: 1 + (2 - 1) * 0.5 = 1.5.
  expect(title.scale.x).toBeCloseTo(1.5, 1);
  director.step(300);
  expect(title.scale.x).toBe(2);
  expect(title.getComponent(Label)!.string).toBe("Title");
  director.step(500);
  expect(title.getComponent(Label)!.string).toBe("Hello: play");
});
