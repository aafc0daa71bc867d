/**
 * The languages' own hunspell checkers (Debian's `hunspell` command with each language's dictionary):
 * the content build keeps a bonus word only when its checker accepts it, and the content check runs
 * every shipped list through it again.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { type Lang, ROOT, SOURCES } from "./languages";

const FETCH_SCRIPT = path.join(ROOT, "tools/content/fetch-sources.sh");

/** The .aff and .dic files of a language's dictionary, or null when they are not there. */
export function dictionaryFiles(lang: Lang): { aff: string; dic: string } | null {
  const src = SOURCES[lang].dictionary;
  const base = src.npm ? path.join(ROOT, "node_modules", src.npm, "index") : path.join(ROOT, src.folder ?? "", src.base ?? "");
  const aff = `${base}.aff`;
  const dic = `${base}.dic`;
  return fs.existsSync(aff) && fs.existsSync(dic) ? { aff, dic } : null;
}

function hasHunspell(): boolean {
  return spawnSync("hunspell", ["-v"], { stdio: "ignore" }).status === 0;
}

/**
 * Makes sure the checker and every dictionary are there, running tools/content/fetch-sources.sh
 * (the project's one way to get them) when something is missing. Throws when they still are not.
 */
export function ensureContentSources(): void {
  const missing = () => [...(hasHunspell() ? [] : ["the hunspell command"]), ...Object.keys(SOURCES).filter((l) => !dictionaryFiles(l as Lang))];
  if (missing().length === 0) return;
  spawnSync("bash", [FETCH_SCRIPT], { stdio: "inherit" });
  const still = missing();
  if (still.length > 0) throw new Error(`content sources missing (${still.join(", ")}): run npm run content:sources`);
}

/**
 * The word as the checker reads it. The game writes German ß in upper case as ẞ; hunspell's German
 * dictionary spells the upper case with SS, as printed German does.
 */
function checkerForm(word: string, lang: Lang): string {
  return lang === "de" ? word.replace(/ẞ/g, "SS") : word;
}

/** The words (upper case, as the game matches them) that the language's hunspell checker accepts. */
export function acceptedWords(lang: Lang, words: Iterable<string>): Set<string> {
  const files = dictionaryFiles(lang);
  if (!files) throw new Error(`no hunspell dictionary for ${lang}: run npm run content:sources`);
  const byForm = new Map<string, string[]>();
  for (const w of words) {
    const form = checkerForm(w, lang);
    // One word a line; anything the checker would split into several tokens is not one word.
    if (!/^\p{L}+$/u.test(form)) continue;
    byForm.set(form, [...(byForm.get(form) ?? []), w]);
  }
  const accepted = new Set<string>();
  if (byForm.size === 0) return accepted;
  const run = spawnSync("hunspell", ["-i", "UTF-8", "-d", files.aff.replace(/\.aff$/, ""), "-G"], {
    input: [...byForm.keys()].join("\n") + "\n",
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
  });
  if (run.status !== 0 || run.error) throw new Error(`hunspell failed for ${lang}: ${run.error?.message ?? run.stderr}`);
  for (const line of run.stdout.split("\n")) for (const w of byForm.get(line.trim()) ?? []) accepted.add(w);
  return accepted;
}
