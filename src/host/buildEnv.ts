/**
 * Build settings. The web build gets the `QUILLANE_*` variables baked in by the bundler; Node tools
 * and tests read the process environment instead.
 */
export function buildSetting(name: string): string | undefined {
  const baked = (import.meta as { env?: Record<string, unknown> }).env;
  const value = baked?.[name];
  if (typeof value === "string" && value !== "") return value;
  if (typeof process !== "undefined" && process.env) {
    const fromProcess = process.env[name];
    if (typeof fromProcess === "string" && fromProcess !== "") return fromProcess;
  }
  return undefined;
}

/** `QUILLANE_BUILD=release` makes a release build; every other build is a test build. */
export function isReleaseBuild(): boolean {
  return buildSetting("QUILLANE_BUILD") === "release";
}
