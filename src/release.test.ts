// The release web build, built into a temporary folder and read back: what it ships to players.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";

/**
 * The project root, one folder above this one. The build runs on it, the asset sources are listed
 * from it, and failure messages show module paths relative to it.
 */
const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** Modules only test builds carry: the scriptable host, test hooks, developer and demo scenes. */
const TEST_ONLY = [
  /\/src\/host\/FakeHost\.ts$/,
  /\/src\/host\/installHost\.ts$/,
  /\/src\/framework\/testHooks\.ts$/,
  /\/src\/app\/startupHooks\.ts$/,
  /\/src\/app\/startupTestEnv\.ts$/,
  /\/src\/play\/devEntry\.ts$/,
  /\/src\/play\/testWorld\.ts$/,
  /\/src\/services\/testEnv\.ts$/,
  /\/src\/framework\/res\/testManifest\.ts$/,
  /\/testbed\//,
  /\/src\/demo\//,
  /QaPanel/,
  /\/assets\/UIPanels\/GameMaster\.ts$/,
  /\/src\/home\/gm\//,
  /\.test\.ts$/,
];

/** Texts only the developer panel holds: none may reach a player's build. */
const DEVELOPER_TEXTS = ["GameGM", "Confirmcountry", "EditBoxCountry", "EditBoxLevelNew", "puzzAdd", "dcHideAd", "Go to level", "+1000 coins", "Copy group token"];

/**
 * Paths are relative to dir and joined with a forward slash on every platform, so they compare
 * directly with bundle file names and URLs. Empty folders leave no entry.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p).map((f) => `${n}/${f}`) : [n];
  });
}

/**
 * Set once by beforeAll and only read by the tests: chunks and files come from the bundler's
 * result, shipped from the disk.
 */
let out: string;
let chunks: Rollup.OutputChunk[];
let files: Rollup.OutputAsset[];
let shipped: string[];

// One real build serves all the tests, hence the limit of 180 seconds. It writes to dist inside
// the temporary folder, so that dist-maps, which a test below looks for beside it, is also removed
// at the end.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "quillane-release-"));
  const before = process.env.QUILLANE_BUILD;
  // The variable belongs to the whole process, so the finally block puts it back even when the
  // build throws.
  process.env.QUILLANE_BUILD = "release";
  try {
    const result = (await build({ root, logLevel: "silent", mode: "production", build: { outDir: join(out, "dist"), emptyOutDir: true } })) as Rollup.RollupOutput;
    chunks = result.output.filter((o): o is Rollup.OutputChunk => o.type === "chunk");
    files = result.output.filter((o): o is Rollup.OutputAsset => o.type === "asset");
  } finally {
    // Assigning undefined would store the text "undefined", so a variable that was not set before
    // has to be deleted.
    if (before === undefined) delete process.env.QUILLANE_BUILD;
    else process.env.QUILLANE_BUILD = before;
  }
  shipped = filesUnder(join(out, "dist"));
}, 180_000);

afterAll(() => {
  // The folder name is still undefined if creating the folder failed; then there is nothing to
  // remove.
  if (out) rmSync(out, { recursive: true, force: true });
});

