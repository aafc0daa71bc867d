/*
 * Builds the lint rules for the whole repository as a list of flat-config entries, where a later
 * entry overrides an earlier one for the files it matches. The base bans Math.random and Date.now,
 * and the last entry lifts that ban for the platform layer, tools, benches, e2e and tests. The
 * project's own layer and cycle rules cover TypeScript under src and testbed.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importDirection from "./tools/lint/importDirection.js";

/**
 * Order matters: moved above the entry that sets no-restricted-properties, the last entry would no
 * longer switch it off.
 */
export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "e2e/output/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: "readonly", process: "readonly", window: "readonly", document: "readonly",
        setTimeout: "readonly", clearTimeout: "readonly", setInterval: "readonly", clearInterval: "readonly",
        performance: "readonly", URL: "readonly", fetch: "readonly", localStorage: "readonly",
        requestAnimationFrame: "readonly", cancelAnimationFrame: "readonly", navigator: "readonly",
        XMLHttpRequest: "readonly", AbortController: "readonly", TextEncoder: "readonly", Buffer: "readonly",
      },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["warn", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-this-alias": "off",
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "Draw through the engine's random source." },
        { object: "Date", property: "now", message: "Read time through the engine's clock." },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "testbed/**/*.ts"],
    plugins: { quillane: importDirection },
    rules: { "quillane/layers": "error", "quillane/feature-cycles": "error" },
  },
  {
    files: ["src/engine/platform/**", "tools/**", "bench/**", "e2e/**", "**/*.test.ts"],
    rules: { "no-restricted-properties": "off" },
  },
);
