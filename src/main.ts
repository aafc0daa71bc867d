// Browser entry: the engine with its Pixi view, then the launch scene.
import { director } from "./engine/core";
import { input } from "./engine/input";
import { assetManager, JsonAsset, Prefab, SpriteFrame, type Asset, type AssetType } from "./engine/assets";
import { createViteManifest } from "./engine/assetsVite";
import { PixiView, preparePictures, texturesLoading } from "./engine/pixi";
import { NativeBridge, NoHost } from "./host";
import GameDefine, { BundleNameEnum } from "./framework/GameDefine";
import { startLanguageCode } from "./framework/i18n/storedLanguage";
import ResMgr from "./framework/res/ResMgr";
import { GAME_NAME_PICTURE, LOGO_PICTURES } from "./app/logoPictures";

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

/**
 * Starts loading what the logo page draws, side by side with the renderer: the launch scene, the
 * logo page, its pictures with the language's game name (decoded, so the logo shows in the first
 * frame after it opens) and the text table. Each lands in the bundles' caches, where the start-up
 * finds it; a failure here only means the start-up loads it (and reports it) itself.
 */
function warmLogoPage(): void {
  const warm = <T extends Asset>(bundle: string, path: string, type: AssetType<T>) =>
    ResMgr.ins.IE_GetAsset(bundle, path, type).catch(() => null);
  const frame = (bundle: string, path: string) => warm(bundle, path + "/spriteFrame", SpriteFrame);
  void warm("Scene", "main", Prefab);
  void warm(BundleNameEnum.UIPanels, GameDefine.LogoPanel, Prefab);
  const lan = startLanguageCode(navigator.languages?.[0] ?? navigator.language);
  if (lan) void warm(lan, "strings", JsonAsset);
  const pictures = Object.values(LOGO_PICTURES).map((p) => frame(BundleNameEnum.UIPanels, p));
  if (lan) pictures.push(frame(lan, GAME_NAME_PICTURE));
  void Promise.all(pictures).then((frames) => preparePictures(frames.filter((f): f is SpriteFrame => f !== null)));
}

async function start(): Promise<void> {
  // Test builds only: the scriptable host, the test hooks and the developer panel's assets stay
  // out of the release build's chunks.
  const [hostModule, testHooks, startupHooks] = TEST_BUILD
    ? await Promise.all([import("./host/installHost"), import("./framework/testHooks"), import("./app/startupHooks")])
    : [null, null, null];
  if (hostModule) hostModule.installHost();
  else NativeBridge.use(new NoHost());
  const manifest = createViteManifest();
  assetManager.useManifest(testHooks ? testHooks.withPanelTestAssets(manifest) : manifest);
  warmLogoPage();
  // The game's services and start-up come in a chunk of their own while the renderer starts; the
  // services publish the objects the host calls (ApplovinHelper, AdmobHelper, NetHelper, ReviewHelper).
  const launch = Promise.all([import("./services"), import("./app/launchScene")]);
  const parent = document.getElementById("game") ?? document.body;
  const [view, [, { runLaunchScene }]] = await Promise.all([PixiView.create({ parent, background: 0x1d2b4f }), launch]);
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
    state = TEST_BUILD
      ? {
          ...(await import("./daily_challenge/devEntry")).challengeHooks(),
          dailyTask: (await import("./events/dailyTask/devEntry")).dailyTaskHooks(),
          ads: (await import("./play/devEntry")).adHooks(),
        }
      : {};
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
