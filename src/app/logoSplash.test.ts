import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../engine/assets";
import { Label } from "../engine/components/Label";
import { ProgressBar } from "../engine/components/ProgressBar";
import { Sprite } from "../engine/components/Sprite";
import { UIOpacity } from "../engine/components/UIOpacity";
import { Canvas } from "../engine/components/Canvas";
import { director, type Node } from "../engine/core";
import { view } from "../engine/view";
import ResMgr from "../framework/res/ResMgr";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";
import { endLogoSplash, logoSplashNode, resetLogoSplash, showLogoSplash } from "./logoSplash";
import { endRun, panel, settle, startRun, storedGame, storedProgress } from "./startupTestEnv";

afterEach(async () => {
  view.usePictureLoader(() => Promise.resolve());
  await endRun();
  resetLogoSplash();
});

const FRAME = 1000 / 60;
const returning = { stored: { game_data: storedGame(), en_game_progress: storedProgress(7) } };

/** What each drawn node of a page shows and where: its path, place and size on screen, picture, text, bar. */
function looks(page: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string): void => {
    const p = n.worldPosition;
    const s = n.worldScale;
    const t = n.uiTransform;
    const bits = [`${path} at ${p.x.toFixed(1)},${p.y.toFixed(1)} ${(t.width * s.x).toFixed(1)}x${(t.height * s.y).toFixed(1)} active ${n.activeInHierarchy}`];
    const sprite = n.getComponent(Sprite);
    if (sprite) bits.push(`picture ${sprite.spriteFrame?.name ?? "none"}`);
    const label = n.getComponent(Label);
    if (label) bits.push(`text "${label.string}" ${label.fontSize}`);
    const bar = n.getComponent(ProgressBar);
    if (bar) bits.push(`bar ${bar.progress}`);
    out.push(bits.join(" "));
    for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name);
  };
  walk(page, "");
  return out;
}

describe("the start-up picture of the logo page", () => {
  it("looks exactly like the logo page as it opens, stays through the launch, and goes in the frame the page shows", async () => {
    let pictures!: () => void;
    const run = await startRun({
      ...returning,
      // Shown before the launch scene runs, as the browser entry does.
      prepare: () => expect(showLogoSplash("UIPanels", null)).toBe(true),
    });
    // The logo page waits unseen for its pictures.
    view.usePictureLoader(() => new Promise<void>((r) => (pictures = r)));
    await settle();
    const splash = logoSplashNode()!;
    expect(splash.isValid).toBe(true);
    expect(splash.parent).toBe(run.scene);
    // The panels live under the launch scene's canvas, not under the picture.
    const canvas = run.scene.getComponentsInChildren(Canvas);
    expect(canvas).toHaveLength(1);
    expect(fgui.ins.getFguiLayer(fguiLayerNode.uiLayer)!.parent!.parent).toBe(canvas[0].node);

    const logo = panel("LogoPanel")!;
    const name = await ResMgr.ins.IE_GetAsset("en", "game_name/spriteFrame", SpriteFrame);
    const splashName = splash.children[0].getChildByName("logoImg")!.getComponent(Sprite)!;
    expect(splashName.spriteFrame).toBeNull();
    splashName.spriteFrame = name;
    for (let i = 0; i < 5; i++) director.step(FRAME);
    expect(UIOpacity.effective(logo)).toBe(0);
    expect(logoSplashNode()).toBe(splash);

    // The page as it shows (before its first frame moves the bar), against the picture: the same
    // nodes, places, pictures and texts. The picture goes at that moment.
    const before = looks(splash.children[0]).slice(1);
    pictures();
    await settle();
    expect(UIOpacity.effective(logo)).toBe(255);
    expect(logoSplashNode()).toBeNull();
    expect(before.length).toBeGreaterThan(5);
    expect(looks(logo).slice(1)).toEqual(before);
    expect(splash.isValid).toBe(false);
    // Once the page has shown, the picture is not drawn again.
    expect(showLogoSplash("UIPanels", name)).toBe(false);
    expect(logoSplashNode()).toBeNull();
  });

  it("goes with the logo page when the page never showed", async () => {
    await startRun({ ...returning, prepare: () => showLogoSplash("UIPanels", null) });
    view.usePictureLoader(() => new Promise<void>(() => undefined));
    await settle();
    expect(logoSplashNode()).not.toBeNull();
    endLogoSplash();
    expect(logoSplashNode()).toBeNull();
  });
});
