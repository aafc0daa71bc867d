/*
 * Starts a whole run from a stored game and checks that a main_showTip event raises a toast while
 * the play screen is closed, reading the text from the tips layer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endRun, panel, settle, startRun, storedGame, storedProgress } from "../app/startupTestEnv";
import { director } from "../engine/core";
import { Label } from "../engine/components/Label";
import EventManager from "../framework/EventManager";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";

afterEach(endRun);

const toast = () =>
  fgui.ins.getFguiLayer(fguiLayerNode.tipsLayer)?.children.find((c) => c.isValid)?.getChildByName("Label")?.getComponent(Label)?.string ?? null;

describe("events heard for the whole run", () => {
  it("shows the toast of main_showTip on whatever screen is open, the play screen closed", async () => {
    await startRun({ stored: { game_data: storedGame({ gold: 10 }), en_game_progress: storedProgress(5) } });
    await settle();
    director.step(2000);
    await settle();
    expect(panel("MainGamePanel")).toBeNull();
    // The payload names btn_start, yet the toast must read START, so the key has to be translated
    // before it reaches the label.
    EventManager.ins.emit("main_showTip", { str: "btn_start" });
    await settle();
    director.step(17);
    expect(toast()).toBe("START");
  });
});
