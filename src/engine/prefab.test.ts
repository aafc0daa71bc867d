/*
 * Checks how prefab data and live nodes become trees, and how nodes are then looked up and reused.
 * Three tests take the routes through `instantiate`: a prefab loaded from fixture bundles on disk,
 * plain data written in the test, and a copy of an existing node. The other two cover path lookup
 * from the scene root and a node pool. The director and the asset manager are shared between
 * tests, so one is reset before each test and the other after it.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "./core";
import { Color } from "./math";
import { Prefab, SpriteFrame, assetManager } from "./assets";
import { createFsManifest } from "./assetsFs";
import { compRef, find, instantiate, nodeRef, registerComponent, type PrefabNodeData } from "./prefab";
import { NodePool } from "./NodePool";
import { Button } from "./components/Button";
import { Label } from "./components/Label";
import { Sprite } from "./components/Sprite";

/**
 * The initial values matter: `convert` looks at a property's current value to choose a conversion,
 * and `null` or a string here leaves references and text to be handled by their own shape.
 */
class TestPanel_UICtrl extends Component {
  title = "";
  clicks: string[] = [];
  target: Node | null = null;
  label: Label | null = null;
  onClick(_e: unknown, data: string): void {
    this.clicks.push(data);
  }
}
// Registration must come before any prefab naming this controller is built, because `buildNode`
// warns and skips a component whose name it cannot resolve.
registerComponent("TestPanel_UICtrl", TestPanel_UICtrl);

const ROOT = fileURLToPath(new URL("./__fixtures__/bundles", import.meta.url));

beforeEach(() => director.reset());
afterEach(() => assetManager.reset());

describe("instantiate", () => {
  it("builds a loaded prefab's tree with components, converted props and its cached pictures", async () => {
    assetManager.useManifest(createFsManifest(ROOT));
    // Folds two nested callbacks, bundle then prefab, into one promise; an error at either stage
    // rejects it and fails the test.
    const prefab = await new Promise<Prefab>((res, rej) =>
      assetManager.loadBundle("UIPanels", (e, b) => (e ? rej(e) : b!.load("TestPanel", Prefab, (e2, p) => (e2 ? rej(e2) : res(p!))))),
    );
    const root = instantiate(prefab);
    expect(root.name).toBe("TestPanel");
    expect(root.children.map((c) => c.name)).toEqual(["bg", "title", "btnPlay"]);
    const ctrl = root.getComponent("TestPanel_UICtrl") as TestPanel_UICtrl;
    expect(ctrl).toBeInstanceOf(TestPanel_UICtrl);
    expect(ctrl.title).toBe("Hello");
    const bg = root.getChildByName("bg")!;
    // The picture was loaded with the prefab, so it is there at once; the prefab's size wins.
    expect(bg.getComponent(Sprite)!.spriteFrame).toBeInstanceOf(SpriteFrame);
    expect([bg.uiTransform.width, bg.uiTransform.height]).toEqual([600, 400]);
    const label = root.getChildByPath("title")!.getComponent(Label)!;
    expect([label.string, label.fontSize, label.color.equals(Color.fromHex("#ff8800"))]).toEqual(["Title", 50, true]);
    expect(root.getChildByName("btnPlay")!.position.y).toBe(-100);
    const btn = root.getChildByName("btnPlay")!.getComponent(Button)!;
    // Handler data is turned into an `EventHandler` whose target is already a node, so the button
    // needs no path lookup when clicked.
    expect(btn.clickEvents[0].target).toBe(root);
    // Nothing runs until the tree enters the scene.
    expect(ctrl.isValid && ctrl._loaded).toBe(false);
    // `instantiate` returns a detached tree, so joining the scene is what loads the controller.
    director.getScene().addChild(root);
    expect(ctrl._loaded).toBe(true);
  });

  it("resolves node and component references and handler targets by path", () => {
    // The root refers to "a/b", which is built after the root's own components. That works because
    // `buildNode` only queues props, and `applyProps` runs once the whole tree exists.
    const data: PrefabNodeData = {
      name: "root",
      components: [{ type: TestPanel_UICtrl, props: { target: nodeRef("a/b"), label: compRef("a/b", "Label") } }],
      children: [
        {
          name: "a",
          active: false,
          scale: 2,
          angle: 30,
          anchor: [0, 1],
          children: [{ name: "b", components: [{ type: "Label", props: { string: 7 } }] }],
        },
        { name: "btn", components: [{ type: "Button", props: { clickEvents: [{ target: "a/b", component: "Label", handler: "x" }] } }] },
      ],
    };
    const root = instantiate(data);
    const ctrl = root.getComponent(TestPanel_UICtrl)!;
    const b = root.getChildByPath("a/b")!;
    expect(ctrl.target).toBe(b);
    expect(ctrl.label).toBe(b.getComponent(Label));
    // `convert` has no rule for a number and passes 7 through unchanged; the label itself turns it
    // into text.
    expect(ctrl.label!.string).toBe("7");
    const a = root.getChildByName("a")!;
    // A single number scales both axes, so 2 gives (2, 2). Node "a" is inactive, yet the paths
    // through it above still resolve.
    expect([a.active, a.scale.x, a.scale.y, a.angle, a.uiTransform.anchorX, a.uiTransform.anchorY]).toEqual([false, 2, 2, 30, 0, 1]);
    // The handler's path starts at the prefab's root, not at the button that holds it, so "a/b" is
    // found from "btn" too.
    expect(root.getChildByName("btn")!.getComponent(Button)!.clickEvents[0].target).toBe(b);
  });

  it("clones a node with its components, remapping references inside the copy", () => {
    const src = instantiate({
      name: "row",
      size: [300, 50],
      components: [{ type: TestPanel_UICtrl, props: { title: "t", target: nodeRef("text"), clicks: ["x"] } }],
      children: [{ name: "text", position: [5, 6], components: [{ type: "Label", props: { string: "abc", color: "#102030" } }] }],
    });
    // Given a node, `instantiate` copies in two passes: first the tree, recording each original
    // beside its copy, then the component fields. References can therefore point to nodes that
    // come later in the tree.
    const copy = instantiate(src);
    const c = copy.getComponent(TestPanel_UICtrl)!;
    expect(copy).not.toBe(src);
    expect(c.title).toBe("t");
    // The reference follows the recorded pair to the copy's own "text" child; a node outside the
    // cloned tree would have stayed shared.
    expect(c.target).toBe(copy.getChildByName("text"));
    expect(c.clicks).toEqual(["x"]);
    // Equal contents but a different array: sharing it would let a click recorded on one row show
    // up on the other.
    expect(c.clicks).not.toBe(src.getComponent(TestPanel_UICtrl)!.clicks);
    const l = copy.getChildByName("text")!.getComponent(Label)!;
    expect([l.string, l.color.toHex(), copy.getChildByName("text")!.position.x, copy.uiTransform.width]).toEqual(["abc", "#102030", 5, 300]);
    l.string = "changed";
    expect(src.getChildByName("text")!.getComponent(Label)!.string).toBe("abc");
  });
});

