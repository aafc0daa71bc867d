/**
 * Checks the eight text tables: each parses as a JSON object of texts, all hold the same keys as English,
 * and every text keeps the English text's placeholders ("%s", "%d") and the shape of its colour runs.
 *
 *   npx tsx tools/i18n/check.ts
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const LANGS = ["en", "es", "pt", "in", "de", "tr", "fr", "it"] as const;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Placeholders in order of appearance. */
function placeholders(text: string): string[] {
  return text.match(/%[sd]/g) ?? [];
}

/** The colour runs, each as its colour and the placeholders inside it, sorted (runs may move within a sentence). */
function colourRuns(text: string): string {
  const runs = [...text.matchAll(/<color=(#[0-9A-Fa-f]{6})>([^<]*)<\/color>/g)];
  return runs.map((m) => `${m[1].toUpperCase()}:${placeholders(m[2]).join("")}`).sort().join();
}

function balanced(text: string): boolean {
  let depth = 0;
  for (const tag of text.match(/<\/?color[^>]*>/g) ?? []) {
    depth += tag.startsWith("</") ? -1 : 1;
    if (depth < 0 || depth > 1) return false;
  }
  return depth === 0;
}

function load(lang: string): Record<string, string> {
  const raw: unknown = JSON.parse(readFileSync(join(ROOT, "assets", lang, "strings.json"), "utf8"));
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new Error(`${lang}: not a JSON object`);
  const table = raw as Record<string, unknown>;
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== "string") throw new Error(`${lang}: ${key} is not a text`);
  }
  return table as Record<string, string>;
}

const problems: string[] = [];
const tables = new Map<string, Record<string, string>>();
for (const lang of LANGS) {
  try {
    tables.set(lang, load(lang));
  } catch (e) {
    problems.push(String(e));
  }
}

const en = tables.get("en");
if (en) {
  const enKeys = Object.keys(en);
  for (const [lang, table] of tables) {
    for (const key of enKeys) if (!(key in table)) problems.push(`${lang}: missing ${key}`);
    for (const key of Object.keys(table)) if (!(key in en)) problems.push(`${lang}: key ${key} not in English`);
    for (const key of enKeys) {
      const text = table[key];
      if (text === undefined) continue;
      if (text.trim() === "") problems.push(`${lang}: ${key} is empty`);
      if (placeholders(text).join() !== placeholders(en[key]).join()) {
        problems.push(`${lang}: ${key} placeholders ${placeholders(text).join() || "none"} differ from English`);
      }
      if (colourRuns(text) !== colourRuns(en[key])) problems.push(`${lang}: ${key} colour runs differ from English`);
      if (!balanced(text)) problems.push(`${lang}: ${key} has unbalanced colour tags`);
      if ((text.match(/\n/g) ?? []).length !== (en[key].match(/\n/g) ?? []).length) {
        problems.push(`${lang}: ${key} line breaks differ from English`);
      }
    }
  }
}

for (const p of problems) console.log(p);
if (problems.length > 0) {
  console.log(`i18n check failed: ${problems.length} problems`);
  process.exit(1);
}
console.log(`i18n check passed: ${tables.size} languages, ${en ? Object.keys(en).length : 0} keys each`);
