/**
 * The player's name as typed: at most 13 UTF-16 units, cut only between whole characters, so a
 * letter with its accents, an emoji with its joiners and modifiers, or a flag is kept whole or left
 * out whole, and the stored name always encodes.
 */
export const NAME_MAX_UNITS = 13;

const graphemes =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** Whole characters of the text in order (code points where the runtime cannot segment). */
function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

export function cutName(text: string, max = NAME_MAX_UNITS): string {
  const s = String(text ?? "");
  if (s.length <= max) return s;
  let out = "";
  for (const ch of characters(s)) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out;
}
