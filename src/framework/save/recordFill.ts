/**
 * Filling a stored record from a template of fill values.
 *
 * A stored field is replaced only when it is missing, null or of another type than its fill
 * value (a number must also be finite). A stored 0, false or "" stays, because for most fields
 * it is a legal value: a spent coin balance, a switch turned off. The few fields for which such
 * a value cannot occur ("no theme" is not theme 0) are named in `emptyKeys` and take the fill
 * value for it too.
 *
 * Nested objects are filled member by member, so a sub-record saved by an older build gains the
 * members added since; stored members stay as stored and members the template does not know are
 * kept. Lists are taken as stored.
 *
 * A fill value of null says "no value yet" and cannot tell which kind of value the field holds
 * once it has one; `nullKinds` names that kind (by dotted path, "puzzleData.currCycleEndTime"),
 * so a stored value of another kind is replaced by null too.
 */

export type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A deep copy of JSON-shaped data, so no two records share a nested object. */
export function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => cloneValue(v)) as T;
  if (isPlainObject(value)) {
    const out: PlainObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneValue(v);
    return out as T;
  }
  return value;
}

/** The kind of value a field whose fill value is null holds when it holds one. */
export type NullableKind = "string" | "object";

/** The stored value cannot stand for the field whose fill value is `fill`. */
function unusable(stored: unknown, fill: unknown, nullKind?: NullableKind): boolean {
  if (stored === undefined) return true;
  // A field whose fill is null holds "no value yet" or a value of its own kind.
  if (fill === null) {
    if (stored === null || nullKind === undefined) return false;
    return nullKind === "string" ? typeof stored !== "string" : !isPlainObject(stored);
  }
  if (stored === null) return true;
  if (typeof fill === "number") return typeof stored !== "number" || !Number.isFinite(stored);
  if (Array.isArray(fill)) return !Array.isArray(stored);
  if (isPlainObject(fill)) return !isPlainObject(stored);
  return typeof stored !== typeof fill;
}

/** 0, the empty text or an empty list: "nothing" for a field that never legally holds it. */
function isEmptyValue(stored: unknown): boolean {
  return stored === 0 || stored === "" || (Array.isArray(stored) && stored.length === 0);
}

/**
 * Fills `target` in place from `template` (see the module comment). `emptyKeys` applies to the
 * top level only; nested members follow the plain rule. `nullKinds` is keyed by dotted path.
 */
export function fillRecord(
  target: PlainObject,
  template: PlainObject,
  emptyKeys: ReadonlySet<string> = new Set(),
  nullKinds: Readonly<Record<string, NullableKind>> = {},
): void {
  fillAt(target, template, emptyKeys, nullKinds, "");
}

function fillAt(
  target: PlainObject,
  template: PlainObject,
  emptyKeys: ReadonlySet<string>,
  nullKinds: Readonly<Record<string, NullableKind>>,
  prefix: string,
): void {
  for (const [key, fill] of Object.entries(template)) {
    const path = prefix + key;
    const stored = target[key];
    const nullKind = Object.prototype.hasOwnProperty.call(nullKinds, path) ? nullKinds[path] : undefined;
    const topLevelEmpty = prefix === "" && emptyKeys.has(key) && isEmptyValue(stored);
    if (unusable(stored, fill, nullKind) || topLevelEmpty) {
      target[key] = cloneValue(fill);
    } else if (isPlainObject(fill) && isPlainObject(stored)) {
      fillAt(stored, fill, emptyKeys, nullKinds, path + ".");
    }
  }
}
