/**
 * The back-end's answers about remote pictures and the common configuration, read and checked
 * before anything uses them. A picture name or md5 only ever names a file when it has its
 * expected form, so no answer can reach outside the app's folder.
 */

/** The jigsaw picture number stops moving on by itself here. */
export const MAX_AUTO_PUZZLE_IDX = 16;

export type RuleField = "old_inter_rule" | "new_inter_rule1" | "new_inter_rule2";
export const RULE_FIELD_NAMES: readonly RuleField[] = ["old_inter_rule", "new_inter_rule1", "new_inter_rule2"];

/** A picture name: a jigsaw picture number as canonical decimal text. */
const PICTURE_NAME = /^[1-9][0-9]{0,8}$/;
const MD5 = /^[0-9a-f]{32}$/;
const RULE_PART = /^\s*\d{1,6}_\d{1,6}_\d{1,6}\s*$/;
const RULE_PARTS = 4;
const DECIMAL_INTEGER = /^\s*[0-9]{1,15}\s*$/;
const DECIMAL_NUMBER = /^-?[0-9]+(\.[0-9]+)?$/;
/** Colour sets of the jigsaw pictures, in turn from picture 1. */
const DYNAMIC_UI_IDS = [4, 5, 1, 6];

export function isPictureName(name: unknown): name is string {
  return typeof name === "string" && PICTURE_NAME.test(name);
}

export function isMd5(text: unknown): text is string {
  return typeof text === "string" && MD5.test(text);
}

/** True when the text is a decimal number: optional minus, digits, optionally a point and digits. */
export function canConvertToNumber(text: unknown): boolean {
  return typeof text === "string" && DECIMAL_NUMBER.test(text);
}

/** The file name of a URL (after its last "/", up to the first ".") is 32 lower-case hex digits. */
export function isValidMD5FileName(url: unknown): boolean {
  if (typeof url !== "string") return false;
  const file = url.slice(url.lastIndexOf("/") + 1);
  const dot = file.indexOf(".");
  return MD5.test(dot < 0 ? file : file.slice(0, dot));
}

/** The colour set of jigsaw picture n (1 or more): 4, 5, 1, 6 in turn. */
export function getDynamicUIId(n: number): number {
  const i = (((Math.floor(n) - 1) % DYNAMIC_UI_IDS.length) + DYNAMIC_UI_IDS.length) % DYNAMIC_UI_IDS.length;
  return DYNAMIC_UI_IDS[i];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseJson(text: string | null | undefined): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== "string") return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A rule text: four parts "start_end_gap" of whole numbers, comma-separated. */
export function isRuleText(text: unknown): text is string {
  if (typeof text !== "string") return false;
  const parts = text.split(",");
  return parts.length === RULE_PARTS && parts.every((p) => RULE_PART.test(p));
}

/** The jigsaw picture number a `puzzle_id.value` gives; null when it gives none (0, not a number). */
export function puzzleIdOf(value: unknown): number | null {
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && DECIMAL_INTEGER.test(value)) n = Number(value);
  else return null;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** What a common-configuration request means for the stored state. */
export type CommonConfigReading =
  /** An answer that is not JSON, or JSON of the wrong shape: nothing changes. */
  | { kind: "ignored"; why: string }
  /** No usable answer (an error, no text, no `result`): the picture number moves on. */
  | { kind: "failed"; why: string }
  | {
      kind: "ok";
      /** Whether the answer named the period's picture; without it the number moves on. */
      hasPuzzleId: boolean;
      /** The picture number to store, when the answer gave a usable one. */
      puzzleId: number | null;
      /** The well-formed rule texts the answer holds. */
      rules: Partial<Record<RuleField, string>>;
      /** Rule members present but refused. */
      refused: RuleField[];
    };

