/*
 * Checks line breaking, sizing and markup parsing against numbers that can be worked out by hand.
 * That works because the default measurer gives characters a fixed width, so no real font is
 * involved. Labels are built by a helper that forces a layout; rich text is tested both as parsed
 * runs and as placed lines.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core";
import { Label } from "./Label";
import { RichText, parseRichText } from "./RichText";
import { monoMeasurer, textMeasure } from "./text";

/**
 * The box is sized before the label exists and the text is set last, so the layout sees the final
 * settings. `props` come after the defaults and win over them.
 */
function label(text: string, props: Partial<Label>, size?: [number, number]): Label {
  const n = new Node("l");
  if (size) n.uiTransform.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label);
  Object.assign(l, { fontSize: 20, lineHeight: 24 }, props);
  l.string = text;
  l.updateRenderData();
  return l;
}

// The measurer is shared by the whole module, so a test that swaps it must not leave its own
// behind.
afterEach(() => textMeasure.use(monoMeasurer));

describe("Label", () => {
  // Headless metrics: 0.6 em a character, so 12 units at size 20.
  it.each([
    ["NONE sizes the node to the text", "Hello", { overflow: Label.Overflow.NONE }, undefined, ["Hello"], [60, 24], 20],
    ["NONE keeps line breaks", "ab\ncde", { overflow: Label.Overflow.NONE }, undefined, ["ab", "cde"], [36, 48], 20],
    ["RESIZE_HEIGHT wraps at words and grows", "aaa bbb ccc", { overflow: Label.Overflow.RESIZE_HEIGHT }, [60, 10], ["aaa", "bbb", "ccc"], [60, 72], 20],
    ["a word longer than the line breaks inside", "abcdefghij", { overflow: Label.Overflow.RESIZE_HEIGHT }, [60, 10], ["abcde", "fghij"], [60, 48], 20],
    ["CLAMP drops the lines below the box", "aaa bbb ccc", { overflow: Label.Overflow.CLAMP }, [60, 50], ["aaa", "bbb"], [60, 50], 20],
    ["SHRINK lowers the font until it fits", "aaaaaaaaaa", { overflow: Label.Overflow.SHRINK, enableWrapText: false }, [60, 24], ["aaaaaaaaaa"], [60, 24], 10],
  ] as const)("%s", (_name, text, props, size, lines, box, font) => {
    const l = label(text, props as Partial<Label>, size as [number, number] | undefined);
    // A 60-unit box holds five characters of 12 units, so "aaa bbb" (84) has to wrap. CLAMP keeps
    // floor(50 / 24) = 2 lines.
    expect(l.lines).toEqual(lines);
    expect([l.node.uiTransform.width, l.node.uiTransform.height]).toEqual(box);
    // SHRINK stops at 10 because ten characters at 0.6 x 10 units are exactly 60 wide.
    expect(l.actualFontSize).toBe(font);
  });

  it("measures through the measurer in use", () => {
    // Ignores the font, so four characters give 40 rather than the 48 of the default metrics.
    textMeasure.use({ width: (t) => t.length * 10 });
    expect(label("abcd", {}).node.uiTransform.width).toBe(40);
  });
});

describe("RichText", () => {
  it("parses colour, bold and size runs, nested, and leaves unknown tags as text", () => {
    // The inner size run keeps the bold of the tag around it, and the line break joins the unknown
    // tag's text in one run because both are unstyled.
    const runs = parseRichText("<color=#ff0000>Red</color> and <b>bold <size=60>big</size></b><br/><u>x</u>");
    expect(runs.map((r) => [r.text, r.color?.toHex() ?? null, r.bold, r.size])).toEqual([
      ["Red", "#ff0000", false, null],
      [" and ", null, false, null],
      ["bold ", null, true, null],
      ["big", null, true, 60],
      ["\n<u>x</u>", null, false, null],
    ]);
  });

  it("lays runs out on lines and sizes its node", () => {
    const n = new Node("r");
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 30;
    r.string = "<color=#00ff00>ab</color>cd\nef";
    expect(r.plainText).toBe("abcd\nef");
    // "cd" starts at 24, after two characters of 12; the x position starts again at 0 on the next
    // line.
    expect(r.lines.map((l) => l.map((p) => [p.text, p.x]))).toEqual([[["ab", 0], ["cd", 24]], [["ef", 0]]]);
    // The widest line has four characters (48), and two lines of 30 make 60.
    expect([n.uiTransform.width, n.uiTransform.height]).toEqual([48, 60]);
  });
});
