/*
 * Runs the panel framework against in-memory bundles: opening, hiding, re-opening and destroying
 * panels by path, showing toasts, and switching language under registered labels and pictures. The
 * panels are plain data, and small controller classes registered under the `type` names in that
 * data record what the framework calls on them. Loads are asynchronous while engine time moves
 * only through `director.step`, so tests first wait for an open or for idle assets and then step
 * frames. Singletons, canvas and texts are rebuilt before each test; the recorders are module
 * state and have to be emptied before their contents are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { Canvas } from "../../engine/components/Canvas";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { director, Node } from "../../engine/core";
import { NoHost } from "../../host";
import { startServices, stopServices } from "../../services/testEnv";
import EventManager from "../EventManager";
import { GameLan } from "../i18n/GameLan";
import I18nMgr from "../i18n/I18nMgr";
import Logger from "../Logger";
import BundleMgr from "../res/BundleMgr";
import DynamicLoading from "../res/DynamicLoading";
import ResMgr from "../res/ResMgr";
import { useTestAssets } from "../res/testManifest";
import fgui, { fguiLayerNode } from "./fgui";
import FguiComponent from "./FguiComponent";
import Popup from "./Popup";
import TopLayer from "./TopLayer";

/** Records what the framework does to it, in order. */
class TestPage_UICtrl extends FguiComponent {
  /**
   * Static, so one list collects the calls of every instance: TestPage and OtherPage both use this
   * controller, and a destroyed panel's entries stay readable.
   */
  static log: string[] = [];
  override open(param?: any): void {
    TestPage_UICtrl.log.push(`open ${JSON.stringify(param)}`);
  }
  override close(arg?: any): void {
    TestPage_UICtrl.log.push(`close ${String(arg)}`);
  }
  onLoad(): void {
    TestPage_UICtrl.log.push("onLoad");
  }
  /**
   * The base has a `start` of its own, which an override replaces, so it is called explicitly
   * before the entry is logged.
   */
  override start(): void {
    super.start();
    TestPage_UICtrl.log.push("start");
  }
}
// The registered name has to match the `type` in the bundle data below, which is how a prefab
// names its controller.
registerComponent("TestPage_UICtrl", TestPage_UICtrl);

/** Registers its title, a second label under the same key, and its logo for the language. */
class LangPanel_UICtrl extends FguiComponent {
  override open(param?: { late?: boolean }): void {
    this.AddAutoTranslateLable("btn_start", this.GetViewComponent("title", Label)!);
    // Same key as the title on purpose: the first label registered for a key is kept, so this one
    // should hold its own text "fixed" through every language switch.
    this.AddAutoTranslateLable("btn_start", this.GetViewComponent("second", Label)!);
    this.AddAutoLocationUI("game_name", this.GetViewComponent("logo", Sprite)!);
    // A key registered at a re-open waits for the next language change.
    if (param?.late) this.AddAutoTranslateLable("hello", this.GetViewComponent("box/late", Label)!);
  }
}
registerComponent("LangPanel_UICtrl", LangPanel_UICtrl);

/** The two thin bases, recording what reaches their panel's open and close. */
const baseLog: string[] = [];
/**
 * Overrides the plain `open` and `close`, so the log shows which arguments the base passes on, not
 * which ones the framework was given.
 */
class TestPopup_UICtrl extends Popup {
  override open(param?: any): void {
    baseLog.push(`popup open ${JSON.stringify(param)}`);
  }
  override close(arg?: any): void {
    baseLog.push(`popup close ${String(arg)}`);
  }
}
registerComponent("TestPopup_UICtrl", TestPopup_UICtrl);
class TestTop_UICtrl extends TopLayer {
  override open(param?: any): void {
    baseLog.push(`top open ${JSON.stringify(param)}`);
  }
  override close(arg?: any): void {
    baseLog.push(`top close ${String(arg)}`);
  }
}
registerComponent("TestTop_UICtrl", TestTop_UICtrl);

