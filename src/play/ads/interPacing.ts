/** The interstitial pacing rule of a level end: rule texts by test group, parts by country. */

export const DEFAULT_RULE_PART = "4_4_0";

/** Built-in rule texts by interstitial test group, used while no text came from the back-end. */
export const BUILT_IN_RULES: Readonly<Record<number, string>> = {
  1: "4_4_0,4_4_0,4_4_0,4_4_0",
  2: "4_4_50,4_4_50,4_4_50,8_16_50",
  3: "4_8_50,4_8_50,4_8_50,11_20_50",
};

/** Which stored text a group reads. */
export const RULE_FIELDS: Readonly<Record<number, "old_inter_rule" | "new_inter_rule1" | "new_inter_rule2">> = {
  1: "old_inter_rule",
  2: "new_inter_rule1",
  3: "new_inter_rule2",
};

/** The countries with a part of their own, in the order of the parts. */
const RULE_COUNTRIES = ["BR", "MX", "ID", "US"];

export interface RulePart {
  start: number;
  end: number;
  /** Seconds since the last level-end interstitial closed. */
  gap: number;
}

export type StoredRules = Partial<Record<"old_inter_rule" | "new_inter_rule1" | "new_inter_rule2", string | null>>;

const PART = /^\s*(\d+)_(\d+)_(\d+)\s*$/;

export function parseRulePart(text: string | undefined): RulePart | null {
  const m = PART.exec(text ?? "");
  return m ? { start: Number(m[1]), end: Number(m[2]), gap: Number(m[3]) } : null;
}

function partOf(text: string | null | undefined, country: string): string | undefined {
  if (typeof text !== "string") return undefined;
  return text.split(",")[RULE_COUNTRIES.indexOf(country)];
}

/**
 * The rule part for a group and country, as text. A country outside the four, or none, takes
 * "4_4_0". A stored text whose part is unreadable falls back to the group's built-in part.
 */
export function rulePartText(group: number, country: string | null, stored: StoredRules | null | undefined): string {
  if (!country || !RULE_COUNTRIES.includes(country)) return DEFAULT_RULE_PART;
  const builtIn = partOf(BUILT_IN_RULES[group] ?? BUILT_IN_RULES[1], country) ?? DEFAULT_RULE_PART;
  const field = RULE_FIELDS[group];
  const storedPart = field ? partOf(stored?.[field], country) : undefined;
  return parseRulePart(storedPart) ? storedPart!.trim() : builtIn;
}

/** True when an interstitial is due after passing level `n`. */
export function checkInterstitialTiming(start: number, end: number, n: number): boolean {
  if (n < start) return false;
  if (n === start) return true;
  if (n <= end) return (n - start) % 2 === 0;
  return true;
}

export interface PacingInput {
  /** The interstitial test group; below 1 for none. */
  group: number;
  country: string | null;
  stored: StoredRules | null | undefined;
  /** The level just passed. */
  passed: number;
  /** Whole seconds since the last level-end interstitial closed. */
  secondsSinceLast: number;
}

/** Whether a level end (or a return from the background) asks for an interstitial. */
export function interstitialDue(input: PacingInput): boolean {
  if (input.group < 1) return input.passed >= 4;
  const part = parseRulePart(rulePartText(input.group, input.country, input.stored)) ?? { start: 4, end: 4, gap: 0 };
  return input.secondsSinceLast > part.gap && checkInterstitialTiming(part.start, part.end, input.passed);
}
