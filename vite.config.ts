import { mkdirSync, readdirSync, renameSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

/** What the logo page draws first: the only pictures worth inlining into the entry chunk. */
const FIRST_FRAME = /\/assets\/UIPanels\/LogoPanel_[^/]+\.svg$/;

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
  plugins: [mapsBeside()],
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