/**
 * Describes a node with a single Label; the initial text makes it visible whether a translation
 * was ever applied.
 */
const label = (name: string, text = "") => ({ name, components: [{ type: "Label", props: { string: text } }] });

/**
 * The panel keys carry a ".ts" ending, while the tests open them by the bare path, such as
 * "TestPage". Plain has no controller at all, and `es` lacks both the picture and the
 * `toast_no_hint` text, for the cases that need something absent.
 */
const BUNDLES = {
  UIPanels: {
    "TestPage.ts": { name: "TestPage", size: [1080, 1920], components: [{ type: "TestPage_UICtrl" }] },
    "OtherPage.ts": { name: "OtherPage", components: [{ type: "TestPage_UICtrl" }] },
    "LangPanel.ts": {
      name: "LangPanel",
      components: [{ type: "LangPanel_UICtrl" }],
      children: [
        label("title"),
        label("second", "fixed"),
        { name: "logo", components: [{ type: "Sprite" }] },
        { name: "box", children: [label("late", "unset")] },
      ],
    },
    "Plain.ts": { name: "Plain" },
    "BasePopup.ts": { name: "BasePopup", components: [{ type: "TestPopup_UICtrl" }] },
    "BaseTop.ts": { name: "BaseTop", components: [{ type: "TestTop_UICtrl" }] },
  },
  en: { "strings.json": { btn_start: "START", toast_no_hint: "Nothing to show", hello: "Hello" }, "game_name.png": {} },
  de: { "strings.json": { btn_start: "LOS", toast_no_hint: "Nichts", hello: "Hallo" }, "game_name.png": {} },
  // A language without the localised picture.
  es: { "strings.json": { btn_start: "EMPEZAR", hello: "Hola" } },
};

/**
 * Asset reads of the current test, written as "UIPanels/TestPage"; counting them shows whether a
 * second open reused the loaded prefab.
 */
let reads: string[];
const page = (path: string, param?: unknown) => ({ bundleName: "UIPanels", path, param, siblingIndex: null });
const idle = () => assetManager.whenIdle();
/**
 * Makes one `director.step` call of `ms` milliseconds; the number is a time, not a count of
 * frames.
 */
const frames = (ms: number) => director.step(ms);
const layer = (n: number) => fgui.ins.getFguiLayer(n)!;

/**
 * Turns the callback into a promise. It resolves with null when the framework shows nothing, and
 * stays pending if the callback is never called, which makes the test time out.
 */
function open(
  how: "openPage" | "openPopup" | "openGuide" | "openTopLayer",
  path: string,
  param?: unknown,
): Promise<Node | null> {
  return new Promise((res) => fgui.ins[how](page(path, param), res));
}

// The order matters: setting `ins` to null makes the next use build a new manager, the bundles
// must be in place before `I18nMgr` loads its texts, and the canvas must be in the scene before
// `fgui.ins.init()` looks for one.
beforeEach(async () => {
  startServices({ host: new NoHost() });
  for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager]) s.ins = null;
  reads = useTestAssets(BUNDLES).reads;
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);
  fgui.ins.init();
  await I18nMgr.ins.Init();
  TestPage_UICtrl.log = [];
});
afterEach(() => {
  assetManager.reset();
  vi.restoreAllMocks();
  stopServices();
});

