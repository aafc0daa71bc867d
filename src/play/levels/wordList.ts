/**
 * The bonus-word dictionary as shipped (assets/<lang>/all_words.txt): the words in code-unit
 * order, one per line, each line ending with "\n". A lookup binary-searches the text itself, so a
 * dictionary is ready as soon as its file has arrived: no parsing, no index to build.
 */

/** Orders words by UTF-16 code units, the order the file keeps and the search relies on. */
export function compareWords(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The file text of a set of words: repeats and empty words dropped, sorted, one per line. */
export function formatWordList(words: Iterable<string>): string {
  const list = [...new Set(words)].filter((w) => w !== "" && !/[\r\n]/.test(w)).sort(compareWords);
  return list.map((w) => `${w}\n`).join("");
}

export class WordList {
  private readonly text: string;

  /** `text` in the file's form; a missing last newline and Windows line ends are tolerated. */
  constructor(text: string) {
    let t = text.includes("\r") ? text.replace(/\r\n?/g, "\n") : text;
    if (t !== "" && !t.endsWith("\n")) t += "\n";
    this.text = t;
  }

  /** Whether the list holds exactly this word. */
  has(word: string): boolean {
    if (word === "" || word.includes("\n")) return false;
    const t = this.text;
    // [lo, hi) always starts and ends at line starts; each probe reads the line around the middle.
    let lo = 0;
    let hi = t.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const start = mid === 0 ? 0 : t.lastIndexOf("\n", mid - 1) + 1;
      const end = t.indexOf("\n", start);
      const line = t.slice(start, end);
      if (line === word) return true;
      if (line < word) lo = end + 1;
      else hi = start;
    }
    return false;
  }

  /** Every word, in the file's order. */
  words(): string[] {
    return this.text === "" ? [] : this.text.slice(0, -1).split("\n");
  }
}
