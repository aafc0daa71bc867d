/*
 * Opens, hides and destroys UI panels by path on five stacked layers, and shows toasts on the
 * topmost one. The public open and close methods only choose a layer; the work is done in `open`
 * and `close`, which share the `prefabState` entries. An open either shows the cached instance
 * again or loads the prefab, and because the load answers through a callback, the panel may have
 * been closed in the meantime. `init` has to run with a canvas in the scene first, since a newly
 * loaded panel needs a layer to be added to.
 */
import { director, Node } from "../../engine/core";
import { Canvas } from "../../engine/components/Canvas";
import { Prefab } from "../../engine/assets";
import { instantiate } from "../../engine/prefab";
import { BundleNameEnum } from "../GameDefine";
import Logger from "../Logger";
import BundleMgr from "../res/BundleMgr";
import SingletonPattern from "../SingletonPattern";
import FguiComponent from "./FguiComponent";
import FguiLayer from "./FguiLayer";
import TipPrefab from "./TipPrefab";

/** The five layers, drawn in this order (later above earlier). */
export enum fguiLayerNode {
  uiLayer = 0,
  topLayer = 1,
  popupLayer = 2,
  guideLayer = 3,
  tipsLayer = 4,
}

/**
 * Position n names the layer with enum value n, and the layers are created in this order, so the
 * two lists must be changed together.
 */
const LAYER_NAMES = ["uiLayer", "topLayer", "popupLayer", "guideLayer", "tipsLayer"] as const;

export interface OpenRequest {
  bundleName: string;
  path: string;
  param?: any;
  /**
   * Used only when a newly loaded panel is added to its layer; a re-open leaves the panel where it
   * is.
   */
  siblingIndex?: number | null;
}

export interface CloseRequest {
  bundleName: string;
  path: string;
  /**
   * Left out, it counts as false: the panel is hidden and its instance kept for the next open.
   */
  removeUI?: boolean;
}

/**
 * Gets null when no panel is shown: the prefab is missing, the layer is missing, the panel was
 * closed with removal during the load, or it was destroyed in its own open.
 */
export type OpenCallback = (node: Node | null) => void;

/** A panel's entry, from its first open until a close with removal. */
export interface PanelEntry {
  /**
   * While this is true, `node` is null and further opens only add to `on`.
   */
  loading: boolean;
  node: Node | null;
  on: OpenCallback[];
}

export const TIP_PREFAB = "TipPrefab";

/**
 * The panel framework: five layers under the scene's canvas; panels opened, hidden, re-opened and
 * destroyed by path, one cached instance per path; toasts on the tips layer.
 */
export default class fgui extends SingletonPattern<fgui>() {
  /**
   * Keyed by path alone, without the bundle name, so a path has to be unique across bundles.
   */
  readonly prefabState = new Map<string, PanelEntry>();
  rootLayer: Node | null = null;
  private layers: FguiLayer[] = [];

  /** Builds the layers under the current scene's canvas; nothing without a canvas. */
  init(): void {
    const canvas = director.getScene().getComponentsInChildren(Canvas)[0];
    if (!canvas) {
      Logger.warning("fgui: no canvas in the scene, no layers");
      return;
    }
    const root = new FguiLayer("rootLayer");
    canvas.node.addChild(root);
    root.applyAlignment();
    this.rootLayer = root;
    this.layers = LAYER_NAMES.map((name) => this.createLayer(name, root));
  }

  private createLayer(name: string, parent: Node): FguiLayer {
    const layer = new FguiLayer(name);
    parent.addChild(layer);
    layer.applyAlignment();
    return layer;
  }

  getFguiLayer(n: number): FguiLayer | null {
    // Null for a number out of range, and for every number before `init` has built the layers.
    return this.layers[n] ?? null;
  }

  getFguiView(path: string): PanelEntry | null {
    return this.prefabState.get(path) ?? null;
  }

  openPage(req: OpenRequest, callback?: OpenCallback): void {
    this.open(req, fguiLayerNode.uiLayer, callback);
  }
  openTopLayer(req: OpenRequest, callback?: OpenCallback): void {
    this.open(req, fguiLayerNode.topLayer, callback);
  }
  openPopup(req: OpenRequest, callback?: OpenCallback): void {
    this.open(req, fguiLayerNode.popupLayer, callback);
  }
  openGuide(req: OpenRequest, callback?: OpenCallback): void {
    this.open(req, fguiLayerNode.guideLayer, callback);
  }

  closePage(req: CloseRequest, arg?: any): void {
    this.close(req, fguiLayerNode.uiLayer, arg);
  }
  closeTopLayer(req: CloseRequest, arg?: any): void {
    this.close(req, fguiLayerNode.topLayer, arg);
  }
  closePopup(req: CloseRequest, arg?: any): void {
    this.close(req, fguiLayerNode.popupLayer, arg);
  }
  closeGuide(req: CloseRequest, arg?: any): void {
    this.close(req, fguiLayerNode.guideLayer, arg);
  }