describe("layers", () => {
  it("are five, in drawing order, each stretched over the canvas", () => {
    const root = fgui.ins.rootLayer!;
    expect(root.parent!.name).toBe("Canvas");
    expect(root.children.map((c) => c.name)).toEqual(["uiLayer", "topLayer", "popupLayer", "guideLayer", "tipsLayer"]);
    // Ties the enum number to the child index: layer n must be the root's n-th child, since the
    // same number picks the layer and sets how high it is drawn.
    for (let n = 0; n < 5; n++) {
      expect(layer(n)).toBe(root.children[n]);
      expect([layer(n).uiTransform.width, layer(n).uiTransform.height]).toEqual([1080, 1920]);
    }
    // One past the last index, so the lookup falls through to null.
    expect(fgui.ins.getFguiLayer(5)).toBeNull();
  });

  it("are not built without a canvas", () => {
    // Discards the scene that `beforeEach` filled, canvas included, so the new instance's `init`
    // returns early and its layer list stays empty.
    director.reset();
    fgui.ins = null;
    fgui.ins.init();
    expect(fgui.ins.getFguiLayer(0)).toBeNull();
  });
});

describe("opening", () => {
  it("two opens before the prefab arrives give one instance; only the first param reaches open, before the load hooks", async () => {
    const a = open("openPage", "TestPage", { n: 1 });
    // The first open's entry is still loading, so this call only queues its callback; its param
    // {"n":2} is dropped.
    const b = open("openPage", "TestPage", { n: 2 });
    expect(fgui.ins.getFguiView("TestPage")).toMatchObject({ loading: true, node: null });
    const [na, nb] = await Promise.all([a, b]);
    expect(na).toBeInstanceOf(Node);
    expect(nb).toBe(na);
    expect(layer(fguiLayerNode.uiLayer).children).toEqual([na]);
    frames(17);
    // `open` comes first because the framework calls it before the node is put on a layer, so a
    // panel can rely on its param in `onLoad` and `start`.
    expect(TestPage_UICtrl.log).toEqual(['open {"n":1}', "onLoad", "start"]);
    expect(reads.filter((r) => r === "UIPanels/TestPage")).toHaveLength(1);
  });

  it("re-opening a hidden panel shows the same node with the new param, in its old place", async () => {
    const first = await open("openPopup", "TestPage", { n: 1 });
    const other = await open("openPopup", "OtherPage");
    // Without removal the entry and the node stay cached; the panel is only hidden, and "bye"
    // travels through to its `close`.
    fgui.ins.closePopup({ bundleName: "UIPanels", path: "TestPage", removeUI: false }, "bye");
    expect(first!.active).toBe(false);
    expect(fgui.ins.getFguiView("TestPage")!.node).toBe(first);
    const again = await open("openPopup", "TestPage", { n: 2 });
    expect(again).toBe(first);
    expect(first!.active).toBe(true);
    // Re-opening does not add the node again, so it keeps index 0, below OtherPage, instead of
    // moving to the front.
    expect(layer(fguiLayerNode.popupLayer).children).toEqual([first, other]);
    // The lifecycle lines are filtered out because only the order of opens and closes matters
    // here. "open undefined" belongs to OtherPage, which was opened without a param.
    expect(TestPage_UICtrl.log.filter((l) => !/onLoad|start/.test(l))).toEqual([
      'open {"n":1}',
      "open undefined",
      "close bye",
      'open {"n":2}',
    ]);
  });

  it("a close with removal destroys the panel and forgets it; the next open makes a fresh one from the loaded prefab", async () => {
    const first = await open("openGuide", "TestPage");
    fgui.ins.closeGuide({ bundleName: "UIPanels", path: "TestPage", removeUI: true });
    // The node is invalid right after the call, with no frame stepped in between.
    expect(first!.isValid).toBe(false);
    expect(layer(fguiLayerNode.guideLayer).children).toEqual([]);
    expect(fgui.ins.getFguiView("TestPage")).toBeNull();
    const second = await open("openGuide", "TestPage");
    expect(second).not.toBe(first);
    expect(layer(fguiLayerNode.guideLayer).children).toEqual([second]);
    // Two instances but one read: removal drops the panel's entry, not the loaded prefab.
    expect(reads.filter((r) => r === "UIPanels/TestPage")).toHaveLength(1);
  });

  // The panel sits on the page layer, but `closePopup` asks the popup layer to remove it. The node
  // therefore survives, hidden by its close, while its entry is deleted all the same.
  it("a close of another family's layer hides the panel but removes nothing from it", async () => {
    const node = await open("openPage", "TestPage");
    fgui.ins.closePopup({ bundleName: "UIPanels", path: "TestPage", removeUI: true });
    expect(node!.isValid).toBe(true);
    expect(node!.active).toBe(false);
    expect(fgui.ins.getFguiView("TestPage")).toBeNull();
  });

  // While loading there is no node to hide, and without removal the entry stays, so the load
  // carries on as if nothing had been called.
  it("a close without removal while loading has no effect: the panel shows when it arrives", async () => {
    const opened = open("openPage", "TestPage");
    fgui.ins.closePage({ bundleName: "UIPanels", path: "TestPage", removeUI: false });
    const node = await opened;
    expect(node!.active).toBe(true);
    expect(node!.parent).toBe(layer(fguiLayerNode.uiLayer));
  });

  // Removal deletes the entry while the load is under way; the arriving prefab no longer finds its
  // own entry and answers null.
  it("a prefab that arrives after a close with removal is neither shown nor doubled", async () => {
    const late = open("openPage", "TestPage");
    fgui.ins.closePage({ bundleName: "UIPanels", path: "TestPage", removeUI: true });
    expect(await late).toBeNull();
    expect(layer(fguiLayerNode.uiLayer).children).toEqual([]);

    // Closed and opened again before the prefab came: one panel, for the later open.
    const stale = open("openPage", "OtherPage", { n: "stale" });
    fgui.ins.closePage({ bundleName: "UIPanels", path: "OtherPage", removeUI: true });
    // This open creates a second entry under the same path. The first load compares entries by
    // identity, not by path, so it still sees that it is out of date.
    const fresh = open("openPage", "OtherPage", { n: "fresh" });
    const [s, f] = await Promise.all([stale, fresh]);
    expect(s).toBeNull();
    expect(layer(fguiLayerNode.uiLayer).children).toEqual([f]);
    // Only the later param reached a panel. There is no "start" because no frame has been stepped
    // yet.
    expect(TestPage_UICtrl.log).toEqual(['open {"n":"fresh"}', "onLoad"]);
  });

  it("a path the bundle lacks gives null, and a later open tries again", async () => {
    vi.spyOn(Logger, "error").mockImplementation(() => undefined);
    expect(await open("openPage", "Missing")).toBeNull();
    // The failed entry must go: if it stayed marked as loading, later opens would queue their
    // callbacks behind a load that had already ended.
    expect(fgui.ins.getFguiView("Missing")).toBeNull();
    const seen: (Node | null)[] = [];
    fgui.ins.openPage(page("Missing"), (n) => seen.push(n));
    fgui.ins.openPage(page("Missing"), (n) => seen.push(n));
    await idle();
    // Each caller gets its own answer, even when both asked for the same missing path.
    expect(seen).toEqual([null, null]);
  });

  // With no controller there is nothing to hand the param to, but the node is still added to its
  // layer and passed to the callback.
  it("a panel without a panel component is added with a warning", async () => {
    const warn = vi.spyOn(Logger, "warning").mockImplementation(() => undefined);
    const node = await open("openTopLayer", "Plain");
    expect(node!.parent).toBe(layer(fguiLayerNode.topLayer));
    expect(warn).toHaveBeenCalled();
  });
});

