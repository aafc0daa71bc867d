import SparkMD5 from "spark-md5";
import type { Node } from "../engine";
import { engineClock } from "../engine/time";
import { engineRandom } from "../engine/random";
import { HostClass, NativeBridge, Sig } from "../host";
import SingletonPattern from "./SingletonPattern";

const DAY_MS = 86_400_000;

/** Day number yyyymmdd of a date, in local time. */
function dayNumberOf(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Whole calendar days from the epoch's date, ignoring the clock hour, so a day is always one day. */
function calendarIndex(year: number, monthIndex: number, day: number): number {
  return Math.round(Date.UTC(year, monthIndex, day) / DAY_MS);
}

/** The first of `marks`, in their order, that occurs anywhere in `text`. */
function firstMark(text: string, marks: readonly string[]): string | undefined {
  return marks.find((m) => text.includes(m));
}

/**
 * The bytes the back-end signs: the text with CR LF turned into LF, written one UTF-16 unit at a
 * time as one, two or three bytes. Characters outside the basic plane thus become two
 * three-byte sequences, one per surrogate half, exactly as the back-end expects.
 */
export function md5Bytes(value: unknown): Uint8Array {
  const text = String(value).replace(/\r\n/g, "\n");
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      out.push(c);
    } else if (c < 0x800) {
      out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else {
      out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
  }
  return Uint8Array.from(out);
}

/** MD5 of a text as 32 lower-case hexadecimal digits (request signing). */
export function md5(value: unknown): string {
  const bytes = md5Bytes(value);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer);
}

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Stateless helpers shared by the whole game. */
export default class UtilsHelper extends SingletonPattern<UtilsHelper>() {
  /** Punctuation of quote tokens, in the order a token's mark is looked for. */
  readonly specificSymbol: readonly string[] = [",", ".", "-", ":", "'", "!", "?", ";", "¿", "¡"];

  /** Seconds per unit name, in the order `parseInterval` looks for them. */
  readonly INTERVALS: Readonly<Record<string, number>> = {
    second: 1,
    minute: 60,
    hour: 3600,
    day: 86400,
    week: 604800,
    month: 2592000,
  };

  // ---- dates -------------------------------------------------------------------------------

  formatDate(date: Date): number {
    return dayNumberOf(date);
  }

  formatDateYYYYMMDD(date: Date): number {
    return dayNumberOf(date);
  }

  formatDateYMD(year: number, monthIndex: number, day: number): number {
    return dayNumberOf(new Date(year, monthIndex, day));
  }

  getCurrentYearMonthDay(): number {
    return dayNumberOf(engineClock.date());
  }

  getCurrentYearMonth(): number {
    const now = engineClock.date();
    return now.getFullYear() * 100 + now.getMonth() + 1;
  }

