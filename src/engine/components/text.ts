/** What a text measurer needs to know about the font of a run. */
export interface FontStyle {
  fontSize: number;
  fontFamily: string;
  isBold?: boolean;
  isItalic?: boolean;
}

/** Measures the advance width of a line of text. The browser swaps in real font metrics. */
export interface TextMeasurer {
  width(text: string, font: FontStyle): number;
}

/** Headless metrics: every character is 0.6 em wide (bold 0.65), so layouts are exact in tests. */
export const monoMeasurer: TextMeasurer = {
  width(text: string, font: FontStyle): number {
    return Array.from(text).length * font.fontSize * (font.isBold ? 0.65 : 0.6);
  },
};

let current: TextMeasurer = monoMeasurer;

export const textMeasure = {
  use(m: TextMeasurer): void {
    current = m;
  },
  get measurer(): TextMeasurer {
    return current;
  },
  width(text: string, font: FontStyle): number {
    return current.width(text, font);
  },
};

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;

/**
 * Breaks text into lines no wider than `maxWidth` (0 or less: only at "\n"). Words break at spaces;
 * a word longer than a line breaks between characters.
 */
export function wrapText(text: string, font: FontStyle, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = "";
    for (const word of para.split(/(\s+)/)) {
      if (word === "") continue;
      const cand = line + word;
      if (textMeasure.width(cand, font) <= maxWidth + 1e-6) {
        line = cand;
        continue;
      }
      if (/^\s+$/.test(word)) {
        // A break falls on this space: end the line here and drop the space.
        out.push(line);
        line = "";
        continue;
      }
      if (line !== "") out.push(line.replace(/\s+$/, ""));
      // The word alone may still be too long: split it by characters.
      let piece = "";
      for (const ch of Array.from(word)) {
        if (piece !== "" && textMeasure.width(piece + ch, font) > maxWidth + 1e-6) {
          out.push(piece);
          piece = "";
        }
        piece += ch;
      }
      line = piece;
    }
    out.push(line);
  }
  return out;
}