describe("the panel base", () => {
  it("shows and hides only on a change of visible, with its hooks", async () => {
    const node = (await open("openPage", "TestPage"))!;
    const panel = node.getComponent(TestPage_UICtrl)!;
    const hooks: string[] = [];
    panel.onShow = () => hooks.push("show");
    panel.onHide = () => hooks.push("hide");
    expect(panel.visible).toBe(false);
    // `visible` is still false right after the open although the node is active, so this hide is
    // no change: the node stays active and no hook runs.
    panel._hide();
    expect([node.active, hooks]).toEqual([true, []]);
    // Switched off by hand, so that the activation checked below can only come from `_show`.
    node.active = false;
    panel._show();
    // The second call in a row must add nothing: the hooks hold one "show", not two.
    panel._show();
    expect([node.active, panel.visible, hooks]).toEqual([true, true, ["show"]]);
    panel._hide();
    panel._hide();
    expect([node.active, panel.visible, hooks]).toEqual([false, false, ["show", "hide"]]);
  });

  // The last column says whether the component is found, which differs from the node being found:
  // "logo" has a node but no Label, the empty path also yields a node without one, and
  // "box/nothing" has no node at all.
  it.each([
    ["title", Label, true],
    ["box/late", Label, true],
    ["box/nothing", Label, false],
    ["logo", Label, false],
    ["", Label, false],
  ] as const)("GetViewNode / GetViewComponent of %j", async (path, type, found) => {
    const node = (await open("openPage", "LangPanel"))!;
    // Looked up by the base class, which finds the panel's own subclass.
    const panel = node.getComponent(FguiComponent)!;
    const child = panel.GetViewNode(path);
    if (path === "logo" || path === "") expect(child).not.toBeNull();
    else expect(child !== null).toBe(found);
    const comp = panel.GetViewComponent(path, type);
    expect(comp !== null).toBe(found);
    if (found) expect(comp).toBe(child!.getComponent(type));
  });
});

