/*
 * Starts the game with a stored player, waits until the home page stands and checks its texts, the
 * press of its play button and the event it sends when opened. The cases get there through home(),
 * which stores gold and an English progress at the wanted level, and endRun closes the run after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/core";
import { input } from "../engine/input";
import EventManager from "../framework/EventManager";
import { GameLan } from "../framework/i18n/GameLan";
import I18nMgr from "../framework/i18n/I18nMgr";
import {
  endRun,
  labelText,
  panel,
  settle,
  startRun,
  storedGame,
  storedProgress,
} from "../app/startupTestEnv";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";
import GamePlayMgr from "../play/GamePlayMgr";

afterEach(endRun);

/** A returning player at `level`, past the logo page. */
async function home(level: number) {
  const run = await startRun({
    stored: { game_data: storedGame({ gold: 345 }), en_game_progress: storedProgress(level) },
  });
  await settle();
  // Steps and waits alternate because a step may start asynchronous work that the next step builds
  // on.
  director.step(2000);
  await settle();
  director.step(20);
  await settle();
  return run;
}

describe("home page", () => {
  it("shows the game's name, the level in play and the play button in the current language", async () => {
    await home(12);
    const page = panel("MenuPanel")!;
    expect(page.getChildByName("logoImg")!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(labelText(page, "levelLabel")).toBe("LEVEL 12");
    expect(labelText(page, "btnPlay/Label")).toBe("START");
    await I18nMgr.ins.ChangeLan(GameLan.de);
    // Each language keeps its own progress: the German one has not begun.
    expect(labelText(page, "levelLabel")).toBe("LEVEL 1 (de)");
  });

  it("opens the play screen as a page for the main levels and only hides itself", async () => {
    await home(3);
    // Moved away from 0 first, so the 0 expected below can only come from openPlay().
    GamePlayMgr.ins.gameMode = 1;
    const page = panel("MenuPanel")!;
    const at = page.getChildByName("btnPlay")!.worldPosition;
    input.touchStart(1, at.x, at.y);
    input.touchEnd(1, at.x, at.y);
    // Checked before settle(): the mode is set synchronously, ahead of the play screen's loading.
    expect(GamePlayMgr.ins.gameMode).toBe(0);
    await settle();
    expect(panel("MainGamePanel")!.parent).toBe(fgui.ins.getFguiLayer(fguiLayerNode.uiLayer));
    expect(page.isValid).toBe(true);
    expect(page.active).toBe(false);
  });

  it("shows the top coin bar again when it opens", async () => {
    await home(3);
    let shown: unknown;
    // Registered after home(), so the event of the page's first opening is not caught here, only
    // that of the second.
    EventManager.ins.on("topPanelShow", (p: unknown) => (shown = p));
    fgui.ins.openPage({ bundleName: "UIPanels", path: "MenuPanel", param: {}, siblingIndex: null });
    expect(shown).toEqual({ bool: true });
  });
});
