// ESLint rules that keep the source's layers apart.
//
//   app (start-up, the composition root)
//   features: play, home, daily_challenge, events
//   framework, services
//   host
//   engine
//
// A module imports only from its own layer or the layers below it. Features may call each other's
// managers, but no import cycle may run through two features. The test-build scenes in testbed/ are
// reached only from the browser entry's test-build branch (and from tests).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const FEATURES = new Set(["play", "home", "daily_challenge", "events"]);
const RANK = { engine: 0, host: 1, framework: 2, services: 2, feature: 3, app: 4, entry: 5 };

/** Where a file sits: its layer and, for a feature, the feature's folder. */
export function placeOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join("/");
  if (rel.startsWith("testbed/")) return { layer: "testbed", rel };
  if (rel === "src/main.ts") return { layer: "entry", rel };
  const m = /^src\/([^/]+)\//.exec(rel);
  if (!m) return { layer: null, rel };
  const top = m[1];
  if (FEATURES.has(top)) return { layer: "feature", feature: top, rel };
  if (top in RANK) return { layer: top, rel };
  return { layer: null, rel };
}

const isTest = (file) => /\.test\.ts$/.test(file);

/** The file an import specifier names, or null for a package or a file that is not there. */
export function resolveImport(fromFile, spec) {
  if (!spec.startsWith(".")) return null;
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const cand of [base, `${base}.ts`, path.join(base, "index.ts")]) {
    if (existsSync(cand) && statSync(cand).isFile()) return cand;
  }
  return null;
}

const IMPORT_RE =
  /(?:^|[;\s])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s*)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function importsOf(file) {
  const text = readFileSync(file, "utf8");
  const out = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    const target = resolveImport(file, m[1] ?? m[2]);
    if (target) out.push(target);
  }
  return out;
}

function sourceFiles(dir, acc = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, acc);
    else if (name.endsWith(".ts") && !isTest(name)) acc.push(full);
  }
  return acc;
}

/** Strongly connected import groups of the shipped source, by file (Tarjan). */
function importCycles() {
  const files = sourceFiles(path.join(ROOT, "src"));
  const edges = new Map(files.map((f) => [f, importsOf(f).filter((t) => !isTest(t))]));
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groupOf = new Map();
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      for (const f of group) groupOf.set(f, group);
    }
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return groupOf;
}

let cycleCache = null;
let cacheStamp = 0;
function cycles() {
  // One lint run reads the graph once; a long-lived process (an editor) reads it again after a while.
  const now = performance.now();
  if (!cycleCache || now - cacheStamp > 2000) {
    cycleCache = importCycles();
    cacheStamp = now;
  }
  return cycleCache;
}

function checkImports(context, onImport) {
  const report = (node, spec) => {
    if (typeof spec !== "string") return;
    const target = resolveImport(context.filename, spec);
    if (target) onImport(node, target);
  };
  return {
    ImportDeclaration: (node) => report(node, node.source.value),
    ExportNamedDeclaration: (node) => node.source && report(node, node.source.value),
    ExportAllDeclaration: (node) => report(node, node.source.value),
    ImportExpression: (node) => node.source.type === "Literal" && report(node, node.source.value),
  };
}

const layers = {
  meta: {
    type: "problem",
    docs: { description: "imports point down the layers: app, features, framework/services, host, engine" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (isTest(file)) return {};
    const from = placeOf(file);
    if (from.layer === null) return {};
    return checkImports(context, (node, target) => {
      const to = placeOf(target);
      if (to.layer === "testbed") {
        if (from.layer === "entry" || from.layer === "testbed") return;
        context.report({ node, message: `${from.rel} may not import the test-build scenes (${to.rel}).` });
        return;
      }
      if (from.layer === "testbed" || to.layer === null) return;
      if (to.layer === "entry" || RANK[to.layer] > RANK[from.layer]) {
        context.report({ node, message: `${from.rel} may not import ${to.rel}: it sits in a higher layer.` });
      }
    });
  },
};

const featureCycles = {
  meta: {
    type: "problem",
    docs: { description: "no import cycle runs through two feature folders" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (isTest(file)) return {};
    const from = placeOf(file);
    if (from.layer !== "feature") return {};
    return checkImports(context, (node, target) => {
      const to = placeOf(target);
      if (to.layer !== "feature" || to.feature === from.feature) return;
      const group = cycles().get(file);
      if (group && group.includes(target)) {
        context.report({
          node,
          message: `${from.rel} and ${to.rel} import each other (through ${group.length} modules): break the cycle.`,
        });
      }
    });
  },
};

export default { rules: { layers, "feature-cycles": featureCycles } };
