import Logger from "../framework/Logger";
import { md5 } from "../framework/UtilsHelper";
import { buildSetting, isReleaseBuild } from "../host/buildEnv";

/**
 * Deployment settings of the platform services, from the `QUILLANE_*` build variables. The
 * repository holds placeholders only. Salts and origins are never logged: a setting that is
 * refused is named, never shown.
 */

/** Unresolvable on purpose: a build without a production origin reaches no one. */
export const PLACEHOLDER_FORMAL_REMOTE_URL = "https://backend.quillane.invalid";
/** The local back-end of `npm run backend`, so a test build run locally has a server to talk to. */
export const PLACEHOLDER_TEST_REMOTE_URL = "http://127.0.0.1:8787";
export const PLACEHOLDER_FORMAL_SIGNATURE_KEY = "quillane-production-salt-placeholder-SET-ME!!";
export const PLACEHOLDER_TEST_SIGNATURE_KEY = "0000000000000000";
export const DEFAULT_BACKEND_PORT = 8787;

const ORIGIN = /^https?:\/\/[^/\s?#]+$/;
const SALT = /^[\x21-\x7e]+$/;
const TOKEN = /^[a-z0-9]{6}$/;

function origin(name: string, fallback: string): string {
  const value = buildSetting(name);
  if (value === undefined) return fallback;
  const trimmed = value.trim().replace(/\/+$/, "");
  if (ORIGIN.test(trimmed)) return trimmed;
  Logger.warning("setting is not an http(s) origin, placeholder used:", name);
  return fallback;
}

function salt(name: string, fallback: string): string {
  const value = buildSetting(name);
  if (value === undefined) return fallback;
  if (SALT.test(value)) return value;
  Logger.warning("setting is not a printable salt, placeholder used:", name);
  return fallback;
}

let tokens: Record<string, string> | null = null;

/** `QUILLANE_ADJUST_TOKENS`: a JSON object from a token's name to its six-character token. */
function configuredTokens(): Record<string, string> {
  if (tokens) return tokens;
  tokens = {};
  const text = buildSetting("QUILLANE_ADJUST_TOKENS");
  if (text === undefined) return tokens;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    Logger.warning("QUILLANE_ADJUST_TOKENS is not a JSON object; placeholder tokens used");
    return tokens;
  }
  for (const [name, token] of Object.entries(parsed)) {
    if (typeof token === "string" && TOKEN.test(token)) tokens[name] = token;
    else Logger.warning("attribution token refused:", name);
  }
  return tokens;
}

export const settings = {
  /** A release build: no developer tools, logging off. */
  get release(): boolean {
    return isReleaseBuild();
  },
  get formalRemoteUrl(): string {
    return origin("QUILLANE_FORMAL_REMOTE_URL", PLACEHOLDER_FORMAL_REMOTE_URL);
  },
  get testRemoteUrl(): string {
    return origin("QUILLANE_TEST_REMOTE_URL", PLACEHOLDER_TEST_REMOTE_URL);
  },
  get formalSignatureKey(): string {
    return salt("QUILLANE_FORMAL_SIGNATURE_KEY", PLACEHOLDER_FORMAL_SIGNATURE_KEY);
  },
  get testSignatureKey(): string {
    return salt("QUILLANE_TEST_SIGNATURE_KEY", PLACEHOLDER_TEST_SIGNATURE_KEY);
  },
  /** Port of the local back-end. */
  get backendPort(): number {
    const port = Number(buildSetting("QUILLANE_BACKEND_PORT") ?? DEFAULT_BACKEND_PORT);
    return Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_BACKEND_PORT;
  },
  /**
   * The attribution token of an event, by the name of its token (`adjust_Pass_Level_5`). Without
   * a configured one, a placeholder of the same form, distinct per name.
   */
  adjustToken(name: string): string {
    return configuredTokens()[name] ?? md5("placeholder token " + name).slice(0, 6);
  },
  /** Forgets the parsed tokens (tests that change the environment). */
  reloadTokens(): void {
    tokens = null;
  },
};

export default settings;
