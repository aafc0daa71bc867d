import { localStore } from "../engine";
import Logger from "../framework/Logger";

export const AD_COUNTER_KEYS = { ltv: "game_ltv", interCount: "inter_count", rewardCount: "reward_count" } as const;

export type AdCounterName = keyof typeof AD_COUNTER_KEYS;

/**
 * The stored ad counters, kept as decimal text under their own keys, with a cache. Both ad
 * services share the one set (`adCounters`), so interleaved ads lose no count.
 */
export default class AdCounters {
  private readonly cache: Record<AdCounterName, number> = { ltv: 0, interCount: 0, rewardCount: 0 };

  get(name: AdCounterName): number {
    if (this.cache[name] === 0) {
      const value = parseFloat(localStore.getItem(AD_COUNTER_KEYS[name]) ?? "");
      this.cache[name] = Number.isFinite(value) ? value : 0;
    }
    Logger.log("ad counter", name, this.cache[name]);
    return this.cache[name];
  }

  set(name: AdCounterName, value: number): void {
    if (!Number.isFinite(value)) {
      Logger.warning("ad counter change refused", name, value);
      return;
    }
    this.cache[name] = value;
    localStore.setItem(AD_COUNTER_KEYS[name], String(value));
    Logger.log("ad counter stored", name, value);
  }

  add(name: AdCounterName, delta: number): void {
    this.set(name, this.get(name) + delta);
  }

  /** Forgets the cached values (a fresh run in tests). */
  clear(): void {
    this.cache.ltv = this.cache.interCount = this.cache.rewardCount = 0;
  }
}

/** The ad counters of the run, shared by both ad services. */
export const adCounters = new AdCounters();

export { AdCounters };
