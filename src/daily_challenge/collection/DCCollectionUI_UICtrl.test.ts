import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Canvas } from "../../engine/components/Canvas";
import { Label } from "../../engine/components/Label";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import I18nMgr from "../../framework/i18n/I18nMgr";
import BundleMgr from "../../framework/res/BundleMgr";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResMgr from "../../framework/res/ResMgr";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../../framework/res/testManifest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { NoHost } from "../../host";
import { startServices, stopServices } from "../../services/testEnv";
import DayChallengeMgr from "../DayChallengeMgr";

const EN = JSON.parse(readFileSync(new URL("../../../assets/en/strings.json", import.meta.url), "utf8"));

async function step(ms: number, frames = 1): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.step(ms);
    for (let k = 0; k < 4; k++) {
      await assetManager.whenIdle();
      await Promise.resolve();
    }
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  AudioMgr.Instance = null;
  stopServices();
});

describe("the flower collection", () => {
  it("stands the latest flowers on the top shelf, newest first, and closes once", async () => {
    startServices({ host: new NoHost() });
    for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager, DayChallengeMgr]) s.ins = null;
    assetManager.useManifest(
      layeredManifest(
        memoryManifest({ en: { "strings.json": EN } }),
        onlyBundles(createFsManifest(ASSETS_ROOT), ["UIPanels", "Prefabs", "Images"]),
      ),
    );
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    canvas.addComponent(Canvas);
    fgui.ins.init();
    await I18nMgr.ins.Init();
    AudioMgr.Instance = { PlaySound: () => undefined } as unknown as AudioMgr;
    const months = ["Jan", "Feb", "Mar", "Apr"].map((m, i) => ({
      monthYear: `${m} 2026`,
      flowPath: i === 3 ? "dcflower/Iris_2" : `Rose_${i + 1}`,
    }));
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcCollectFlower = months;
    const load = vi.spyOn(DayChallengeMgr.ins, "loadStaticDcPic");
    const popup = await new Promise<Node | null>((res) =>
      fgui.ins.openPopup({ bundleName: "UIPanels", path: "DCCollectionUI", param: {} }, res),
    );
    await step(50, 12);
    const rows = popup!.getChildByPath("PanelBg/ScrollView/view/content")!.children;
    const labels = (row: Node) =>
      row
        .getChildByName("flowerLayout")!
        .children.map((c) => c.getChildByPath("MonthSprite/monthYear")!.getComponent(Label)!.string);
    const sorted = [...rows].sort((a, b) => b.position.y - a.position.y);
    expect(sorted.map(labels)).toEqual([["Apr 2026"], ["Mar 2026", "Feb 2026", "Jan 2026"], []]);
    // The top shelf hangs from the top of the list, the rows 10 apart.
    const view = popup!.getChildByPath("PanelBg/ScrollView/view")!;
    const viewTop = view.uiTransform.getBoundingBoxToWorld().yMax;
    expect(viewTop - sorted[0].worldPosition.y).toBeCloseTo(165, 3);
    expect(sorted[0].worldPosition.y - sorted[1].worldPosition.y).toBeCloseTo(340, 3);
    expect(load.mock.calls.map((c) => c[0])).toContain("Iris_2");
    expect(popup!.getChildByPath("PanelBg/title")!.getComponent(Label)!.string).toBe("Collection");
    const close = popup!.getChildByPath("PanelBg/closeBtn")!.worldPosition;
    const closing = vi.spyOn(fgui.ins, "closePopup");
    input.touchStart(1, close.x, close.y);
    input.touchEnd(1, close.x, close.y);
    input.touchStart(1, close.x, close.y);
    input.touchEnd(1, close.x, close.y);
    await step(50, 6);
    expect(closing).toHaveBeenCalledTimes(1);
  });
});
