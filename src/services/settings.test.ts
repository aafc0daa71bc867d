/*
 * Changes the process environment and checks what the settings make of it: the placeholder when a
 * variable is missing or malformed, otherwise the accepted value. Origins and salts are looked up
 * at each access, but parsed tokens are kept in the module, so a changed token variable counts
 * only after reloadTokens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logger from "../framework/Logger";
import settings, {
  PLACEHOLDER_FORMAL_REMOTE_URL,
  PLACEHOLDER_FORMAL_SIGNATURE_KEY,
  PLACEHOLDER_TEST_REMOTE_URL,
  PLACEHOLDER_TEST_SIGNATURE_KEY,
} from "./settings";

/**
 * A test that sets another variable must add it here, or its value stays set for later tests.
 */
const KEYS = [
  "QUILLANE_BUILD",
  "QUILLANE_FORMAL_REMOTE_URL",
  "QUILLANE_TEST_REMOTE_URL",
  "QUILLANE_FORMAL_SIGNATURE_KEY",
  "QUILLANE_TEST_SIGNATURE_KEY",
  "QUILLANE_ADJUST_TOKENS",
];
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const k of KEYS) {
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
  // Comes after the restore, so that the next lookup parses the restored variable.
  settings.reloadTokens();
  vi.restoreAllMocks();
});

describe("deployment settings", () => {
  it("are placeholders unless the build sets them", () => {
    for (const k of KEYS) delete process.env[k];
    expect(settings.release).toBe(false);
    expect(settings.formalRemoteUrl).toBe(PLACEHOLDER_FORMAL_REMOTE_URL);
    expect(settings.testRemoteUrl).toBe(PLACEHOLDER_TEST_REMOTE_URL);
    expect(settings.formalSignatureKey).toBe(PLACEHOLDER_FORMAL_SIGNATURE_KEY);
    expect(settings.testSignatureKey).toBe(PLACEHOLDER_TEST_SIGNATURE_KEY);
  });

  it("come from the QUILLANE_* variables", () => {
    Object.assign(process.env, {
      QUILLANE_BUILD: "release",
      QUILLANE_FORMAL_REMOTE_URL: "https://api.example.com/",
      QUILLANE_TEST_REMOTE_URL: "http://10.0.0.2:9000",
      QUILLANE_FORMAL_SIGNATURE_KEY: "Ab1!Ab1!Ab1!",
      QUILLANE_TEST_SIGNATURE_KEY: "0123456789ABCDEF",
      QUILLANE_ADJUST_TOKENS: JSON.stringify({ adjust_Pass_Level_5: "abc123" }),
    });
    settings.reloadTokens();
    expect(settings.release).toBe(true);
    // The trailing slash is cut off, as paths are appended to the origin.
    expect(settings.formalRemoteUrl).toBe("https://api.example.com");
    expect(settings.testRemoteUrl).toBe("http://10.0.0.2:9000");
    expect(settings.formalSignatureKey).toBe("Ab1!Ab1!Ab1!");
    expect(settings.testSignatureKey).toBe("0123456789ABCDEF");
    expect(settings.adjustToken("adjust_Pass_Level_5")).toBe("abc123");
  });

  it("refuse a malformed value without showing it", () => {
    const warned = vi.spyOn(Logger, "warning").mockImplementation(() => {});
    // One fault each: a scheme other than http or https, blanks in a salt, and capitals in a
    // token.
    Object.assign(process.env, {
      QUILLANE_FORMAL_REMOTE_URL: "ftp://secret-host.example",
      QUILLANE_TEST_SIGNATURE_KEY: "secret salt with blanks",
      QUILLANE_ADJUST_TOKENS: JSON.stringify({ adjust_Pass_Level_5: "SECRET1" }),
    });
    settings.reloadTokens();
    expect(settings.formalRemoteUrl).toBe(PLACEHOLDER_FORMAL_REMOTE_URL);
    expect(settings.testSignatureKey).toBe(PLACEHOLDER_TEST_SIGNATURE_KEY);
    expect(settings.adjustToken("adjust_Pass_Level_5")).toMatch(/^[a-z0-9]{6}$/);
    // One warning per refused value. An origin or salt warns again at each access, so the count
    // holds because each is read once.
    expect(warned).toHaveBeenCalledTimes(3);
    expect(JSON.stringify(warned.mock.calls)).not.toMatch(/secret|SECRET/);
  });

  it("give each attribution token a distinct placeholder of the token's form", () => {
    const names = Array.from({ length: 60 }, (_, i) => `adjust_event_${i}`);
    const tokens = names.map((n) => settings.adjustToken(n));
    expect(tokens.every((t) => /^[a-z0-9]{6}$/.test(t))).toBe(true);
    expect(new Set(tokens).size).toBe(60);
    // The placeholder is computed from the name alone, so asking again gives the same token.
    expect(settings.adjustToken("adjust_event_1")).toBe(tokens[1]);
  });
});
