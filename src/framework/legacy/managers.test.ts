/*
 * Tests the event bus, both kinds of pool, the panel manager with its panel base, and the scene
 * runner against the engine with an in-memory manifest. Each test starts from cleared singletons
 * and an empty director, then builds the managers it needs with the manager helper. Frames advance
 * only through director.step, so whatever depends on start or on a finished destroy is checked
 * after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { Button } from "../../engine/components/Button";
import { Canvas } from "../../engine/components/Canvas";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import type { PrefabNodeData } from "../../engine/prefab";
import GameDefine from "../GameDefine";
import I18nMgr from "../i18n/I18nMgr";
import Logger from "../Logger";
import BundleMgr from "../res/BundleMgr";
import ResMgr from "../res/ResMgr";
import { memoryManifest } from "../res/testManifest";
import EventMgr from "./EventMgr";
import NodePoolMgr from "./NodePoolMgr";
import ObjectPoolMgr from "./ObjectPoolMgr";
import SceneMgr from "./SceneMgr";
import UIComponent from "./UIComponent";
import UIMgr from "./UIMgr";

/**
 * Records what reaches it: init params in inits, button data in taps. The class name matters
 * twice, as UIMgr looks for "Demo_UICtrl" and AddButtonListener passes on constructor.name.
 */
class Demo_UICtrl extends UIComponent {
  inits: unknown[] = [];
  taps: string[] = [];
  init(param: unknown): void {
    this.inits.push(param);
  }
  onTap(_e: unknown, data: string): void {
    this.taps.push(data);
  }
}
// Must be registered before DEMO is instantiated, since the prefab data names its component by
// this text.
registerComponent("Demo_UICtrl", Demo_UICtrl);

/**
 * The root name equals the asset name "Demo", which lets UIMgr find the panel again. The "btn"
 * child has a size but no Button, so AddButtonListener has to add one.
 */
const DEMO: PrefabNodeData = {
  name: "Demo",
  size: [400, 400],
  components: [{ type: "Demo_UICtrl" }],
  children: [
    { name: "title", components: [{ type: "Label", props: { string: "" } }] },
    { name: "btn", size: [200, 100] },
  ],
};
const BARE: PrefabNodeData = { name: "Bare", size: [10, 10] };
const ITEM: PrefabNodeData = { name: "item", size: [10, 10] };
const SCENE: PrefabNodeData = { name: "scene", children: [{ name: "hello" }] };

// Singletons and static instances outlive a test. A leftover Instance would make the next manager
// of that class destroy itself on load, and leftover pools would keep their names taken.
beforeEach(() => {
  director.reset();
  for (const s of [BundleMgr, ResMgr, I18nMgr]) s.ins = null;
  ObjectPoolMgr.ins = null;
  assetManager.reset();
  assetManager.useManifest(
    memoryManifest({ UIPanels: { "Demo.ts": DEMO, "Bare.ts": BARE }, Prefabs: { "item.ts": ITEM }, Scenes: { "second.ts": SCENE } }),
  );
  for (const cls of [UIMgr, EventMgr, NodePoolMgr, SceneMgr]) cls.Instance = null;
  Logger.enable = false;
});
// Spies are restored here too, so a replaced Logger.error does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  assetManager.reset();
  director.reset();
  Logger.enable = true;
});

/** A manager on a node of the scene, loaded and initialised. */
function manager<T extends { Init(): void }>(cls: new () => T): T {
  const node = new Node(cls.name);
  director.getScene().addChild(node);
  const m = node.addComponent(cls as never) as unknown as T;
  m.Init();
  return m;
}

