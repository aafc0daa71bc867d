import { mkdirSync, readdirSync, renameSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { defineConfig, type Plugin, type Rollup } from "vite";

/** What the logo page draws first: the only pictures worth inlining into the entry chunk. */
const FIRST_FRAME = /\/assets\/UIPanels\/LogoPanel_[^/]+\.svg$/;

/**
 * The chunks the start-up imports right after the logo's first frame (the services, the launch
 * scene, the logo page) and the renderer's own, each with everything it imports: the page names
 * them all as module preloads, so the browser fetches them beside the entry instead of one after
 * another (they run only when imported).
 */
const START_CHUNKS = [
  /\/src\/services\/index\.ts$/,
  /\/src\/app\/launchScene\.ts$/,
  /\/assets\/Scene\/main\.ts$/,
  /\/assets\/UIPanels\/LogoPanel\.ts$/,
  /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/,
  /\/pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
];

function preloadStartChunks(): Plugin {
  let base = "/";
  return {
    name: "quillane-preload-start",
    apply: "build",
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === "chunk");
        const entry = chunks.find((c) => c.isEntry);
        const files = new Set<string>();
        const add = (file: string): void => {
          const c = bundle[file];
          if (!c || c.type !== "chunk" || c.isEntry || files.has(file)) return;
          files.add(file);
          for (const i of c.imports) add(i);
        };
        for (const c of chunks) if (c.facadeModuleId && START_CHUNKS.some((re) => re.test(c.facadeModuleId!.replaceAll("\\", "/")))) add(c.fileName);
        if (!entry) return;
        return [...files].map((f) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: base + f }, injectTo: "head" as const }));
      },
    },
  };
}

/** Moves the build's source maps out of the shipped folder into `<outDir>-maps/`, beside it. */
function mapsBeside(): Plugin {
  let outDir = "";
  return {
    name: "quillane-maps-beside",
    apply: "build",
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)]));
      for (const file of walk(outDir).filter((f) => f.endsWith(".map"))) {
        const to = join(`${outDir}-maps`, relative(outDir, file));
        mkdirSync(dirname(to), { recursive: true });
        renameSync(file, to);
      }
    },
  };
}

export default defineConfig({
  envPrefix: "QUILLANE_",
  publicDir: false,
  plugins: [mapsBeside(), preloadStartChunks()],
  build: {
    target: "es2022",
    outDir: "dist",
    // Maps without a reference in the chunks; they are kept beside the shipped folder.
    sourcemap: "hidden",
    chunkSizeWarningLimit: 2000,
    assetsInlineLimit: (file) => (FIRST_FRAME.test(file.replaceAll("\\", "/")) ? true : false),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