describe("the release build", () => {
  it("carries no test host, test hooks, developer panel or test scene in any chunk", () => {
    // Without enough chunks the searches below would find nothing and pass for the wrong reason.
    expect(chunks.length).toBeGreaterThan(3);
    // A module counts when any of its code made it into the chunk.
    const found = chunks.flatMap((c) =>
      Object.entries(c.modules)
        .filter(([, m]) => m.renderedLength > 0)
        .map(([id]) => id.split(sep).join("/"))
        .filter((id) => TEST_ONLY.some((re) => re.test(id)))
        .map((id) => `${c.fileName}: ${relative(root, id)}`),
    );
    // Comparing lists instead of counts makes a failure name the chunk and the module.
    expect(found).toEqual([]);
    // Nor its texts, in any chunk or shipped file.
    const texts = [...chunks.map((c) => [c.fileName, c.code] as const), ...shipped.filter((f) => /\.(js|json|svg|html)$/.test(f)).map((f) => [f, readFileSync(join(out, "dist", f), "utf8")] as const)];
    expect(texts.flatMap(([f, code]) => DEVELOPER_TEXTS.filter((t) => code.includes(t)).map((t) => `${f}: ${t}`))).toEqual([]);
    // The game itself is there.
    expect(chunks.some((c) => c.moduleIds.some((id) => id.split(sep).join("/").endsWith("/src/app/AppLoader.ts")))).toBe(true);
  });

  it("starts from an entry without the game's framework and features, and preloads what the start-up imports next", () => {
    const entry = chunks.find((c) => c.isEntry)!;
    const ids = (c: Rollup.OutputChunk) => Object.entries(c.modules).filter(([, m]) => m.renderedLength > 0).map(([id]) => id.split(sep).join("/"));
    // Modules the entry must not hold itself, because they belong to chunks loaded after it.
    const LATER = [/\/src\/(services|play|home|events|daily_challenge)\//, /\/src\/app\/(AppLoader|LogoPanel_UICtrl)\.ts$/, /\/src\/framework\/(ui|save|audio)\//];
    expect(ids(entry).filter((id) => LATER.some((re) => re.test(id))).map((id) => relative(root, id))).toEqual([]);
    // The logo's first frame is drawn from the entry.
    expect(ids(entry).some((id) => id.endsWith("/src/app/logoSplash.ts"))).toBe(true);
    const html = readFileSync(join(out, "dist", "index.html"), "utf8");
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
    // Gives the first chunk that holds a module whose path ends this way, or undefined when there
    // is none.
    const chunkOf = (end: string) => chunks.find((c) => c.moduleIds.some((id) => id.split(sep).join("/").endsWith(end)))?.fileName;
    for (const end of ["/src/app/AppLoader.ts", "/src/app/LogoPanel_UICtrl.ts", "/src/services/index.ts", "/src/framework/ui/fgui.ts", "/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs"]) {
      // A moved or renamed module fails here under its own path, before the preload check.
      expect(chunkOf(end), end).toBeDefined();
      expect(preloaded, end).toContain(chunkOf(end));
    }
    // The opposite direction: a preload link must also name a file that was really written.
    for (const f of preloaded) expect(existsSync(join(out, "dist", f)), f).toBe(true);
  });

  it("keeps its source maps beside the shipped folder, not in it, and no chunk points at one", () => {
    expect(shipped.filter((f) => f.endsWith(".map"))).toEqual([]);
    expect(existsSync(join(out, "dist-maps"))).toBe(true);
    // Reads the written file and not the chunk's code in memory, since the file is what gets
    // shipped.
    for (const c of chunks) expect(readFileSync(join(out, "dist", c.fileName), "utf8"), c.fileName).not.toMatch(/sourceMappingURL=/);
    const entry = chunks.find((c) => c.isEntry)!;
    // An existing but empty maps folder would pass the check above, so the entry's own map is
    // looked for too.
    expect(existsSync(join(out, "dist-maps", `${entry.fileName}.map`))).toBe(true);
  });

  it("ships fonts as woff2 only and sounds compressed", () => {
    const fonts = shipped.filter((f) => /\.(woff2?|ttf|otf|eot)$/.test(f));
    // Keeps the next check from passing on an empty list.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((f) => !f.endsWith(".woff2"))).toEqual([]);
    expect(shipped.filter((f) => f.endsWith(".wav"))).toEqual([]);
    expect(shipped.filter((f) => f.endsWith(".mp3")).length).toBeGreaterThan(30);
  });

  it("inlines only the logo page's pictures: every other asset ships as a file of its own", () => {
    // An inlined picture is not emitted as a file, so its source name is absent from this set. A
    // source that nothing imports is absent too and would also show up in the comparison below.
    // One emitted file can carry several source names, hence the flatMap.
    const emitted = new Set(files.flatMap((f) => f.originalFileNames));
    const sources = filesUnder(join(root, "assets"))
      .filter((f) => /\.(svg|png|jpe?g|webp|json|txt|mp3|ogg)$/.test(f))
      .map((f) => `assets/${f}`);
    expect(sources.filter((f) => !emitted.has(f)).sort()).toEqual([
      "assets/UIPanels/LogoPanel_bar.svg",
      "assets/UIPanels/LogoPanel_bg.svg",
      "assets/UIPanels/LogoPanel_fill.svg",
    ]);
  });
});