describe("event bus", () => {
  it("calls listeners in order on their targets with the event's name first; a pair added twice needs two removals", () => {
    const bus = manager(EventMgr);
    const calls: string[] = [];
    // Kept in a variable because a removal must name the same target object that was added.
    const a = { id: "a" };
    function listener(this: { id: string }, name: string, x: number): void {
      calls.push(`${this.id} ${name} ${x}`);
    }
    bus.AddEventListener("go", listener, a);
    bus.AddEventListener("go", listener, a);
    bus.AddEventListener("go", listener, { id: "b" });
    bus.Emit("go", 1);
    expect(calls).toEqual(["a go 1", "a go 1", "b go 1"]);
    // One removal takes away one of the two entries for a, leaving a and b; the second leaves only
    // b. The slice below skips the three calls of the first Emit.
    bus.RemoveEventListener("go", listener, a);
    bus.Emit("go", 2);
    bus.RemoveEventListener("go", listener, a);
    bus.Emit("go", 3);
    // An event without listeners passes silently.
    bus.Emit("nobody", 4);
    expect(calls.slice(3)).toEqual(["a go 2", "b go 2", "b go 3"]);
  });

  it("keeps the first instance; a second destroys itself on load, and a bus without Init refuses", () => {
    const first = manager(EventMgr);
    const second = new Node("second");
    director.getScene().addChild(second);
    second.addComponent(EventMgr);
    // Lets the second component's load and the destroy it asks for take effect before isValid is
    // read.
    director.step(17);
    expect(EventMgr.Instance).toBe(first);
    expect(second.isValid).toBe(false);
    // Built directly and never initialised, so it has no listener store to emit from.
    expect(() => new EventMgr().Emit("x")).toThrow();
  });
});

describe("node pools", () => {
  it("makes a pool of at least one from a path, and taking the last node leaves a copy behind", async () => {
    const pools = manager(NodePoolMgr);
    // The count is left out and defaults to 0, which Math.max raises to 1.
    await pools.AddNodePoolByPath("Prefabs", "item");
    const key = NodePoolMgr.keyOf("Prefabs", "item");
    expect(pools.sizeOf(key)).toBe(1);
    const a = pools.GetNodeInPoolByPath("Prefabs", "item")!;
    expect(a.name).toBe("item");
    // Taking the only node left 0, and the copy made it 1 again; putting the taken node back gives
    // 2.
    expect(pools.sizeOf(key)).toBe(1);
    pools.PutNode(key, a);
    expect(pools.sizeOf(key)).toBe(2);
    pools.ClearAllNodeInPool(key);
    // The pool still exists but holds nothing to hand out or copy.
    expect(pools.GetNodeInPool(key)).toBeNull();
    const loose = new Node("loose");
    director.getScene().addChild(loose);
    // With no pool under the key the node must not be detached from the scene.
    pools.PutNode("no:pool", loose);
    expect(loose.parent).toBe(director.getScene());
    expect([pools.GetNodeInPool("no:pool"), pools.ClearAllNodeInPool("no:pool"), pools.DebugNodePoolInfo("no:pool")]).toEqual([null, null, null]);
    // The failed load rejects through AddNodePoolByPath to its caller.
    await expect(pools.AddNodePoolByPath("Prefabs", "missing")).rejects.toThrow();
  });

  it("grows an object pool only when asked: 95 + 10 is 105, a full one of 100 gets none", () => {
    const pools = ObjectPoolMgr.ins;
    pools.createObjectPool("coins", ITEM, 95);
    pools.autoExpandPool("coins", ITEM, 10, 100);
    // 95 is below 100, so all ten are added although the result passes the maximum.
    expect(pools.getPoolSize("coins")).toBe(105);
    // Frees the name; otherwise the next createObjectPool would keep the pool of 105.
    pools.clearPool("coins");
    pools.createObjectPool("coins", ITEM, 100);
    pools.autoExpandPool("coins", ITEM, 10, 100);
    expect(pools.getPoolSize("coins")).toBe(100);
    // No pool has this name yet, so autoExpandPool makes one with 3 nodes.
    pools.autoExpandPool("new", ITEM, 3);
    expect(pools.getAllPoolNames()).toEqual(["coins", "new"]);
    const n = pools.getObject("new")!;
    expect(n.active).toBe(true);
    pools.putObject("new", n);
    // Taking one node left 2 and returning it makes 3, now switched off.
    expect([n.active, pools.getPoolSize("new")]).toEqual([false, 3]);
    expect([pools.getObject("none"), pools.getPoolSize("none")]).toEqual([null, 0]);
    pools.createObjectPool("empty", ITEM, 0);
    expect(pools.getObject("empty")).toBeNull();
  });
});

