/*
 * Shows, finds and closes panels, remembering each one's node by name in uiMap. Init must find the
 * canvas first, because panels go under its "MainView" unless a parent is given. IE_ShowUIView
 * reuses a panel that is still valid, or else loads the prefab and passes it to ShowUIPrefab. A
 * panel's controller is the component named after it, such as "Demo_UICtrl" for "Demo".
 */
import { Prefab } from "../../engine/assets";
import { Canvas } from "../../engine/components/Canvas";
import { getComponentClass, registerComponent } from "../../engine/components/registry";
import { Component, director, find, type Node } from "../../engine";
import { instantiate } from "../../engine/prefab";
import Logger from "../Logger";
import ResMgr from "../res/ResMgr";

type Controller = Component & { init?: (param: unknown) => void };

/** The older template's panel manager: panels by name under the canvas's "MainView". */
export default class UIMgr extends Component {
  static Instance: UIMgr | null = null;
  static readonly UI_PANELS_BUNDLE = "UIPanels";
  uiMap = new Map<string, Node | null>();
  uiCanvas: Canvas | null = null;
  uiCamera: Component | null = null;

  onLoad(): void {
    if (UIMgr.Instance && UIMgr.Instance !== this) {
      this.node.destroy();
      return;
    }
    UIMgr.Instance = this;
  }

  onDestroy(): void {
    if (UIMgr.Instance === this) UIMgr.Instance = null;
  }

  Init(): void {
    const canvas = find("Canvas");
    if (!canvas) {
      Logger.error("[UIMgr]:can not find UI main Canvas !");
      return;
    }
    this.uiMap.clear();
    // Keeps the canvas, and the panels under it, across scene changes.
    director.addPersistRootNode(canvas);
    this.uiCanvas = canvas.getComponent(Canvas);
    this.uiCamera = canvas.getChildByName("Camera")?.getComponent("Camera") ?? null;
  }

  private static controllerOf(node: Node, name: string): Controller | null {
    return (node.getComponent(name + "_UICtrl") as Controller | null) ?? null;
  }

  /** Puts an instance under the parent (else the canvas's "MainView") and gives the controller it carried. */
  ShowUIPrefab(prefab: Prefab, parent: Node | null = null, noAdd = false): Controller | null {
    const host = parent ?? this.uiCanvas?.node.getChildByName("MainView") ?? null;
    // Checked before instantiating, so no node is created that has nowhere to go.
    if (!host) return null;
    const name = prefab.data.name;
    const node = instantiate(prefab);
    // Looked up before one can be added below, so a controller added there is not returned and the
    // result is null.
    const carried = UIMgr.controllerOf(node, name);
    if (!carried && !noAdd) {
      const cls = getComponentClass(name + "_UICtrl");
      if (cls) node.addComponent(cls);
      else Logger.warning("[UIMgr]: no controller", name + "_UICtrl");
    }
    host.addChild(node);
    // The key is the prefab's root name. IE_ShowUIView looks panels up by asset name, so the two
    // must match for a panel to be found again.
    this.uiMap.set(name, node);
    return carried;
  }

  getUIView(name: string): Node | null {
    const node = this.uiMap.get(name);
    // The node may have been destroyed elsewhere while the map still held it.
    return node && node.isValid ? node : null;
  }

  async IE_ShowUIView(
    name: string,
    bundle: string = UIMgr.UI_PANELS_BUNDLE,
    parent: Node | null = null,
    noAdd = true,
    param?: unknown,
  ): Promise<Controller | null> {
    const shown = this.getUIView(name);
    // A shown panel only moves to the last place among its siblings, drawn in front; the bundle,
    // parent and noAdd arguments are not used. Its init runs again when a param is given.
    if (shown) {
      const p = shown.parent;
      if (p) shown.setSiblingIndex(p.children.length - 1);
      const ctrl = UIMgr.controllerOf(shown, name);
      if (ctrl?.init && param !== undefined) ctrl.init(param);
      return ctrl;
    }
    const prefab = await ResMgr.ins.IE_GetAsset(bundle, name, Prefab);
    if (!prefab) {
      Logger.log("cannot find ui Prefab: ", name);
      return null;
    }
    const ctrl = this.ShowUIPrefab(prefab, parent, noAdd);
    if (ctrl?.init && param !== undefined) ctrl.init(param);
    return ctrl;
  }

  CloseUIView(name: string): void {
    const node = this.uiMap.get(name);
    if (node?.isValid) node.destroy();
    // Forgotten at once, so getUIView gives null without depending on when the destroy completes.
    this.uiMap.set(name, null);
  }

  /**
   * The node stays alive and now belongs to the caller, who must destroy it or place it again; the
   * next IE_ShowUIView builds a new instance.
   */
  RemoveUIViewFromParent(name: string): Node | null {
    const node = this.getUIView(name);
    if (!node) return null;
    node.removeFromParent();
    this.uiMap.set(name, null);
    return node;
  }
}

registerComponent("UIMgr", UIMgr);

export { UIMgr };