describe("find and node pools", () => {
  it("finds a node by path from the scene root", () => {
    const canvas = new Node("Canvas");
    const musics = new Node("Musics");
    canvas.addChild(musics);
    director.getScene().addChild(canvas);
    expect(find("Canvas/Musics")).toBe(musics);
    // Leading slashes are stripped, so this is the same lookup as "Canvas".
    expect(find("/Canvas")).toBe(canvas);
    expect(find("Canvas/None")).toBeNull();
  });

  it("pools nodes and calls the handler's unuse and reuse", () => {
    const calls: string[] = [];
    class Cell extends Component {
      unuse(): void {
        calls.push("unuse");
      }
      reuse(n: number): void {
        calls.push(`reuse ${n}`);
      }
    }
    const pool = new NodePool(Cell);
    const parent = new Node("p");
    const cell = new Node("cell");
    cell.addComponent(Cell);
    parent.addChild(cell);
    pool.put(cell);
    // The second `put` of a node already in the pool must change nothing: the size stays 1 and
    // `unuse` is not called again.
    pool.put(cell);
    expect([pool.size(), cell.parent]).toEqual([1, null]);
    // The argument of `get` is handed on to `reuse`, which records it as "reuse 3".
    expect(pool.get(3)).toBe(cell);
    expect(pool.get()).toBeNull();
    pool.put(cell);
    pool.clear();
    // Clearing destroys the nodes the pool holds, so a caller must not keep using a cell it has
    // put back.
    expect([pool.size(), cell.isValid]).toEqual([0, false]);
    // The full list also shows what stays silent: the repeated `put`, the `get` on an empty pool
    // and `clear` add no calls.
    expect(calls).toEqual(["unuse", "reuse 3", "unuse"]);
  });
});
