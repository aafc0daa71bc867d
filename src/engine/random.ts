import { PlatformRandom } from "./platform/random";

/**
 * The engine's random source. All draws in the game go through `engineRandom.random()`,
 * so a seeded source makes boards, names and groups repeatable in tests.
 */
export interface RandomSource {
  /** A float in [0, 1). */
  random(): number;
}

/** mulberry32: small, fast and good enough for game draws. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

let current: RandomSource = new PlatformRandom();

export const engineRandom = {
  random(): number {
    return current.random();
  },
  /** Integer in [min, max), max excluded. */
  int(min: number, max: number): number {
    return min + Math.floor(current.random() * (max - min));
  },
  use(source: RandomSource): void {
    current = source;
  },
  seed(seed: number): void {
    current = new SeededRandom(seed);
  },
  get source(): RandomSource {
    return current;
  },
};