  /**
   * A missing controller is only a warning: callers skip the open or close hook and carry on with
   * the bare node.
   */
  private static panelOf(node: Node): FguiComponent | null {
    const c = node.getComponent(FguiComponent);
    if (!c) Logger.warning("fgui: panel without a FguiComponent:", node.name);
    return c;
  }

  private static answer(callbacks: OpenCallback[], node: Node | null): void {
    for (const cb of callbacks) cb(node);
  }

  private open(req: OpenRequest, layerNo: fguiLayerNode, callback?: OpenCallback): void {
    const cb: OpenCallback = callback ?? (() => undefined);
    let entry = this.prefabState.get(req.path);
    // A panel that destroyed itself leaves no instance to show: load it afresh.
    if (entry && !entry.loading && !entry.node?.isValid) {
      this.prefabState.delete(req.path);
      entry = undefined;
    }
    if (entry) {
      // Queued before the loading check: during a load that is all a repeated open does, and its
      // param is not kept.
      entry.on.push(cb);
      if (entry.loading) return;
      const node = entry.node!;
      fgui.panelOf(node)?._open(req.param);
      // `splice(0)` empties the list before the callbacks run, so one that opens the same path
      // again cannot cause a second round of answers.
      fgui.answer(entry.on.splice(0), node);
      return;
    }
    // This object also identifies the load: a close and re-open puts a different object under the
    // path, which the callback below detects.
    const fresh: PanelEntry = { loading: true, node: null, on: [] };
    this.prefabState.set(req.path, fresh);
    BundleMgr.ins.loadFile({ bundleName: req.bundleName, path: req.path }, (asset) => {
      // Closed with removal (and perhaps opened again) before the prefab came: show nothing.
      if (this.prefabState.get(req.path) !== fresh) {
        fgui.answer([...fresh.on.splice(0), cb], null);
        return;
      }
      if (!(asset instanceof Prefab)) {
        Logger.error("fgui: no panel prefab", req.bundleName, req.path);
        this.prefabState.delete(req.path);
        fgui.answer([...fresh.on.splice(0), cb], null);
        return;
      }
      // The entry is completed before `_open` runs, so a panel that calls back into the framework
      // from its own open already finds itself loaded.
      const node = instantiate(asset);
      fresh.node = node;
      fresh.loading = false;
      fresh.on.push(cb);
      // Runs before the node joins a layer, so the param arrives ahead of `onLoad` and `start`.
      fgui.panelOf(node)?._open(req.param);
      const layer = this.getFguiLayer(layerNo);
      // The panel may have destroyed itself in its open, so validity is checked again before
      // adding it.
      if (node.isValid && layer) {
        layer.addUI(node, req.siblingIndex);
        fgui.answer(fresh.on.splice(0), node);
      } else {
        if (!layer) Logger.error("fgui: no layer", layerNo, "for", req.path);
        fgui.answer(fresh.on.splice(0), null);
      }
    });
  }

  private close(req: CloseRequest, layerNo: fguiLayerNode, arg?: any): void {
    const entry = this.prefabState.get(req.path);
    if (!entry) return;
    // During a load there is nothing to hide; with removal, deleting the entry below is enough to
    // make the arriving prefab be discarded.
    if (!entry.loading && entry.node) {
      const node = entry.node;
      if (node.isValid) fgui.panelOf(node)?._close(arg);
      // Asks the layer of the close method that was called, which is not necessarily the one the
      // panel was opened on.
      if (req.removeUI) this.getFguiLayer(layerNo)?.removeUI(node);
    }
    if (req.removeUI) this.prefabState.delete(req.path);
  }

  /**
   * A translated message on the tips layer for 2 s. While another toast is on screen the new one is
   * dropped (its callback is not called); the duration is accepted and not used.
   */
  toast(key: string, duration = 1, callback?: () => void): void {
    BundleMgr.ins.loadFile({ bundleName: BundleNameEnum.UIPanels, path: TIP_PREFAB }, (asset) => {
      if (!(asset instanceof Prefab)) {
        Logger.error("fgui: no toast prefab");
        return;
      }
      const layer = this.getFguiLayer(fguiLayerNode.tipsLayer);
      const node = instantiate(asset);
      // Checked when the prefab arrives, not when the toast is requested, so of two requests made
      // together the first to arrive is shown. Toasts recognise each other by node name, which is
      // why the node is built before the check.
      if (!layer || layer.children.some((c) => c.isValid && c.name === node.name)) {
        node.destroy();
        return;
      }
      layer.addUI(node);
      // Sets the key that `TipPrefab.start` draws, so it must happen before the toast's first
      // frame.
      node.getComponent(TipPrefab)?.init(key, duration);
      callback?.();
    });
  }
}

export { fgui };
