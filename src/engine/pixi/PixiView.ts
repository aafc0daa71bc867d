import { autoDetectRenderer, Container, type Renderer } from "pixi.js";
import { director as defaultDirector, type Director } from "../core";
import { textMeasure } from "../components/text";
import {
  canvasToDesign,
  computeFit,
  designToCanvas,
  DEFAULT_LIMITS,
  type Fit,
  type FitLimits,
} from "./fit";
import { DomInput } from "./domInput";
import { preparePictures } from "./textures";
import { FrameDriver, FrameStats } from "./driver";
import { NodeRenderer } from "./NodeRenderer";
import { PixiTextMeasurer } from "./textMetrics";
import { loadGameFonts } from "./fonts";
import { howlerAudio } from "./audio";
import { installEditBoxHost } from "./drawers/overlay";
import { safeAreaRect, windowInsets } from "./safeArea";
import { view as engineView } from "../view";
import "./drawers";

export interface PixiViewOptions {
  /** The element the canvas covers; the page body by default. */
  parent?: HTMLElement;
  director?: Director;
  limits?: FitLimits;
  /** Clear colour behind the design area. */
  background?: number;
}

/**
 * The browser view of the engine: a Pixi renderer whose canvas fits the design area into the
 * window, the node tree mirrored into it after every frame, page input fed to the engine, and
 * the frame loop run from requestAnimationFrame. Pauses (timers and audio) while the page is hidden.
 */
export class PixiView {
  readonly canvas: HTMLCanvasElement;
  readonly stage = new Container();
  /** Design space: origin at the canvas centre, one unit per design pixel. */
  readonly designRoot = new Container();
  readonly driver: FrameDriver;
  readonly nodes: NodeRenderer;
  readonly measurer = new PixiTextMeasurer();
  private input!: DomInput;
  private _fit: Fit;
  private pausedByHide = false;
  private cleanups: (() => void)[] = [];
  /** Time of each frame's render phase (mirroring the tree and Pixi's render), in ms. */
  readonly renderStats = new FrameStats();
  /** Frames actually drawn since start (still frames are skipped): for tests and the bench. */
  framesDrawn = 0;
  private redrawWanted = true;
  private drawnSize = "";

  private constructor(
    readonly renderer: Renderer,
    readonly director: Director,
    private readonly parent: HTMLElement,
    private readonly limits: FitLimits,
  ) {
    this.canvas = renderer.canvas as HTMLCanvasElement;
    engineView.usePictureLoader(preparePictures);
    this._fit = this.measureFit();
    this.stage.addChild(this.designRoot);
    this.driver = new FrameDriver(director);
    const self = this;
    this.nodes = new NodeRenderer(this.designRoot, {
      get scale() {
        return self._fit.scale;
      },
      get resolution() {
        return self._fit.resolution;
      },
      canvas: this.canvas,
    });
  }

  /** Creates the renderer, waits for the game face and starts the frame loop. */
  static async create(opts: PixiViewOptions = {}): Promise<PixiView> {
    const parent = opts.parent ?? document.body;
    const limits = opts.limits ?? DEFAULT_LIMITS;
    const fit = computeFit(
      parent.clientWidth || window.innerWidth,
      parent.clientHeight || window.innerHeight,
      window.devicePixelRatio || 1,
      limits,
    );
    const [renderer] = await Promise.all([
      autoDetectRenderer({
        preference: "webgl",
        width: fit.cssWidth,
        height: fit.cssHeight,
        resolution: fit.resolution,
        autoDensity: true,
        // Edges are smooth enough at phone densities; multisampling costs fill rate on every frame.
        antialias: fit.resolution < 1.5,
        background: opts.background ?? 0x000000,
        eventMode: "none",
        eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
      }),
      loadGameFonts(),
    ]);
    const view = new PixiView(renderer, opts.director ?? defaultDirector, parent, limits);
    view.mount();
    return view;
  }

  /** True while audio is muted (the page is hidden, or the game muted it). */
  get audioMuted(): boolean {
    return howlerAudio.muted;
  }

  get fit(): Fit {
    return this._fit;
  }

  private measureFit(): Fit {
    const w = this.parent.clientWidth || window.innerWidth;
    const h = this.parent.clientHeight || window.innerHeight;
    return computeFit(w, h, window.devicePixelRatio || 1, this.limits);
  }

