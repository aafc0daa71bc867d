import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    // Some tests play several levels through real touches; on a loaded machine they take two minutes.
    testTimeout: 300_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    pool: "forks",
  },
});
