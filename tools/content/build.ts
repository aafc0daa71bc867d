/**
 * Builds each language's content tables in assets/<lang>/:
 *   all_words.txt       from the hunspell dictionaries (skipped, keeping the committed file, when the
 *                       dictionary sources and their cache are absent),
 *   level_info.json     from tools/content/source/levels/<lang>.txt,
 *   level_info_dc.json  from tools/content/source/challenges/<lang>.txt,
 * and assets/NOTICE.md. Every grid comes from the game's generator under a fixed seed per language and
 * entry, so running it again gives the same files.
 *
 *   npx tsx tools/content/build.ts [--lang en,de] [--no-words]
 */
import fs from "node:fs";
import path from "node:path";
import { buildChallenge, type ChallengeEntry } from "./challenges";
import { ASSETS, assetPath, challengeKeys, type Lang, LANGUAGES, LEVEL_COUNT, SOURCE } from "./languages";
import { buildLevel, type LevelEntry, usableWords, wordsForLevel } from "./levels";
import { poolWords, scheduleThemes, type ThemePool } from "./themes";
import { writeNotice } from "./notice";
import { toLanguageUpper } from "../../src/play/model";
import { type LevelLine, parseChallengeSource, parseLevelSource } from "./sources";
import { starredWord } from "./validate";
import { acceptedWords, ensureContentSources } from "./hunspell";
import { loadBlocked, loadDictionary, loadRanks, namesOf, selectWords, WORDS_MIN } from "./words";
import { readDictionary, writeDictionary } from "./dictionaryFile";

function writeJsonLines(file: string, items: unknown[]): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const body = items.map((it) => JSON.stringify(it)).join(",\n");
  fs.writeFileSync(file, items.length > 0 ? `[\n${body}\n]\n` : "[]\n");
}

interface Summary {
  lang: Lang;
  words: string;
  levels: string;
  challenges: string;
  problems: string[];
}

/** The words that the language's level and challenge sources use, upper case. */
function sourceWords(lang: Lang): Set<string> {
  const words = new Set<string>();
  for (const folder of ["levels", "themes"]) {
    const file = path.join(SOURCE, folder, `${lang}.txt`);
    if (!fs.existsSync(file)) continue;
    for (const l of parseLevelSource(fs.readFileSync(file, "utf8")).levels) {
      for (const w of l.words) words.add(toLanguageUpper(w, lang));
    }
  }
  const challenges = path.join(SOURCE, "challenges", `${lang}.txt`);
  if (fs.existsSync(challenges)) {
    for (const c of parseChallengeSource(fs.readFileSync(challenges, "utf8")).challenges) {
      for (const t of c.quote.split(/\s+/)) if (t.includes("*")) words.add(starredWord(t, lang));
    }
  }
  return words;
}

function readWordList(lang: Lang): string[] | null {
  return readDictionary(assetPath(lang, "all_words"));
}

async function buildWords(lang: Lang, summary: Summary): Promise<void> {
  const entries = await loadDictionary(lang, console.log);
  if (!entries) {
    summary.words = fs.existsSync(assetPath(lang, "all_words")) ? "kept (no dictionary source)" : "MISSING (no dictionary source)";
    return;
  }
  let names: Set<string> | undefined;
  if (lang === "de") {
    // German nouns are capitalised like names; the names that other dictionaries know tell them apart.
    names = new Set<string>();
    for (const other of ["en", "fr"] as const) {
      for (const n of namesOf("de", (await loadDictionary(other)) ?? [])) names.add(n);
    }
  }
  // Only words the language's own checker accepts in the game's upper case can enter the list.
  const forms = new Set<string>();
  for (const e of entries) for (const f of e.forms) forms.add(toLanguageUpper(f, lang));
  const accepted = acceptedWords(lang, forms);
  const before = readWordList(lang);
  const frequency = loadRanks(lang);
  const own = sourceWords(lang);
  // The words of the game's own levels and quotes are common words by choice: they come right after the
  // frequency list's words, so that neither rare forms nor the cut at the limit push them out.
  const words = selectWords({ lang, entries, ranks: frequency, common: own, blocked: loadBlocked(lang, own), names, accepted });
  const fromFrequency = words.filter((w) => frequency.has(w)).length;
  const fromSources = words.filter((w) => !frequency.has(w) && own.has(w)).length;
  summary.problems.push(`all_words: ${fromFrequency} words from the frequency list, ${fromSources} more from the level and quote sources`);
  if (before) {
    const now = new Set(words);
    const lost = before.filter((w) => !now.has(w)).length;
    const gained = words.length - (before.length - lost);
    summary.problems.push(`all_words: ${lost} words left the list, ${gained} came in (checker accepted ${accepted.size} of ${forms.size} forms)`);
  }
  if (words.length < WORDS_MIN) summary.problems.push(`all_words: only ${words.length} words`);
  writeDictionary(assetPath(lang, "all_words"), words);
  summary.words = `${words.length} words`;
}