describe("the Popup and TopLayer bases", () => {
  it.each([
    ["Popup", "openPopup", "closePopup", "BasePopup", "popup"],
    ["TopLayer", "openTopLayer", "closeTopLayer", "BaseTop", "top"],
  ] as const)("%s hands the param to open, and no argument to close", async (_base, how, closeHow, path, tag) => {
    // `beforeEach` does not empty this list, so entries from the previous row would otherwise
    // still be here.
    baseLog.length = 0;
    const node = await open(how, path, { n: 1 });
    fgui.ins[closeHow]({ bundleName: "UIPanels", path, removeUI: false }, "bye");
    expect(node!.active).toBe(false);
    // "bye" was passed to the close call, yet the subclass sees undefined; a panel built directly
    // on `FguiComponent` does receive it, as the "close bye" entry above shows.
    expect(baseLog).toEqual([`${tag} open {"n":1}`, `${tag} close undefined`]);
  });
});

describe("toasts", () => {
  // Reads every toast on the layer, so comparing with a one-element list also proves that only one
  // is showing.
  const text = () =>
    layer(fguiLayerNode.tipsLayer).children.map((c) => c.getChildByName("Label")!.getComponent(Label)!.string);

  it("show the key's text for 1 s, fade out in 1 s and go", async () => {
    const shown = vi.fn();
    // The 5 is there to show that it has no effect: the toast below is gone after about 2 s.
    fgui.ins.toast("hello", 5, shown);
    await idle();
    // The callback reports that the toast was put up, not that it has finished; no frame has run
    // yet.
    expect(shown).toHaveBeenCalledTimes(1);
    frames(17);
    expect(text()).toEqual(["Hello"]);
    const opacity = () => layer(fguiLayerNode.tipsLayer).children[0].getComponent(UIOpacity)!.opacity;
    // 17 + 980 = 997 ms, just inside the 1 s hold, so the opacity is still full.
    frames(980);
    expect(opacity()).toBe(255);
    // About 1.5 s in, halfway through the fade, where 255 has dropped to roughly 128; the bounds
    // leave room for the frame at which the tween began.
    frames(500);
    expect(opacity()).toBeGreaterThan(100);
    expect(opacity()).toBeLessThan(155);
    // Brings the total to 2017 ms, past the 2 s at which the toast destroys its node.
    frames(520);
    expect(layer(fguiLayerNode.tipsLayer).children).toEqual([]);
  });

  it("one at a time: a toast asked for while one shows is dropped, its node destroyed, its callback not called", async () => {
    fgui.ins.toast("hello");
    await idle();
    frames(17);
    // Spied on only after the first toast is up, so the recorded calls belong to the second; the
    // spy still runs the real `destroy`.
    const destroy = vi.spyOn(Node.prototype, "destroy");
    const dropped = vi.fn();
    fgui.ins.toast("btn_start", 1, dropped);
    await idle();
    expect(dropped).not.toHaveBeenCalled();
    expect(text()).toEqual(["Hello"]);
    const gone = destroy.mock.contexts.map((n) => n as Node);
    expect(gone.map((n) => n.name)).toEqual(["TipPrefab"]);
    // The dropped toast was never added to the layer, hence no parent.
    expect(gone[0].parent).toBeNull();
    // After the first has gone, the next one shows.
    frames(2100);
    fgui.ins.toast("btn_start");
    await idle();
    frames(17);
    expect(text()).toEqual(["START"]);
  });

  it("with an empty key shows toast_no_hint", async () => {
    fgui.ins.toast("");
    await idle();
    frames(17);
    expect(text()).toEqual(["Nothing to show"]);
  });
});

