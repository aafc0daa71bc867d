import { defineConfig } from "vitest/config";

// Day arithmetic is tested across daylight-saving changes, so every run uses one zone that has them,
// whatever the machine's own zone is. Set before the workers start, so they all inherit it.
process.env.TZ = "Europe/Berlin";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "assets/**/*.test.ts"],
    pool: "threads",
  },
});