  /**
   * Whole days between two day numbers, never negative. Counted on the calendar, so a span over a
   * daylight-saving change (a 23- or 25-hour day) still counts every day once.
   */
  getDateDiff(a: number, b: number): number {
    const index = (n: number): number => {
      const s = String(Math.trunc(n));
      return calendarIndex(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
    };
    const diff = Math.abs(index(a) - index(b));
    return Number.isFinite(diff) ? diff : 0;
  }

  /** The last two digits of a number: for a day number, its day of the month. */
  extractLastDigit(n: number): number {
    return Number(String(n).slice(-2));
  }

  padStart(text: string | number): string {
    const s = String(text);
    return s.length < 2 ? "0" + s : s;
  }

  customPadStart(text: string | number, width: number, fill = " "): string {
    return String(text).padStart(width, fill);
  }

  // ---- time texts --------------------------------------------------------------------------

  /** hh:mm:ss; hours count the whole span and may pass 23. */
  formattingTime(ms: number): string {
    const total = Math.floor(ms / 1000);
    const h = Math.floor(total / 3600);
    const m = Math.floor(total / 60) % 60;
    const s = total % 60;
    return `${this.padStart(h)}:${this.padStart(m)}:${this.padStart(s)}`;
  }

  formatTimeDay(ms: number): string {
    const days = Math.floor(ms / DAY_MS);
    const hours = Math.floor(ms / 3_600_000) % 24;
    if (days >= 1) return `${days}d ${hours}h`;
    const minutes = Math.floor(ms / 60_000) % 60;
    return `${hours}h ${minutes}m`;
  }

  formatTimeMin(ms: number): string {
    const minutes = Math.floor(ms / 60_000) % 60;
    const seconds = Math.floor(ms / 1000) % 60;
    return `${minutes}m ${seconds}s`;
  }

  /** "5 minutes" → 300000. A text without a leading number gives 0. */
  parseInterval(text: string): number {
    const n = parseInt(text, 10);
    if (!Number.isFinite(n)) return 0;
    const unit = Object.keys(this.INTERVALS).find((name) => text.includes(name));
    return n * 1000 * (unit ? this.INTERVALS[unit] : 1);
  }

  // ---- random numbers and lists ------------------------------------------------------------

  /** A whole number in [ceil(min), floor(max)]. */
  getRandomIntInclusive(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return lo + Math.floor(engineRandom.random() * (hi - lo + 1));
  }

  /** A whole number in [ceil(min) + 1, floor(max)]: min itself never comes. */
  getRandomIntMax(min: number, max: number): number {
    return this.getRandomIntInclusive(Math.ceil(min) + 1, max);
  }

  /** A whole number in [ceil(min), floor(max)). */
  getRandomInt(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return lo + Math.floor(engineRandom.random() * (hi - lo));
  }

  getRandomFromArray<T>(list: readonly T[]): T | undefined {
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return list[Math.floor(engineRandom.random() * list.length)];
  }

  reverseArray<T>(list: readonly T[]): T[] {
    return [...list].reverse();
  }

  chunkArray<T>(list: readonly T[], size: number): T[][] {
    // A size below one would never move on; such a size cuts one element per slice.
    const step = Math.max(1, Math.floor(size) || 1);
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step));
    return out;
  }

  deepCopyArray<T>(value: T): T {
    if (value === undefined) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** A function that calls `done` on its count-th call and never again; count 0 calls it at once. */
  wait(count: number, done: () => void): (() => void) | undefined {
    if (count === 0) {
      done();
      return undefined;
    }
    let calls = 0;
    return () => {
      calls++;
      if (calls === count) done();
    };
  }

  hexToRGBA(hex: string): RGBA {
    const pair = (i: number): number => parseInt(hex.slice(i, i + 2), 16);
    return { r: pair(1), g: pair(3), b: pair(5), a: 255 };
  }

  // ---- daily-challenge quote blanks --------------------------------------------------------

  removeNonLetters(text: string): string {
    return text.replace(/[:,.\-'!?;¿¡*]/g, "");
  }

  /** Two spaces, one "_" and a thin space per letter, then the token's mark (or a space). */
  generatePlaceholder(token: string): string {
    const mark = firstMark(token, this.specificSymbol);
    const letters = Array.from(this.removeNonLetters(token)).length;
    return "  " + "_\u2009".repeat(letters) + (mark ?? " ");
  }

  replaceFirstUnderscoreWithA(text: string, word: string): string {
    const first = Array.from(word)[0];
    if (first === undefined) return text;
    return text.replace("_", () => first);
  }

  replaceUnderscoresWithWord(word: string, blank: string): string {
    return word + (firstMark(blank, this.specificSymbol) ?? "");
  }

  // ---- other -------------------------------------------------------------------------------

  /** The node, when it carries a button, then every descendant that does, depth first in child order. */
  findAllButtons(node: Node): Node[] {
    const out: Node[] = [];
    const visit = (n: Node): void => {
      if (n.getComponent("Button")) out.push(n);
      for (const child of n.children) visit(child);
    };
    visit(node);
    return out;
  }

  /** Asks the host to take down its start-up splash; only a device has one. */
  hideNativeSplash(): void {
    if (NativeBridge.onDevice) NativeBridge.callStaticMethod(HostClass.Activity, "hideSplash", Sig.void);
  }

  /** Asks the host to start its ad service, which answers whether rewarded ads can load; only on a device. */
  initJavaApplovinHelper(): void {
    if (NativeBridge.onDevice) NativeBridge.callStaticMethod(HostClass.Activity, "initApplovinHelper", Sig.void);
  }

  signMD5(text: string): string {
    return md5(text);
  }
}

export { UtilsHelper };
