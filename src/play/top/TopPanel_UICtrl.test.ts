/*
 * Reads the coin bar's label and node in a started game, to show that the balance comes from the
 * save record and not from the event that triggers the redraw. Each test starts its own run from a
 * stored 120 coins and ends it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core";
import EventManager from "../../framework/EventManager";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { endRun, labelText, panel, settle, startRun, storedGame } from "../../app/startupTestEnv";

afterEach(endRun);

async function bar() {
  await startRun({ stored: { game_data: storedGame({ gold: 120 }) } });
  await settle();
  director.step(2000);
  await settle();
  return panel("TopPanel")!;
}

describe("top coin bar", () => {
  it.each(["gold_change", "coin_count_update"])("shows the stored balance and redraws it on %s", async (event) => {
    const node = await bar();
    expect(labelText(node, "coin/coinLabel")).toBe("120");
    // Changing the record alone redraws nothing, so the label still says 120. The event carries no
    // amount, so the 95 can only have been read from the record.
    SaveDataMgr.ins.GetGameData().data.gold = 95;
    expect(labelText(node, "coin/coinLabel")).toBe("120");
    EventManager.ins.emit(event, { mesg: null });
    expect(labelText(node, "coin/coinLabel")).toBe("95");
  });

  it("is hidden and shown again by topPanelShow", async () => {
    const node = await bar();
    EventManager.ins.emit("topPanelShow", { bool: false });
    expect(node.activeInHierarchy).toBe(false);
    EventManager.ins.emit("topPanelShow", { bool: true });
    expect(node.activeInHierarchy).toBe(true);
  });
});
