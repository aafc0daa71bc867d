/**
 * Checks every shipped content table of the eight languages; exits with 1 on any broken entry.
 *
 *   npx tsx tools/content/check.ts
 */
import { ensureContentSources } from "./hunspell";
import { LANGUAGES } from "./languages";
import { type Issue, validateLanguage } from "./validate";

const SHOWN_PER_TABLE = 20;

// Runs before any validation, because acceptedWords throws when a language has no dictionary
// files.
ensureContentSources();
const issues: Issue[] = [];
for (const lang of LANGUAGES) issues.push(...validateLanguage(lang));

const byTable = new Map<string, Issue[]>();
// A Map keeps insertion order, so tables print in the order of their first issue.
for (const issue of issues) byTable.set(issue.table, [...(byTable.get(issue.table) ?? []), issue]);
for (const [table, list] of byTable) {
  console.log(`${table}: ${list.length} problem${list.length === 1 ? "" : "s"}`);
  for (const i of list.slice(0, SHOWN_PER_TABLE)) {
    // A negative index marks an issue with the table as a whole; other indexes count from 0, so
    // index 0 prints as entry 1.
    console.log(`  ${i.index >= 0 ? `entry ${i.index + 1}` : "table"} [${i.kind}] ${i.message}`);
  }
  if (list.length > SHOWN_PER_TABLE) console.log(`  ... and ${list.length - SHOWN_PER_TABLE} more`);
}
if (issues.length > 0) {
  console.log(`content check failed: ${issues.length} problems`);
  process.exit(1);
}
console.log(`content check passed: ${LANGUAGES.length} languages, 3 tables each`);
