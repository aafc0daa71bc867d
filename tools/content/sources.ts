/** Readers of the hand-written sources in tools/content/source (their form is in source/FORMAT.md). */

export interface LevelLine {
  /** 1-based line number in the source file. */
  line: number;
  title: string;
  words: string[];
}

export interface ChallengeLine {
  line: number;
  title: string;
  quote: string;
}

function contentLines(text: string): Array<{ line: number; text: string }> {
  return text
    .replace(/^\uFEFF/, "")
    .split(/\r?\n/)
    .map((t, i) => ({ line: i + 1, text: t.normalize("NFC").trim() }))
    .filter((l) => l.text !== "" && !l.text.startsWith("#"));
}

/** `Theme title: word, word, ...` per line; the title ends at the first colon. */
export function parseLevelSource(text: string): { levels: LevelLine[]; problems: string[] } {
  const levels: LevelLine[] = [];
  const problems: string[] = [];
  for (const { line, text: t } of contentLines(text)) {
    const colon = t.indexOf(":");
    if (colon < 0) {
      problems.push(`line ${line}: no "Title:" before the words`);
      continue;
    }
    const title = t.slice(0, colon).trim();
    const words = t
      .slice(colon + 1)
      .split(",")
      .map((w) => w.trim())
      .filter((w) => w !== "");
    levels.push({ line, title, words });
  }
  return { levels, problems };
}

/** `Title | quote` per line. */
export function parseChallengeSource(text: string): { challenges: ChallengeLine[]; problems: string[] } {
  const challenges: ChallengeLine[] = [];
  const problems: string[] = [];
  for (const { line, text: t } of contentLines(text)) {
    const bar = t.indexOf("|");
    if (bar < 0) {
      problems.push(`line ${line}: no "Title |" before the quote`);
      continue;
    }
    challenges.push({ line, title: t.slice(0, bar).trim(), quote: t.slice(bar + 1).trim() });
  }
  return { challenges, problems };
}