describe("the language switch", () => {
  it("re-applies registered labels and pictures of started panels, shown or hidden; the first label of a key wins", async () => {
    const node = (await open("openPage", "LangPanel"))!;
    // The frame lets the panel start, and the idle wait then lets its localised picture finish
    // loading.
    frames(17);
    await idle();
    const title = node.getChildByName("title")!.getComponent(Label)!;
    const second = node.getChildByName("second")!.getComponent(Label)!;
    const logo = node.getChildByName("logo")!.getComponent(Sprite)!;
    expect([title.string, second.string, logo.spriteFrame?.url]).toEqual(["START", "fixed", "/en/game_name.png"]);

    // Hidden but not removed: the switch has to reach it anyway, or it would show the old language
    // when re-opened.
    fgui.ins.closePage({ bundleName: "UIPanels", path: "LangPanel", removeUI: false });
    await I18nMgr.ins.ChangeLan(GameLan.de);
    await idle();
    expect([title.string, second.string, logo.spriteFrame?.url]).toEqual(["LOS", "fixed", "/de/game_name.png"]);
  });

  it("applies a key registered at a re-open only at the next switch; a picture the language lacks stays as it was", async () => {
    vi.spyOn(Logger, "error").mockImplementation(() => undefined);
    const node = (await open("openPage", "LangPanel"))!;
    frames(17);
    await idle();
    const late = node.getChildByPath("box/late")!.getComponent(Label)!;
    const logo = node.getChildByName("logo")!.getComponent(Sprite)!;
    fgui.ins.closePage({ bundleName: "UIPanels", path: "LangPanel", removeUI: false });
    // The same instance opens again and now registers "hello" as well; its `start` has already run
    // and will not run a second time.
    await open("openPage", "LangPanel", { late: true });
    frames(17);
    await idle();
    // A frame and an idle wait have passed, so the label is unchanged because nothing applied the
    // key, not because the check came too early.
    expect(late.string).toBe("unset");
    await I18nMgr.ins.ChangeLan(GameLan.es);
    await idle();
    // Spanish has the text "Hola" but no picture, so the label changes while the logo keeps the
    // English one.
    expect([late.string, logo.spriteFrame?.url]).toEqual(["Hola", "/en/game_name.png"]);
  });

  it("reaches no destroyed panel", async () => {
    await open("openPage", "LangPanel");
    frames(17);
    fgui.ins.closePage({ bundleName: "UIPanels", path: "LangPanel", removeUI: true });
    frames(17);
    // Installed after the panel is gone, so the calls made while it was alive are not counted.
    const apply = vi.spyOn(FguiComponent.prototype, "DoForLocation");
    await I18nMgr.ins.ChangeLan(GameLan.de);
    expect(apply).not.toHaveBeenCalled();
  });
});
