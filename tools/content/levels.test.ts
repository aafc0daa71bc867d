/*
 * Pins down the steps from a source line to a level or a challenge: word count, grid size, word
 * filtering, the finished board and the starred tokens. The built board is read back through the
 * grid helpers instead of being compared with a stored one, so another layout passes while the
 * rules hold. Problem lists are passed in and filled by the calls.
 */
import { describe, expect, it } from "vitest";
import { quoteWords } from "./challenges";
import { countOnGrid, locateWord, parseGrid } from "./grid";
import { buildLevel, sizesFor, usableWords, wordsForLevel } from "./levels";
import { tutorialProblems } from "./validate";

describe("level shapes", () => {
  it.each([
    [1, 4],
    [20, 6],
    [60, 10],
    [100, 14],
    [150, 16],
    [400, 16],
  ])("level %i takes %i words", (n, k) => {
    expect(wordsForLevel(n)).toBe(k);
  });

  it("grows the grid with the level and never past 16 by 13", () => {
    expect(sizesFor(1, ["CAT", "DOG", "SUN", "HAT"])[0]).toEqual({ rows: 6, cols: 5 });
    // 140 letters exceed 0.6 * 16 * 13 = 124.8, so growth ends at the size limits and not at the
    // fill share.
    const late = sizesFor(300, Array.from({ length: 20 }, () => "LETTERS"));
    for (const s of late) expect(s.rows <= 16 && s.cols <= 13).toBe(true);
    expect(sizesFor(1, ["ELEPHANT", "DOG", "SUN", "HAT"])[0].cols).toBe(8);
  });
});

describe("level words", () => {
  it("drops repeats, words inside others either way, and words outside the alphabet", () => {
    const problems: string[] = [];
    const words = usableWords("tr", ["bir", "ev", "kar", "karlı", "rak", "bir", "quiz", "kötü", "su"], problems);
    // EV and SU are too short, KARLI contains KAR, RAK is KAR backwards, the second BİR repeats
    // and QUIZ leaves the alphabet: six problems.
    expect(words).toEqual(["BİR", "KAR", "KÖTÜ"]);
    expect(problems).toHaveLength(6);
  });

  it("builds the same level from the same line, each word once on its grid, the first level for the tutorial", () => {
    const line = { line: 1, title: "Animals", words: ["cat", "dog", "hen", "cow", "pig", "owl"] };
    const a = buildLevel("en", 1, line);
    expect(buildLevel("en", 1, line)).toEqual(a);
    // Level 1 takes four words in line order, so PIG and OWL stay unused.
    expect(a.entry?.word).toBe("CAT,DOG,HEN,COW");
    const grid = parseGrid(a.entry!.answers);
    for (const w of a.entry!.word.split(",")) {
      expect(countOnGrid(grid, w)).toBe(1);
      expect(locateWord(grid, w)).not.toBeNull();
    }
    expect(tutorialProblems(grid, a.entry!.word.split(","))).toEqual([]);
  });
});

describe("challenge quotes", () => {
  it("takes the starred tokens as words, and unstars tokens that cannot be words", () => {
    // A word inside another loses its star only while more than five stay.
    expect(quoteWords("tr", "*baş *başkan *göl *dağ *kar *yol", []).words).toEqual(["BAŞKAN", "GÖL", "DAĞ", "KAR", "YOL"]);
    expect(quoteWords("tr", "*baş *başkan *göl *dağ *kar", []).words).toEqual(["BAŞ", "BAŞKAN", "GÖL", "DAĞ", "KAR"]);
    const problems: string[] = [];
    const { tokens, words } = quoteWords(
      "en",
      "*All *that *glitters, is *not *gold; *often *have *you heard *that *told.",
      problems,
    );
    // glitters is too long, the second that a repeat, and told the eighth star.
    expect(words).toEqual(["ALL", "THAT", "NOT", "GOLD", "OFTEN", "HAVE", "YOU"]);
    // Losing the star leaves the token's punctuation in place.
    expect(tokens[2]).toBe("glitters,");
    expect(tokens.slice(-2)).toEqual(["that", "told."]);
    expect(problems).toHaveLength(3);
    const quoted: string[] = [];
    const read = quoteWords("en", '"Begin *here," he *said, *then *stop." *Now *go’s', quoted);
    expect(read.tokens).toEqual(['"Begin', "*here,", "he", "*said,", "*then", "*stop.", "*Now", "*go's"]);
    // The word drops the apostrophe that its token keeps in straight form.
    expect(read.words).toEqual(["HERE", "SAID", "THEN", "STOP", "NOW", "GOS"]);
  });
});
