// Browser entry: the engine with its Pixi view, then the launch scene.
import { director } from "./engine/core";
import { input } from "./engine/input";
import { assetManager } from "./engine/assets";
import { createViteManifest } from "./engine/assetsVite";
import { PixiView, texturesLoading } from "./engine/pixi";
import { installHost } from "./host";
// Publishes the objects the host calls (ApplovinHelper, AdmobHelper, NetHelper, ReviewHelper).
import "./services";
import { runLaunchScene } from "./app/launchScene";

/** Test builds (dev server, `npm run build` without QUILLANE_BUILD=release) expose hooks for the browser tests. */
const TEST_BUILD = import.meta.env.QUILLANE_BUILD !== "release";

export interface TestHooks {
  ready: boolean;
  view: PixiView;
  director: typeof director;
  input: typeof input;
  designToClient(x: number, y: number): { x: number; y: number };
  clientToDesign(x: number, y: number): { x: number; y: number };
  /** Engine time per frame (update and render), recent frames, in ms. */
  frameTimes(): number[];
  /** The render phase's share of those frames (mirror and Pixi render), in ms. */
  renderTimes(): number[];
  clearFrameTimes(): void;
  state: Record<string, unknown>;
  panels?: import("./framework/testHooks").PanelTestHooks;
  startup?: import("./app/startupHooks").StartupTestHooks;
}

declare global {
  interface Window {
    __quillane?: TestHooks;
  }
}

async function start(): Promise<void> {
  installHost();
  const testHooks = TEST_BUILD ? await import("./framework/testHooks") : null;
  const startupHooks = TEST_BUILD ? await import("./app/startupHooks") : null;
  const manifest = createViteManifest();
  assetManager.useManifest(testHooks ? testHooks.withPanelTestAssets(manifest) : manifest);
  const parent = document.getElementById("game") ?? document.body;
  const view = await PixiView.create({ parent, background: 0x1d2b4f });
  const params = new URLSearchParams(location.search);
  // Test builds only (the release build drops these scenes): the frame bench, the drawing fixture,
  // the view demo and a level opened directly; every other start is the game's own.
  let state: Record<string, unknown> | null = null;
  if (TEST_BUILD) state = (await import("../testbed/scenes")).startTestScene(params);
  if (state === null && TEST_BUILD && params.get("scene") === "play") {
    state = await (await import("./play/devEntry")).startPlayScene(params);
  }
  if (state === null && TEST_BUILD && params.get("scene") === "calendar") {
    state = await (await import("./daily_challenge/devEntry")).startCalendarScene(params);
  }
  if (state === null) {
    await runLaunchScene();
    state = {};
  }
  if (TEST_BUILD) {
    window.__quillane = {
      ready: false,
      view,
      director,
      input,
      designToClient: (x, y) => view.designToClient(x, y),
      clientToDesign: (x, y) => view.clientToDesign(x, y),
      frameTimes: () => view.driver.stats.values(),
      renderTimes: () => view.renderStats.values(),
      clearFrameTimes: () => {
        view.driver.stats.clear();
        view.renderStats.clear();
      },
      state,
      panels: testHooks?.panelTestHooks(),
      startup: startupHooks?.startupTestHooks(),
    };
    // Ready once the scene has been drawn with its pictures.
    let frames = 0;
    const onDraw = () => {
      if (++frames < 3 || texturesLoading() > 0) return;
      director.off("director_after_draw", onDraw);
      window.__quillane!.ready = true;
    };
    director.on("director_after_draw", onDraw);
  }
}

start().catch((e: unknown) => {
  console.error("[main] start failed", e);
});
