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
import { showLogoSplash } from "./app/logoSplash";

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

/** The longest the start-up waits for the logo's first frame before loading on (a hidden page draws none). */
const SPLASH_WAIT_MS = 250;

const warm = <T extends Asset>(bundle: string, path: string, type: AssetType<T>) =>
  ResMgr.ins.IE_GetAsset(bundle, path, type).catch(() => null);

/**
 * Starts loading what the logo page draws, side by side with the renderer: its pictures with the
 * language's game name (decoded, so they draw in the first frame that shows them) and the text
 * table. Each lands in the bundles' caches, where the start-up finds it; a failure here only means
 * the start-up loads it (and reports it) itself.
 * Resolves with the game's name in the language the start-up will choose once every picture is
 * ready to draw; null when one of them failed or the language is not known yet.
 */
function warmLogoPictures(): Promise<SpriteFrame | null> {
  const frame = (bundle: string, path: string) => warm(bundle, path + "/spriteFrame", SpriteFrame);
  const lan = startLanguageCode(navigator.languages?.[0] ?? navigator.language);
  if (lan) void warm(lan, "strings", JsonAsset);
  const pictures = Object.values(LOGO_PICTURES).map((p) => frame(BundleNameEnum.UIPanels, p));
  if (lan) pictures.push(frame(lan, GAME_NAME_PICTURE));
  return Promise.all(pictures).then(async (frames) => {
    const loaded = frames.filter((f): f is SpriteFrame => f !== null);
    await preparePictures(loaded);
    return lan && loaded.length === frames.length ? loaded[loaded.length - 1] : null;
  });
}

async function start(): Promise<void> {
  // Test builds only: the scriptable host, the test hooks and the developer panel's assets stay
  // out of the release build's chunks.
  const [hostModule, testHooks, startupHooks] = TEST_BUILD
    ? await Promise.all([import("./host/installHost"), import("./framework/testHooks"), import("./app/startupHooks")])
    : [null, null, null];
  // The browser tests' hooks into the daily challenge, the daily tasks and the ads: fetched now, before the
  // start-up's own loads fill the connections.
  const devHooks = TEST_BUILD
    ? Promise.all([
        import("./daily_challenge/devEntry"),
        import("./events/dailyTask/devEntry"),
        import("./play/devEntry"),
      ])
    : null;
  if (hostModule) hostModule.installHost();
  else NativeBridge.use(new NoHost());
  const manifest = createViteManifest();
  assetManager.useManifest(testHooks ? testHooks.withPanelTestAssets(manifest) : manifest);
  const logoPictures = warmLogoPictures();
  // The game's services, the launch scene and the logo page (the framework and the features come
  // with them) are chunks of their own, which the page preloads beside the entry, loading while
  // the renderer starts. The services publish the objects the host calls (ApplovinHelper,
  // AdmobHelper, NetHelper, ReviewHelper).
  void warm("Scene", "main", Prefab);
  void warm(BundleNameEnum.UIPanels, GameDefine.LogoPanel, Prefab);
  const launch = Promise.all([import("./services"), import("./app/launchScene")]);
  const parent = document.getElementById("game") ?? document.body;
  const view = await PixiView.create({ parent, background: 0x1d2b4f });
  const params = new URLSearchParams(location.search);
  // Test builds only (the release build drops these scenes): the frame bench, the drawing fixture,
  // the view demo and a level opened directly; every other start is the game's own.
  let state: Record<string, unknown> | null = null;
  if (TEST_BUILD) {
    await launch;
    state = (await import("../testbed/scenes")).startTestScene(params);
  }
  if (state === null && TEST_BUILD && params.get("scene") === "play") {
    state = await (await import("./play/devEntry")).startPlayScene(params);
  }
  if (state === null && TEST_BUILD && params.get("scene") === "calendar") {
    state = await (await import("./daily_challenge/devEntry")).startCalendarScene(params);
  }
  if (state === null) {
    // The logo page as it first shows, drawn as soon as its pictures are ready (unless the start-up
    // is ready first), until the start-up opens the page itself. The start-up goes on once that
    // frame is drawn (a hidden page draws none: after a moment all the same).
    const name = await Promise.race([
      logoPictures,
      launch.then(
        () => null,
        () => null,
      ),
    ]);
    if (name && showLogoSplash(BundleNameEnum.UIPanels, name)) {
      await new Promise<void>((resolve) => {
        director.once("director_after_draw", () => resolve());
        setTimeout(resolve, SPLASH_WAIT_MS);
      });
    }
    const [, { runLaunchScene }] = await launch;
    await runLaunchScene();
    const hooks = await devHooks;
    state = hooks
      ? { ...hooks[0].challengeHooks(), dailyTask: hooks[1].dailyTaskHooks(), ads: hooks[2].adHooks() }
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
