import UtilsHelper from "../framework/UtilsHelper";

/** A request's parameters in the caller's order: integers or texts. */
export type RequestParams = ReadonlyMap<string, string | number> | Readonly<Record<string, string | number>>;

function entriesOf(params: RequestParams | null | undefined): [string, string | number][] {
  if (!params) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/**
 * The pairs of a back-end request, in the order they go into the URL: `timestamp`, `app_ver`,
 * then the caller's; a caller's key that is already there replaces the value in its place.
 */
export function requestPairs(timestamp: number, appVer: number, params?: RequestParams | null): [string, string][] {
  const pairs = new Map<string, string>([
    ["timestamp", String(timestamp)],
    ["app_ver", String(appVer)],
  ]);
  for (const [key, value] of entriesOf(params)) pairs.set(key, String(value));
  return [...pairs.entries()];
}

/** The sign: MD5 of the pairs sorted by key (by character code), joined by "&", with the salt appended. */
export function signPairs(pairs: readonly (readonly [string, string])[], salt: string): string {
  const sorted = [...pairs].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return UtilsHelper.ins.signMD5(sorted.map(([k, v]) => k + "=" + v).join("&") + salt);
}

/** The signed URL: base, path, "?", the pairs as they are (nothing is percent-encoded), then the sign. */
export function signedUrl(
  base: string,
  path: string,
  pairs: readonly (readonly [string, string])[],
  salt: string,
): string {
  const query = pairs.map(([k, v]) => k + "=" + v).join("&");
  return base + path + "?" + query + "&sign=" + signPairs(pairs, salt);
}
