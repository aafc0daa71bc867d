// Runs every benchmark script in bench/ one after another and prints their figures.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An optional substring of the file name: "play" runs play.bench.ts alone.
 */
const only = process.argv[2];
const scripts = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => !only || f.includes(only))
  .sort();
let failed = 0;
for (const f of scripts) {
  console.log(`\n=== ${f} ===`);
  const r = spawnSync("npx", ["tsx", join(here, f)], { stdio: "inherit" });
  // A script killed by a signal has a null status, so it counts as failed too; the loop goes on,
  // and the exit code reports it.
  if (r.status !== 0) failed++;
}
if (scripts.length === 0) console.log("no benchmarks yet");
process.exit(failed ? 1 : 0);
