/*
 * Drives the panel hooks through one full run: start, open the panel, show a toast, switch the
 * language. Expected texts are read from the language table rather than written out, so rewording
 * a translation does not break the test. Each step relies on the state left by the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets";
import { createFsManifest } from "../engine/assetsFs";
import { director } from "../engine/core";
import { NoHost } from "../host";
import { startServices, stopServices } from "../services/testEnv";
import EventManager from "./EventManager";
import I18nMgr from "./i18n/I18nMgr";
import BundleMgr from "./res/BundleMgr";
import DynamicLoading from "./res/DynamicLoading";
import ResMgr from "./res/ResMgr";
import { ASSETS_ROOT } from "./res/testManifest";
import { panelTestHooks, withPanelTestAssets } from "./testHooks";
import fgui from "./ui/fgui";

beforeEach(() => {
  startServices({ host: new NoHost() });
  for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager]) s.ins = null;
  // Wrapped so that the panel bundle also lists the test panel, which openPanel requests by path.
  assetManager.useManifest(withPanelTestAssets(createFsManifest(ASSETS_ROOT)));
});
afterEach(() => {
  assetManager.reset();
  vi.restoreAllMocks();
  stopServices();
});

describe("the browser tests' panel hooks", () => {
  it("open the test panel, show a toast and switch the language with the game's own tables", async () => {
    const hooks = panelTestHooks();
    await hooks.start();
    expect(await hooks.openPanel()).toBe(true);
    // Opening only registers the title label, whose text is still empty; the component's start
    // fills it in.
    director.step(17);
    const en = I18nMgr.ins.GetStr("btn_start");
    expect(hooks.panelTitle()).toBe(en);
    hooks.toast("toast_no_hint");
    await assetManager.whenIdle();
    director.step(17);
    expect(hooks.toastText()).toBe(I18nMgr.ins.GetStr("toast_no_hint"));
    await hooks.changeLan("de");
    expect(hooks.lanStr).toBe("de");
    expect(hooks.panelTitle()).toBe(I18nMgr.ins.GetStr("btn_start"));
    // Without this, a switch that left the table in English would still pass the check above.
    expect(hooks.panelTitle()).not.toBe(en);
  });
});
