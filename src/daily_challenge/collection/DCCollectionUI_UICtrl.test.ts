/*
 * Opens the collection popup on four saved flowers and checks what it shows: the order on the
 * shelves, their spacing, the requested picture and the title. It then taps the close button twice
 * in a row and expects a single close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { Node } from "../../engine/core";
import { input } from "../../engine/input";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { endPanels, openView, recordSounds, startPanels, step } from "../../framework/ui/panelTestEnv";
import fgui from "../../framework/ui/fgui";
import DayChallengeMgr from "../DayChallengeMgr";

afterEach(() => endPanels());

describe("the flower collection", () => {
  it("stands the latest flowers on the top shelf, newest first, and closes once", async () => {
    await startPanels({ fresh: [DayChallengeMgr] });
    recordSounds();
    // Four entries make one full shelf and one with only April. April's path alone has a folder
    // part, which must be gone when the picture is requested.
    const months = ["Jan", "Feb", "Mar", "Apr"].map((m, i) => ({
      monthYear: `${m} 2026`,
      flowPath: i === 3 ? "dcflower/Iris_2" : `Rose_${i + 1}`,
    }));
    // Must be set before the popup opens, since `open` reads the saved list once.
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcCollectFlower = months;
    const load = vi.spyOn(DayChallengeMgr.ins, "loadStaticDcPic");
    const popup = await openView("DCCollectionUI", true);
    await step(50, 12);
    const rows = popup!.getChildByPath("PanelBg/ScrollView/view/content")!.children;
    const labels = (row: Node) =>
      row
        .getChildByName("flowerLayout")!
        .children.map((c) => c.getChildByPath("MonthSprite/monthYear")!.getComponent(Label)!.string);
    // Sorting by height makes the check follow what is seen, not the order of the children.
    const sorted = [...rows].sort((a, b) => b.position.y - a.position.y);
    expect(sorted.map(labels)).toEqual([["Apr 2026"], ["Mar 2026", "Feb 2026", "Jan 2026"], []]);
    // The top shelf hangs from the top of the list, the rows 10 apart.
    const view = popup!.getChildByPath("PanelBg/ScrollView/view")!;
    const viewTop = view.uiTransform.getBoundingBoxToWorld().yMax;
    expect(viewTop - sorted[0].worldPosition.y).toBeCloseTo(165, 3);
    // A distance of 340 less the gap of 10 leaves 330 for a row; half of that is the 165 measured
    // above.
    expect(sorted[0].worldPosition.y - sorted[1].worldPosition.y).toBeCloseTo(340, 3);
    expect(load.mock.calls.map((c) => c[0])).toContain("Iris_2");
    expect(popup!.getChildByPath("PanelBg/title")!.getComponent(Label)!.string).toBe("Collection");
    const close = popup!.getChildByPath("PanelBg/closeBtn")!.worldPosition;
    const closing = vi.spyOn(fgui.ins, "closePopup");
    input.touchStart(1, close.x, close.y);
    input.touchEnd(1, close.x, close.y);
    // No step runs between the taps, so the second one arrives while the popup is still closing.
    input.touchStart(1, close.x, close.y);
    input.touchEnd(1, close.x, close.y);
    await step(50, 6);
    expect(closing).toHaveBeenCalledTimes(1);
  });
});
