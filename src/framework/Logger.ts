/**
 * The game's switchable log. On from load so that start-up lines always show; start-up then
 * leaves it on only in test builds.
 */
export default class Logger {
  static readonly TAG = "[Logger]";
  static enable = true;

  static log(...args: unknown[]): void {
    Logger.write("log", args);
  }

  static info(...args: unknown[]): void {
    Logger.write("info", args);
  }

  static warning(...args: unknown[]): void {
    Logger.write("warn", args);
  }

  static error(...args: unknown[]): void {
    Logger.write("error", args);
  }

  private static write(level: "log" | "info" | "warn" | "error", args: unknown[]): void {
    if (!Logger.enable) return;
    let text = "";
    for (const arg of args) text += "|" + asText(arg);
    console[level](Logger.TAG + " " + text);
  }
}

export { Logger };

/** Any value as text; a value that refuses conversion (a null-prototype object) is named by its kind. */
function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
