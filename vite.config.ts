import { defineConfig } from "vite";

export default defineConfig({
  envPrefix: "QUILLANE_",
  publicDir: false,
  build: { target: "es2022", outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 2000 },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
