/*
 * Feeds `selectWords` small hand-made dictionaries to show which entries it drops and which words
 * it prefers. The result comes back sorted by code point, so the order of preference shows only
 * through `limit`: the tests lower it and look at which words survive the cut.
 */
import { describe, expect, it } from "vitest";
import { type DicEntry, selectWords } from "./words";

/**
 * Empty flags have an effect of their own: an unranked root of up to 4 letters without flags is
 * dropped.
 */
const entry = (root: string, flags: string, forms: string[] = [root]): DicEntry => ({ root, flags, forms });

describe("choosing dictionary words", () => {
  // The block list holds only DAMN, yet DAMNS goes too, because a blocked root takes its whole
  // entry with it. APDO has vowels and plain letters, so only the rule for short entries without
  // flags removes it.
  it("keeps common words of 3 to 7 letters and leaves out names, abbreviations and blocked words", () => {
    const words = selectWords({
      lang: "en",
      entries: [
        entry("house", "S", ["house", "houses"]),
        entry("Paris", "M"),
        entry("NASA", ""),
        entry("bldg", ""),
        entry("xvii", ""),
        entry("hi", ""),
        entry("kitchens", ""),
        entry("damn", "S", ["damn", "damns"]),
        entry("naïve", ""),
        entry("apdo", ""),
      ],
      ranks: new Map(),
      blocked: new Set(["DAMN"]),
    });
    expect(words).toEqual(["HOUSE", "HOUSES"]);
  });

  it("chooses ranked words first, then the forms of ranked roots, then the rest", () => {
    const words = selectWords({
      lang: "en",
      entries: [entry("zebra", "S", ["zebra", "zebras"]), entry("apple", "S", ["apple", "apples"]), entry("quiet", "")],
      ranks: new Map([["ZEBRA", 5], ["QUIET", 9]]),
      blocked: new Set(),
      limit: 3,
    });
    // ZEBRAS has no rank of its own and gets in through its root; APPLE, an unranked root, is
    // fourth in line and falls to the limit.
    expect(words).toEqual(["QUIET", "ZEBRA", "ZEBRAS"]);
  });

  // VII and ZZZ are ranked and accepted by the checker, so neither the rule for short entries nor
  // the checker can be what removes them.
  it("keeps only words the checker accepts, and no numerals or one letter repeated even when ranked", () => {
    const words = selectWords({
      lang: "in",
      entries: [
        entry("abdi", "IK", ["abdi", "abdikan", "abdian", "diabdi"]),
        entry("vii", ""),
        entry("zzz", ""),
        entry("rumah", "K", ["rumah", "rumahku"]),
      ],
      ranks: new Map([["VII", 10], ["ZZZ", 20]]),
      blocked: new Set(),
      accepted: new Set(["ABDI", "DIABDI", "RUMAH", "RUMAHKU", "VII", "ZZZ"]),
    });
    expect(words).toEqual(["ABDI", "DIABDI", "RUMAH", "RUMAHKU"]);
  });

  it("puts the game's own common words right after the ranked ones, without bringing their forms forward", () => {
    const entries = [entry("casa", "S", ["casa", "casas", "casitas"]), entry("zorro", ""), entry("mesa", "S", ["mesa", "mesas"])];
    // Only the limit varies between the calls. CASAS and CASITAS stay out at 4 because a common
    // word gives its root no rank.
    const pick = (limit: number) => selectWords({ lang: "es", entries, ranks: new Map([["MESA", 7]]), common: new Set(["CASA"]), blocked: new Set(), limit });
    expect(pick(2)).toEqual(["CASA", "MESA"]);
    // Next come the ranked root's forms, then the other roots, and only then the common word's forms.
    expect(pick(4)).toEqual(["CASA", "MESA", "MESAS", "ZORRO"]);
  });

  it("upper-cases in the language's own way", () => {
    // The rank is found only if bir becomes BİR; otherwise this short entry without flags would
    // count as unranked and be dropped.
    const tr = selectWords({ lang: "tr", entries: [entry("bir", "")], ranks: new Map([["BİR", 1]]), blocked: new Set() });
    expect(tr).toEqual(["BİR"]);
    const de = selectWords({ lang: "de", entries: [entry("groß", "A")], ranks: new Map(), blocked: new Set() });
    expect(de).toEqual(["GROẞ"]);
  });

  it("takes capitalised German nouns but not names", () => {
    // Hund passes by its flags. Apfel has none of the noun flags but is ranked and no known name.
    // Peter is ranked too, but listed as a name, and Anna has neither noun flags nor a rank.
    const words = selectWords({
      lang: "de",
      entries: [
        entry("Hund", "EPSTm", ["Hund", "Hunde", "Hunden"]),
        entry("Apfel", "Smij"),
        entry("Peter", "SM"),
        entry("Anna", "S"),
      ],
      ranks: new Map([["APFEL", 900], ["PETER", 300]]),
      blocked: new Set(),
      names: new Set(["PETER", "ANNA"]),
    });
    expect(words).toEqual(["APFEL", "HUND", "HUNDE", "HUNDEN"]);
  });
});