describe("panels of the older template", () => {
  // Builds what UIMgr.Init and ShowUIPrefab look up by name, so it has to run before the UIMgr is
  // initialised.
  function canvas(): Node {
    const c = new Node("Canvas");
    director.getScene().addChild(c);
    c.addComponent(Canvas);
    const main = new Node("MainView");
    c.addChild(main);
    return c;
  }

  it("shows a panel under MainView, gives its controller with init(param), brings it to the front again and closes it", async () => {
    const c = canvas();
    const ui = manager(UIMgr);
    expect(ui.uiCanvas).toBe(c.getComponent(Canvas));
    // An undefined bundle selects the default "UIPanels". With noAdd true the controller must come
    // with the prefab, as DEMO's does.
    const ctrl = (await ui.IE_ShowUIView("Demo", undefined, null, true, { n: 1 })) as Demo_UICtrl;
    const main = c.getChildByName("MainView")!;
    expect(ctrl.node.parent).toBe(main);
    expect(ctrl.inits).toEqual([{ n: 1 }]);
    // Pushes the panel off the last place, so that showing it again has something to change.
    main.addChild(new Node("other"));
    const again = (await ui.IE_ShowUIView("Demo", undefined, null, true, { n: 2 })) as Demo_UICtrl;
    expect(again).toBe(ctrl);
    expect(main.children.at(-1)).toBe(ctrl.node);
    expect(ctrl.inits).toEqual([{ n: 1 }, { n: 2 }]);
    expect(ui.RemoveUIViewFromParent("Demo")).toBe(ctrl.node);
    // The removed panel has no parent and is no longer known by name, so a second removal finds
    // nothing.
    expect([ctrl.node.parent, ui.getUIView("Demo"), ui.RemoveUIViewFromParent("Demo")]).toEqual([null, null, null]);
    // The map holds null after the removal, so this builds a fresh instance for CloseUIView to
    // destroy.
    await ui.IE_ShowUIView("Demo");
    ui.CloseUIView("Demo");
    director.step(17);
    expect(ui.getUIView("Demo")).toBeNull();
  });

  it("without a canvas logs its error and has nowhere to show a panel", async () => {
    const errors: string[] = [];
    // Collects the messages in place of logging them.
    vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
    const ui = manager(UIMgr);
    expect(errors).toEqual(["[UIMgr]:can not find UI main Canvas !"]);
    // The prefab loads, but without "MainView" or a given parent there is no host and the result
    // is null.
    expect(await ui.IE_ShowUIView("Bare")).toBeNull();
    // Loading comes before the host lookup, so a missing asset rejects even without a canvas.
    await expect(ui.IE_ShowUIView("Missing")).rejects.toThrow();
  });

  it("translates its labels on the bus's language event, routes a button to its method and lets go of the bus when destroyed", async () => {
    canvas();
    // The bus has to exist before the panel starts, because RegisterEvent passes the listener on
    // only when there is an Instance.
    const bus = manager(EventMgr);
    const ui = manager(UIMgr);
    // Sets the text table directly, so no language file has to load.
    I18nMgr.ins._gameStrs = { title: "Hello" };
    const ctrl = (await ui.IE_ShowUIView("Demo")) as Demo_UICtrl;
    const title = ctrl.GetViewComponent("title", Label)!;
    ctrl.AddAutoTranslateLable("title", title);
    ctrl.AddButtonListener("btn", null, ctrl.onTap, "go");
    expect(ctrl.GetViewNode("nothing")).toBeNull();
    // Runs the panel's start, which writes the first text and registers for the language event.
    director.step(17);
    expect(title.string).toBe("Hello");
    I18nMgr.ins._gameStrs = { title: "Hallo" };
    bus.Emit(GameDefine.GameLanChange);
    expect(title.string).toBe("Hallo");
    const p = ctrl.GetViewNode("btn")!.worldPosition;
    expect(ctrl.GetViewNode("btn")!.getComponent(Button)).not.toBeNull();
    // Touch start and end at the button's own position make a click, which reaches onTap with the
    // custom data "go".
    input.touchStart(1, p.x, p.y);
    input.touchEnd(1, p.x, p.y);
    expect(ctrl.taps).toEqual(["go"]);
    // The destroy runs UnRegisterEvent, so the event after it leaves the text at "Hallo".
    ctrl.node.destroy();
    director.step(17);
    I18nMgr.ins._gameStrs = { title: "Ciao" };
    bus.Emit(GameDefine.GameLanChange);
    expect(title.string).toBe("Hallo");
  });

  it("runs a scene of a bundle with the scene's nodes", async () => {
    const scenes = manager(SceneMgr);
    // The bundle defaults to "Scenes", where the manifest holds "second.ts".
    const scene = await scenes.IE_RunScene("second");
    expect(director.getScene()).toBe(scene);
    // The child hangs directly under the new scene, not under the prefab's root.
    expect(scene.getChildByName("hello")).not.toBeNull();
  });
});
