/** Time texts and "%s" filling. */
export default class StringUtils {
  private static two(n: number): string {
    return String(n).padStart(2, "0");
  }

  /** "mm:ss", minutes not capped at 59; the empty text for a negative value. */
  static formatTime(seconds: number): string {
    if (!(seconds >= 0)) return "";
    return `${StringUtils.two(Math.floor(seconds / 60))}:${StringUtils.two(Math.floor(seconds % 60))}`;
  }

  /** "hh:mm:ss", hours not capped; the empty text for a negative value. */
  static formatHourTime(seconds: number): string {
    if (!(seconds >= 0)) return "";
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return `${StringUtils.two(h)}:${StringUtils.two(m)}:${StringUtils.two(s)}`;
  }

  /** Each "%s" in turn takes the next value; a "%s" past the last value stays as it is. */
  static replaceStr(text: string, values: readonly unknown[]): string {
    let i = 0;
    return text.replace(/%s/g, (m) => (i < values.length ? String(values[i++]) : m));
  }
}

export { StringUtils };
