/**
 * The board generator against the peer generator @blex41/word-search, on the same word sets and board
 * sizes: the share of boards with every word placed, and the time per board (retries included).
 * Figures only; nothing here asserts a timing.
 *
 *   npx tsx bench/generator.bench.ts [boards per case, default 100]
 */
import fs from "node:fs";
import path from "node:path";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { engineRandom, SeededRandom } from "../src/engine/random";
import { createData } from "../src/play/model";

const require = createRequire(import.meta.url);
const WordSearch = require("@blex41/word-search") as new (options: Record<string, unknown>) => {
  words: Array<{ clean: string }>;
};

const here = path.dirname(fileURLToPath(import.meta.url));
const BOARDS = Number(process.argv[2] ?? 100);
/** Our generator is called again after a false result, up to this many calls per board. */
const TRIES = 20;

const CASES = [
  { size: 8, words: 6 },
  { size: 10, words: 10 },
  { size: 10, words: 14 },
  { size: 12, words: 16 },
  { size: 12, words: 22 },
];

function dictionary(): string[] {
  const file = path.join(here, "../assets/en/all_words.txt");
  if (fs.existsSync(file)) return fs.readFileSync(file, "utf8").split("\n").filter((w) => w !== "");
  // A plain fallback so the bench runs before the content is built.
  const rng = new SeededRandom(1);
  return Array.from({ length: 5000 }, () =>
    Array.from({ length: 3 + Math.floor(rng.random() * 5) }, () => "ABCDEFGHIJKLMNOPRSTUW"[Math.floor(rng.random() * 21)]).join(""),
  );
}

/** Word sets of the size, drawn with a fixed seed: distinct words, none inside another. */
function wordSets(all: readonly string[], side: number, count: number, sets: number): string[][] {
  const rng = new SeededRandom(side * 100 + count);
  const fit = all.filter((w) => [...w].length <= side);
  const out: string[][] = [];
  while (out.length < sets) {
    const set: string[] = [];
    while (set.length < count) {
      const w = fit[Math.floor(rng.random() * fit.length)];
      if (!set.some((s) => s.includes(w) || w.includes(s))) set.push(w);
    }
    out.push(set);
  }
  return out;
}

interface Result {
  placed: number;
  ms: number;
  calls: number;
}

function runOurs(sets: string[][], side: number, rule: boolean): Result {
  const gen = createData.instance;
  engineRandom.seed(2024);
  let placed = 0;
  let calls = 0;
  const t0 = performance.now();
  for (const words of sets) {
    gen.setBoardSize(side, side);
    while (!gen.setWordList(words, words.length));
    for (let t = 0; t < TRIES; t++) {
      calls++;
      if (gen.createBoard(rule)) {
        placed++;
        break;
      }
    }
  }
  return { placed, ms: performance.now() - t0, calls };
}

function runPeer(sets: string[][], side: number, tries: number): Result {
  let placed = 0;
  let calls = 0;
  const t0 = performance.now();
  for (const words of sets) {
    for (let t = 0; t < tries; t++) {
      calls++;
      const ws = new WordSearch({ rows: side, cols: side, dictionary: words, maxWords: words.length, upperCase: true, diacritics: true });
      if (ws.words.length === words.length) {
        placed++;
        break;
      }
    }
  }
  return { placed, ms: performance.now() - t0, calls };
}

const all = dictionary();
console.log(`board generator vs @blex41/word-search: ${BOARDS} boards per case, retries up to ${TRIES}`);
console.log("case            generator                     all placed   ms/board   calls/board");
for (const c of CASES) {
  const sets = wordSets(all, c.size, c.words, BOARDS);
  const rows: Array<[string, Result]> = [
    ["ours, spread rules on", runOurs(sets, c.size, true)],
    ["ours, spread rules off", runOurs(sets, c.size, false)],
    ["peer, one call", runPeer(sets, c.size, 1)],
    [`peer, up to ${TRIES} calls`, runPeer(sets, c.size, TRIES)],
  ];
  for (const [name, r] of rows) {
    const label = `${c.size}x${c.size}, ${c.words} words`.padEnd(16);
    const share = `${((100 * r.placed) / BOARDS).toFixed(1)}%`.padStart(10);
    const ms = (r.ms / BOARDS).toFixed(3).padStart(10);
    const calls = (r.calls / BOARDS).toFixed(2).padStart(13);
    console.log(`${label}${name.padEnd(30)}${share}${ms}${calls}`);
  }
}
