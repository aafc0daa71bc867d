/**
 * Checks that every text key the game's code uses exists in all eight text tables
 * (assets/<lang>/strings.json). A key is used when it is the literal first argument of `GetStr`,
 * `AddAutoTranslateLable` or `toast`; a template literal ("dt_task_${n}") uses every English key it
 * matches, and must match one; a comment "text-key: a, b" names keys the code reaches indirectly.
 *
 *   npx tsx tools/i18n/checkKeys.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const LANGUAGES = ["en", "es", "pt", "in", "de", "tr", "fr", "it"] as const;

export interface KeyUse {
  /** The key, or for a template literal a pattern with "*" in place of each substitution. */
  key: string;
  pattern: boolean;
  file: string;
  line: number;
}

const CALL =
  /\b(?:GetStr|AddAutoTranslateLable|toast)\(\s*(?:"((?:\\.|[^"\\])*)"|'((?:\\.|[^'\\])*)'|`((?:\\.|[^`\\])*)`)/g;
const TAG = /text-key:\s*([A-Za-z0-9_]+(?:\s*,\s*[A-Za-z0-9_]+)*)/g;

/** The text keys one source file uses. */
export function findKeyUses(file: string, source: string): KeyUse[] {
  const uses: KeyUse[] = [];
  const lineAt = (index: number) => source.slice(0, index).split("\n").length;
  for (const m of source.matchAll(CALL)) {
    const template = m[3];
    const key = m[1] ?? m[2] ?? template ?? "";
    if (key === "") continue;
    const pattern = template !== undefined && template.includes("${");
    uses.push({ key: pattern ? template.replace(/\$\{[^}]*\}/g, "*") : key, pattern, file, line: lineAt(m.index) });
  }
  for (const m of source.matchAll(TAG)) {
    for (const key of m[1].split(",")) uses.push({ key: key.trim(), pattern: false, file, line: lineAt(m.index) });
  }
  return uses;
}

function patternRegex(pattern: string): RegExp {
  return new RegExp(
    "^" +
      pattern
        .split("*")
        .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
        .join(".+") +
      "$",
  );
}

export type Tables = Partial<Record<(typeof LANGUAGES)[number], Record<string, unknown> | null>>;

/** One line per problem: a key missing from some table, or a pattern that matches no English key. */
export function checkKeys(uses: readonly KeyUse[], tables: Tables): string[] {
  const problems: string[] = [];
  const has = (lang: (typeof LANGUAGES)[number], key: string) => {
    const t = tables[lang];
    return !!t && Object.prototype.hasOwnProperty.call(t, key) && typeof t[key] === "string";
  };
  for (const lang of LANGUAGES) if (!tables[lang]) problems.push(`${lang}: no readable strings table`);
  const english = Object.keys(tables.en ?? {});
  for (const use of uses) {
    const where = `${use.file}:${use.line}`;
    const keys = use.pattern ? english.filter((k) => patternRegex(use.key).test(k)) : [use.key];
    if (use.pattern && keys.length === 0) problems.push(`"${use.key}" (${where}) matches no English key`);
    for (const key of keys) {
      const missing = LANGUAGES.filter((lang) => tables[lang] && !has(lang, key));
      if (missing.length) problems.push(`"${key}" (${where}) is missing in ${missing.join(", ")}`);
    }
  }
  return problems;
}

/** The game's source files: src/**.ts without tests, fixtures and test helpers. */
export function sourceFiles(dir = path.join(ROOT, "src")): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "__fixtures__") out.push(...sourceFiles(p));
    } else if (/\.ts$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) && entry.name !== "testManifest.ts")
      out.push(p);
  }
  return out.sort();
}

export function readTables(root = ROOT): Tables {
  const tables: Tables = {};
  for (const lang of LANGUAGES) {
    try {
      const t = JSON.parse(fs.readFileSync(path.join(root, "assets", lang, "strings.json"), "utf8"));
      tables[lang] = typeof t === "object" && t !== null && !Array.isArray(t) ? t : null;
    } catch {
      tables[lang] = null;
    }
  }
  return tables;
}

/** The check over the working tree. */
export function checkTree(): string[] {
  const uses = sourceFiles().flatMap((f) => findKeyUses(path.relative(ROOT, f), fs.readFileSync(f, "utf8")));
  return checkKeys(uses, readTables());
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkTree();
  for (const p of problems) console.error(p);
  console.log(problems.length ? `${problems.length} text-key problems` : "every text key is in all eight tables");
  process.exitCode = problems.length ? 1 : 0;
}