function buildLevels(lang: Lang, summary: Summary): void {
  const file = path.join(SOURCE, "levels", `${lang}.txt`);
  if (!fs.existsSync(file)) {
    summary.levels = fs.existsSync(assetPath(lang, "level_info")) ? "kept (no source)" : "MISSING (no source)";
    return;
  }
  const { levels: lines, problems } = parseLevelSource(fs.readFileSync(file, "utf8"));
  summary.problems.push(...problems.map((p) => `levels ${p}`));
  const table: LevelEntry[] = [];
  for (const line of lines) {
    // A line that gives no board is left out, so level numbers stay positions in the table.
    const n = table.length + 1;
    const { entry, problems: p } = buildLevel(lang, n, line);
    summary.problems.push(...p.map((s) => `levels line ${line.line} (level ${n}): ${s}`));
    if (entry) table.push(entry);
  }
  const ordered = table.length;
  const pools = themePools(lang, lines, summary);
  for (const line of scheduleThemes(lang, pools, table.length + 1, LEVEL_COUNT[lang], wordsForLevel, table.map((e) => e.title))) {
    const n = table.length + 1;
    const { entry, problems: p } = buildLevel(lang, n, { ...line, words: usableWords(lang, line.words, []) });
    summary.problems.push(...p.map((s) => `themes line ${line.line} (level ${n}): ${s}`));
    if (entry) table.push(entry);
  }
  writeJsonLines(assetPath(lang, "level_info"), table);
  summary.levels = `${table.length} levels (${ordered} in order, ${table.length - ordered} from ${pools.length} themes)`;
}

/** Lines of the level source from this level on have words enough to serve as theme pools too. */
const POOL_FROM_LEVEL = 101;

/** The language's theme pools: source/themes/<lang>.txt and the later lines of the level source. */
function themePools(lang: Lang, levelLines: readonly LevelLine[], summary: Summary): ThemePool[] {
  const file = path.join(SOURCE, "themes", `${lang}.txt`);
  const pools: ThemePool[] = [];
  if (fs.existsSync(file)) {
    const { levels, problems } = parseLevelSource(fs.readFileSync(file, "utf8"));
    summary.problems.push(...problems.map((p) => `themes ${p}`));
    for (const l of levels) {
      const p: string[] = [];
      pools.push({ title: l.title, line: l.line, words: poolWords(lang, l.words, p) });
      summary.problems.push(...p.map((s) => `themes line ${l.line}: ${s}`));
    }
  }
  for (const l of levelLines.slice(POOL_FROM_LEVEL - 1)) {
    if (pools.some((p) => p.title === l.title)) continue;
    pools.push({ title: l.title, line: l.line, words: poolWords(lang, l.words, []) });
  }
  return pools.filter((p) => p.words.length > 0);
}

function buildChallenges(lang: Lang, summary: Summary): void {
  const file = path.join(SOURCE, "challenges", `${lang}.txt`);
  if (!fs.existsSync(file)) {
    summary.challenges = fs.existsSync(assetPath(lang, "level_info_dc")) ? "kept (no source)" : "MISSING (no source)";
    return;
  }
  const { challenges: lines, problems } = parseChallengeSource(fs.readFileSync(file, "utf8"));
  summary.problems.push(...problems.map((p) => `challenges ${p}`));
  const keys = challengeKeys();
  if (lines.length !== keys.length) summary.problems.push(`challenges: ${lines.length} quotes, the table needs ${keys.length}`);
  const table: ChallengeEntry[] = [];
  lines.slice(0, keys.length).forEach((line, i) => {
    const { entry, problems: p } = buildChallenge(lang, keys[i], line);
    summary.problems.push(...p.map((s) => `challenges line ${line.line} (day ${keys[i]}): ${s}`));
    table.push(entry);
  });
  writeJsonLines(assetPath(lang, "level_info_dc"), table);
  summary.challenges = `${table.length} challenges`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const langArg = args.find((a) => a.startsWith("--lang"));
  const langValue = langArg?.includes("=") ? langArg.split("=")[1] : langArg ? args[args.indexOf(langArg) + 1] : undefined;
  const langs = langValue ? (langValue.split(",").filter((l) => (LANGUAGES as readonly string[]).includes(l)) as Lang[]) : [...LANGUAGES];
  const withWords = !args.includes("--no-words");
  if (withWords) ensureContentSources();

  const summaries: Summary[] = [];
  for (const lang of langs) {
    const summary: Summary = { lang, words: "not built", levels: "", challenges: "", problems: [] };
    console.log(`${lang}:`);
    if (withWords) await buildWords(lang, summary);
    buildLevels(lang, summary);
    buildChallenges(lang, summary);
    summaries.push(summary);
  }
  writeNotice(path.join(ASSETS, "NOTICE.md"));

  console.log("\nsummary");
  for (const s of summaries) {
    console.log(`  ${s.lang}: all_words ${s.words}; level_info ${s.levels}; level_info_dc ${s.challenges}`);
    for (const p of s.problems) console.log(`    - ${p}`);
  }
}

await main();