export function readCommonConfig(error: string | null, text: string | null): CommonConfigReading {
  if (error !== null) return { kind: "failed", why: error };
  if (typeof text !== "string" || text === "") return { kind: "failed", why: "no answer" };
  const parsed = parseJson(text);
  if (!parsed.ok) return { kind: "ignored", why: "answer is not JSON" };
  if (!isRecord(parsed.value)) return { kind: "ignored", why: "answer is not an object" };
  const result = parsed.value.result;
  if (result === undefined || result === null) return { kind: "failed", why: "answer without result" };
  if (!isRecord(result)) return { kind: "ignored", why: "result is not an object" };
  const hasPuzzleId = Object.prototype.hasOwnProperty.call(result, "puzzle_id");
  const puzzle = result.puzzle_id;
  const puzzleId = hasPuzzleId && isRecord(puzzle) ? puzzleIdOf(puzzle.value) : null;
  const rules: Partial<Record<RuleField, string>> = {};
  const refused: RuleField[] = [];
  for (const field of RULE_FIELD_NAMES) {
    if (!Object.prototype.hasOwnProperty.call(result, field)) continue;
    const member = result[field];
    const value = isRecord(member) ? member.value : undefined;
    if (isRuleText(value)) rules[field] = value;
    else refused.push(field);
  }
  return { kind: "ok", hasPuzzleId, puzzleId, rules, refused };
}

/** The jigsaw picture number after a common-configuration reading; null when it stays untouched. */
export function nextUnlockIdx(current: unknown, reading: CommonConfigReading): number | null {
  const now = typeof current === "number" && Number.isSafeInteger(current) && current >= 1 ? current : 1;
  if (reading.kind === "ignored") return null;
  if (reading.kind === "ok" && reading.hasPuzzleId) return reading.puzzleId ?? now;
  return Math.min(now + 1, Math.max(now, MAX_AUTO_PUZZLE_IDX));
}

export interface RemotePicture {
  name: string;
  url: string;
  md5: string;
}

export interface PictureList {
  /** The small jigsaw pictures. */
  puzzleBg: RemotePicture[];
  /** The full-screen backgrounds. */
  skinBg: RemotePicture[];
  /** Entries refused, as "list/name: why". */
  refused: string[];
}

const HTTP_URL = /^https?:\/\/[^/\s?#]+(\/[^\s]*)?$/;

function readPictureMap(list: "puzzleBg" | "skinBg", map: Record<string, unknown>, refused: string[]): RemotePicture[] {
  const out: RemotePicture[] = [];
  for (const [name, record] of Object.entries(map)) {
    const label = list + "/" + JSON.stringify(name).slice(0, 40);
    if (!isPictureName(name)) refused.push(label + ": not a picture name");
    else if (!isRecord(record)) refused.push(label + ": not a record");
    else if (typeof record.url !== "string" || !HTTP_URL.test(record.url)) refused.push(label + ": no http URL");
    else if (!isMd5(record.md5)) refused.push(label + ": md5 malformed");
    else out.push({ name, url: record.url, md5: record.md5 });
  }
  return out;
}

/** The background-picture list; null (nothing to do) unless `result` holds both lists. */
export function readPictureList(error: string | null, text: string | null): PictureList | null {
  if (error !== null) return null;
  const parsed = parseJson(text);
  if (!parsed.ok || !isRecord(parsed.value)) return null;
  const result = parsed.value.result;
  if (!isRecord(result) || !isRecord(result.puzzleBg) || !isRecord(result.skinBg)) return null;
  const refused: string[] = [];
  return {
    puzzleBg: readPictureMap("puzzleBg", result.puzzleBg, refused),
    skinBg: readPictureMap("skinBg", result.skinBg, refused),
    refused,
  };
}

/** The lowest background number still wanted: the lowest finished picture, else the current one. */
export function neededSkinBgIdx(completed: unknown, current: unknown): number {
  let lowest = Infinity;
  if (Array.isArray(completed)) {
    for (const entry of completed) {
      const idx = isRecord(entry) ? entry.idx : undefined;
      if (typeof idx === "number" && Number.isFinite(idx) && idx < lowest) lowest = idx;
    }
  }
  if (lowest !== Infinity) return lowest;
  return typeof current === "number" && Number.isFinite(current) ? current : 1;
}

/** File names in the writable folder. Only ever called with checked names and md5s. */
export const pictureFiles = {
  small: (name: string): string => "puzzleSmallBg_" + name + ".jpg",
  background: (name: string): string => name + ".jpg",
  oldCopy: (md5: string): string => md5 + ".jpg",
};
