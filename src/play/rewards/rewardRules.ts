// What a reward record lists and credits, and the paths of its pictures: plain data, no nodes.

/** Kinds of reward; the number also names the kind's icon picture. */
export enum RewardType {
  gold = 0,
  fan = 1,
  tips = 2,
  diamond = 3,
  card = 4,
}

/** Title pictures of the reward popups. */
export enum RewardTitleType {
  com = 1,
  coll = 2,
}

/** A reward as counts. */
export interface RewardBundle {
  card: number;
  diamond: number;
  gold: number;
  fan: number;
  tips: number;
}

/** One shown reward (the count's field is spelled so). */
export interface RewardEntry {
  rewardType: RewardType;
  rewardCounut: number;
}

const BUNDLE_KEYS: Readonly<Record<RewardType, keyof RewardBundle>> = {
  [RewardType.gold]: "gold",
  [RewardType.fan]: "fan",
  [RewardType.tips]: "tips",
  [RewardType.diamond]: "diamond",
  [RewardType.card]: "card",
};

/** The order a reward is listed in before it is credited. */
const SHOWN_ORDER: readonly RewardType[] = [RewardType.card, RewardType.diamond, RewardType.gold, RewardType.fan, RewardType.tips];
/** The order a reward is credited (and listed) in; cards are neither. */
const CREDIT_ORDER: readonly RewardType[] = [RewardType.diamond, RewardType.gold, RewardType.fan, RewardType.tips];

/** A count as a whole number of at least 0; anything else (NaN, a text, a negative) is none. */
export function rewardCount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function entries(bundle: Partial<RewardBundle> | null | undefined, order: readonly RewardType[]): RewardEntry[] {
  if (!bundle) return [];
  const out: RewardEntry[] = [];
  for (const type of order) {
    const count = rewardCount(bundle[BUNDLE_KEYS[type]]);
    if (count > 0) out.push({ rewardType: type, rewardCounut: count });
  }
  return out;
}

/** One entry per non-zero count, card first. */
export function listReward(bundle: Partial<RewardBundle> | null | undefined): RewardEntry[] {
  return entries(bundle, SHOWN_ORDER);
}

/** The entries a credit pays, in the order it pays them. */
export function creditEntries(bundle: Partial<RewardBundle> | null | undefined): RewardEntry[] {
  return entries(bundle, CREDIT_ORDER);
}

/** An empty reward record. */
export function noReward(): RewardBundle {
  return { card: 0, diamond: 0, gold: 0, fan: 0, tips: 0 };
}

/** The icon picture of a kind of reward, in the bundle "Images". */
export function rewardIconPath(type: RewardType): string {
  return "dailytask/reward/" + type;
}

/** Languages that have a title picture of their own for a collection reward. */
const COLLECTION_TITLE_LANGUAGES: ReadonlySet<string> = new Set(["en", "es", "pt", "in", "tr"]);

/** The title picture of a reward popup in a language, in the bundle "Images". */
export function rewardTitlePath(type: RewardTitleType | number, code: string): string {
  if (type === RewardTitleType.coll) return "dailytask/title/colcom_" + (COLLECTION_TITLE_LANGUAGES.has(code) ? code : "en");
  return "dailytask/title/reward_" + code;
}

/** The item count of a layout that is built: 1 to 4 entries; any other count builds none. */
export function layoutSize(count: number): number {
  return count >= 1 && count <= 4 ? count : 0;
}

/** Coins, gems and cards show in the coin-like views, fans and hints in the prop views. */
export function isPropReward(type: RewardType): boolean {
  return type === RewardType.fan || type === RewardType.tips;
}
