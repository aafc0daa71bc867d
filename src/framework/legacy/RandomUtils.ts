import { engineRandom } from "../../engine/random";

const CODE_CHARS = "ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678";

const random = (): number => engineRandom.random();

/** Random texts, draws and shuffles, all through the engine's random source. */
export default class RandomUtils {
  static RandomStr(length: number): string {
    let out = "";
    for (let i = 0; i < length; i++) out += CODE_CHARS[Math.floor(random() * CODE_CHARS.length)];
    return out;
  }

  static RandomIntStr(length: number): string {
    let out = "";
    for (let i = 0; i < length; i++) out += String(Math.floor(random() * 10));
    return out;
  }

  /** Shuffles the list in place. */
  static RandomArray(list: unknown[]): void {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
  }

  /** The first index whose running sum of weights exceeds a draw below the total; the weight count when none does. */
  static getWeightRandIndex(weights: readonly number[], total: number): number {
    const r = Math.floor(random() * total);
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      sum += weights[i];
      if (sum > r) return i;
    }
    return weights.length;
  }

  /** Up to n distinct whole numbers from 0 to m, in the order drawn. */
  static getRandomNFromM(m: number, n: number): number[] {
    const out: number[] = [];
    const all = Math.max(0, Math.floor(m) + 1);
    while (out.length < n && out.length < all) {
      const k = Math.floor(random() * all);
      if (!out.includes(k)) out.push(k);
    }
    return out;
  }

  static getRandomInt(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1) + min);
  }

  /** A deep copy of plain objects and lists (own members); any other value as it is. */
  static clone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => RandomUtils.clone(v)) as T;
    if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(value)) out[k] = RandomUtils.clone((value as Record<string, unknown>)[k]);
      return out as T;
    }
    return value;
  }

  /** A shuffled deep copy; the list given is unchanged. */
  static rand<T>(list: readonly T[]): T[] {
    const out = RandomUtils.clone([...list]);
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

export { RandomUtils };
