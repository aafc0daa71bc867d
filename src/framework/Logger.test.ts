/*
 * Replaces the console methods with silent spies and checks what the logger hands to them. The
 * same method pairs drive the format test and the switched-off test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logger from "./Logger";

afterEach(() => {
  // The switch is static and shared by the tests, so one that turns it off would silence those
  // after it.
  Logger.enable = true;
  vi.restoreAllMocks();
});

const levels = [
  ["log", "log"],
  ["info", "info"],
  ["warning", "warn"],
  ["error", "error"],
] as const;

describe("Logger", () => {
  it("is on from load", () => {
    expect(Logger.enable).toBe(true);
  });

  it.each(levels)("%s writes the tag, a space and a bar before each argument", (method, consoleLevel) => {
    const spy = vi.spyOn(console, consoleLevel).mockImplementation(() => {});
    // The bar precedes each argument, the first included, and a plain object shows only its kind.
    Logger[method](1, "x", null, { a: 1 });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith("[Logger] |1|x|null|[object Object]");
  });

  it("writes nothing at any level when off", () => {
    const spies = levels.map(([, c]) => vi.spyOn(console, c).mockImplementation(() => {}));
    Logger.enable = false;
    for (const [m] of levels) Logger[m]("hidden");
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it("survives an argument that cannot become text", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    // An object without a prototype has no toString, so String throws and the logger falls back to
    // Object.prototype.toString.
    Logger.log(Object.create(null));
    expect(spy).toHaveBeenCalledWith("[Logger] |[object Object]");
  });
});
