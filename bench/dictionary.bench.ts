// Bonus-word dictionaries: the time from asking for a language's list to answering a first
// lookup (fetched over HTTP from a local server, read, made ready), for all eight languages,
// against the former form (a JSON array parsed and put into a Set) built from the same words.
// Medians of 15 runs each; figures only, nothing is asserted.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { WordList } from "../src/play/levels/wordList";

const LANGS = ["en", "es", "pt", "in", "de", "tr", "fr", "it"];
const RUNS = 15;
const assets = join(dirname(fileURLToPath(import.meta.url)), "../assets");

const files = new Map<string, string>();
for (const l of LANGS) {
  const text = readFileSync(join(assets, l, "all_words.txt"), "utf8");
  files.set(`/${l}.txt`, text);
  files.set(`/${l}.json`, JSON.stringify(text.slice(0, -1).split("\n")));
}
const server = createServer((req, res) => {
  const body = files.get(req.url ?? "");
  res.writeHead(body === undefined ? 404 : 200, { "content-type": "text/plain; charset=utf-8" });
  res.end(body ?? "");
});
await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const median = (v: number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1];

try {
  console.log("lang  words    list file (fetch + ready + first lookup)   former JSON (fetch + parse + Set)");
  for (const l of LANGS) {
    const probe = files.get(`/${l}.txt`)!.split("\n")[100];
    const now: number[] = [];
    const before: number[] = [];
    let count = 0;
    for (let i = 0; i < RUNS; i++) {
      let t0 = performance.now();
      const list = new WordList(await (await fetch(`${base}/${l}.txt`)).text());
      if (!list.has(probe)) throw new Error(`${l}: ${probe} not found`);
      now.push(performance.now() - t0);
      t0 = performance.now();
      const arr = (await (await fetch(`${base}/${l}.json`)).json()) as string[];
      const set = new Set(arr.map((w) => w.normalize("NFC")));
      if (!set.has(probe)) throw new Error(`${l}: ${probe} not in the set`);
      before.push(performance.now() - t0);
      count = arr.length;
    }
    console.log(`${l}    ${String(count).padStart(5)}    ${median(now).toFixed(1).padStart(6)} ms${" ".repeat(32)}${median(before).toFixed(1).padStart(6)} ms`);
  }
  // A lookup's own cost, for the swipe that asks it.
  const list = new WordList(files.get("/tr.txt")!);
  const words = files.get("/tr.txt")!.split("\n").slice(0, 5000);
  const t0 = performance.now();
  for (const w of words) list.has(w + "A");
  console.log(`lookup (tr, 40,000 words): ${(((performance.now() - t0) / words.length) * 1000).toFixed(1)} µs each`);
  console.log("(Node's fetch and V8, the browser's engine; target: each language <= 50 ms)");
} finally {
  server.close();
}