  private mount(): void {
    const c = this.canvas;
    c.style.position = "absolute";
    c.style.touchAction = "none";
    c.style.userSelect = "none";
    c.style.setProperty("-webkit-tap-highlight-color", "transparent");
    this.parent.appendChild(c);
    this.applyFit();

    textMeasure.use(this.measurer);
    howlerAudio.install();
    installEditBoxHost(
      () => this.canvas,
      () => this._fit.scale,
    );

    this.input = new DomInput(c, { clientToDesign: (x, y) => this.clientToDesign(x, y) });
    this.input.attach();
    this.cleanups.push(() => this.input.dispose());

    const onResize = () => this.refit();
    window.addEventListener("resize", onResize);
    window.visualViewport?.addEventListener("resize", onResize);
    this.cleanups.push(() => {
      window.removeEventListener("resize", onResize);
      window.visualViewport?.removeEventListener("resize", onResize);
    });
    // devicePixelRatio changes (zoom, moving to another screen) do not fire resize everywhere.
    let mq: MediaQueryList | null = null;
    const watchDpr = () => {
      mq?.removeEventListener("change", onDpr);
      mq = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
      mq.addEventListener("change", onDpr);
    };
    const onDpr = () => {
      this.refit();
      watchDpr();
    };
    watchDpr();
    this.cleanups.push(() => mq?.removeEventListener("change", onDpr));

    const onVisibility = () => this.onVisibility(document.visibilityState === "hidden");
    document.addEventListener("visibilitychange", onVisibility);
    this.cleanups.push(() => document.removeEventListener("visibilitychange", onVisibility));

    const onRestored = () => this.requestRedraw();
    c.addEventListener("webglcontextrestored", onRestored);
    this.cleanups.push(() => c.removeEventListener("webglcontextrestored", onRestored));

    const onStats = () => this.showStats(engineView.isDisplayingStats());
    engineView.on("stats", onStats);
    this.cleanups.push(() => {
      engineView.off("stats", onStats);
      this.showStats(false);
    });
    onStats();

    const render = () => this.render();
    this.director.hooks.render.push(render);
    this.cleanups.push(() => {
      const i = this.director.hooks.render.indexOf(render);
      if (i >= 0) this.director.hooks.render.splice(i, 1);
    });
    this.driver.start();
  }

  private applyFit(): void {
    const f = this._fit;
    this.renderer.resize(f.cssWidth, f.cssHeight, f.resolution);
    this.canvas.style.left = `${f.left}px`;
    this.canvas.style.top = `${f.top}px`;
    this.designRoot.position.set(f.cssWidth / 2, f.cssHeight / 2);
    this.designRoot.scale.set(f.scale);
    // The canvas covers the window: the engine sees the whole visible area, notches included.
    engineView.setVisibleSize(f.visibleWidth, f.visibleHeight);
    engineView.setSafeAreaRect(safeAreaRect(f, windowInsets()));
    // Text rasterises at the shown size: every node draws afresh at the new scale.
    this.nodes.invalidateAll();
  }

  /** Fits the canvas to the window again (resize, rotation, zoom). */
  refit(): void {
    const next = this.measureFit();
    const f = this._fit;
    if (
      next.cssWidth === f.cssWidth &&
      next.cssHeight === f.cssHeight &&
      next.left === f.left &&
      next.top === f.top &&
      next.resolution === f.resolution
    )
      return;
    this._fit = next;
    this.applyFit();
  }

  private onVisibility(hidden: boolean): void {
    if (hidden) {
      this.input.cancelAll();
      howlerAudio.setHidden(true);
      if (!this.director.isPaused()) {
        this.director.pause();
        this.pausedByHide = true;
      }
    } else {
      howlerAudio.setHidden(false);
      if (this.pausedByHide) this.director.resume();
      this.pausedByHide = false;
      this.driver.resync();
    }
  }

  /**
   * The director's render phase: mirrors the scene and draws it, but only when something the
   * canvas shows changed since the last drawn frame (a node, a tween or emitter moving it, a
   * picture arriving, the backbuffer resized). A still screen draws nothing: no GPU work and no
   * frame presented, while the last frame stays on screen.
   */
  render(): void {
    const t0 = performance.now();
    const changed = this.nodes.update(this.director.getScene());
    const r = this.renderer;
    const size = `${r.width}x${r.height}@${r.resolution}`;
    if (changed || this.redrawWanted || size !== this.drawnSize) {
      this.redrawWanted = false;
      this.drawnSize = size;
      r.render({ container: this.stage });
      this.framesDrawn++;
    }
    this.renderStats.push(performance.now() - t0);
    this.countStatsFrame(t0);
  }

  private statsBox: HTMLDivElement | null = null;
  private statsFrames = 0;
  private statsSince = 0;

  /** The frame-rate display: a small box in the window's lower left corner. */
  private showStats(on: boolean): void {
    if (!on) {
      this.statsBox?.remove();
      this.statsBox = null;
      return;
    }
    if (this.statsBox) return;
    const box = document.createElement("div");
    box.dataset.stats = "fps";
    box.style.cssText =
      "position:fixed;left:4px;bottom:4px;z-index:20;padding:2px 6px;font:12px monospace;color:#fff;background:rgba(0,0,0,0.7);pointer-events:none;";
    box.textContent = "FPS -";
    document.body.appendChild(box);
    this.statsBox = box;
    this.statsFrames = 0;
    this.statsSince = performance.now();
  }

  private countStatsFrame(now: number): void {
    const box = this.statsBox;
    if (!box) return;
    this.statsFrames++;
    const elapsed = now - this.statsSince;
    if (elapsed < 500) return;
    const fps = (this.statsFrames * 1000) / elapsed;
    box.textContent = `FPS ${fps.toFixed(0)} · drawn ${this.framesDrawn}`;
    this.statsFrames = 0;
    this.statsSince = now;
  }

  /** Draws the next frame even if nothing changed (the GPU context was restored). */
  requestRedraw(): void {
    this.redrawWanted = true;
  }

  /** Page (client) coordinates to engine coordinates. */
  clientToDesign(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return canvasToDesign(this._fit, x - r.left, y - r.top);
  }

  /** Engine coordinates to page (client) coordinates. */
  designToClient(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = designToCanvas(this._fit, x, y);
    return { x: r.left + p.x, y: r.top + p.y };
  }

  destroy(): void {
    this.driver.stop();
    for (const c of this.cleanups.splice(0)) c();
    this.renderer.destroy({ removeView: true });
  }
}
