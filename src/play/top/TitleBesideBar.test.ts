/*
 * Measures the play screen's level title while the top coin bar is open, over the listed languages
 * and a few level numbers, and demands that the drawn text meets neither the back button nor an
 * active piece of the bar. Formats and level counts come from the language files on disk, the
 * screen itself from openPlay. Each title is set, one frame is stepped so its place can be worked
 * out again, and its extent is compared with its neighbours' boxes. Misfits are gathered and
 * asserted together, so one failure names them all.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { textMeasure } from "../../engine/components/text";
import { director, type Node } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import { GAME_LAN_CODES } from "../../framework/i18n/GameLan";
import { ASSETS_ROOT } from "../../framework/res/testManifest";
import fgui from "../../framework/ui/fgui";
import { stopServices } from "../../services/testEnv";
import { openPlay, settle } from "../testWorld";

afterEach(async () => {
  await settle();
  assetManager.reset();
  vi.restoreAllMocks();
  stopServices();
});

const readJson = (lang: string, file: string) => JSON.parse(fs.readFileSync(path.join(ASSETS_ROOT, lang, file), "utf8"));

function worldBox(n: Node) {
  const b = n.uiTransform.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
}

/** The drawn text's extent: its measured width at the size drawn, centred in the label's box. */
function textBox(label: Label) {
  const box = worldBox(label.node);
  const font = { fontSize: label.actualFontSize, fontFamily: label.fontFamily, isBold: label.isBold, isItalic: label.isItalic };
  // Uses the size actually drawn, so a shrunk title is measured shrunk; the widest line counts. A
  // box from 100 to 500 with a 200 wide line gives a text from 200 to 400.
  const w = Math.max(...label.lines.map((l) => textMeasure.width(l, font)));
  const mid = (box.left + box.right) / 2;
  return { left: mid - w / 2, right: mid + w / 2, bottom: box.bottom, top: box.top };
}

/**
 * Edges that merely touch count as apart: one box ending at 100 and another starting at 100 do not
 * meet.
 */
const apart = (a: ReturnType<typeof worldBox>, b: ReturnType<typeof worldBox>) =>
  a.right <= b.left || b.right <= a.left || a.top <= b.bottom || b.top <= a.bottom;

describe("the level title beside the top coin bar", () => {
  it("fits its row in every language at every level of the table: clear of the coin bar and the back button", async () => {
    const w = await openPlay();
    await new Promise<Node | null>((res) =>
      fgui.ins.openTopLayer({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.TopPanel, param: {} }, res),
    );
    await settle();
    const bar = fgui.ins.getFguiView(GameDefine.TopPanel)!.node!;
    const title = w.ctrl.levelText!;
    const back = w.page.getChildByPath("Top/TopGroup/backBtn")!;
    const bad: string[] = [];
    let smallest = Infinity;
    for (const lang of GAME_LAN_CODES) {
      const format: string = readJson(lang, "strings.json").level;
      const levels: number = readJson(lang, "level_info.json").length;
      // Both sides of each change in digit count, then the last two levels of that language's own
      // table.
      for (const n of [1, 9, 10, 99, 100, levels - 1, levels]) {
        title.string = format.replace("%s", String(n));
        director.step(17);
        const text = textBox(title);
        smallest = Math.min(smallest, title.actualFontSize);
        const neighbours = [back, ...bar.children.filter((c) => c.activeInHierarchy)];
        for (const other of neighbours) if (!apart(text, worldBox(other))) bad.push(`${title.string} meets ${other.name}`);
        if (text.right - text.left > title.node.uiTransform.width + 1e-6) bad.push(`${title.string} leaves its box`);
      }
    }
    expect(bad).toEqual([]);
    // Shrinking is the last resort: the longest title still reads.
    expect(smallest).toBeGreaterThanOrEqual(48);
  });
});
