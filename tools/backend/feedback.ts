/**
 * What the local back-end accepts as a feedback form: exactly the members the game sends, each of
 * its type, with the free text at most 1,000 characters.
 */
const LANGUAGES = new Set(["en", "es", "pt", "in", "de", "tr", "fr", "it"]);
const KEYS = new Set(["options", "version", "device_type", "language", "content"]);
const QUESTIONS = 4;
export const CONTENT_MAX = 1000;
const TEXT_MAX = 200;

const text = (v: unknown, max: number): v is string => typeof v === "string" && v.trim() !== "" && Array.from(v).length <= max;

/** Why the body is refused, or null when it is a well-formed feedback form. */
export function feedbackProblem(body: Record<string, unknown>): string | null {
  const unknown = Object.keys(body).filter((k) => !KEYS.has(k));
  if (unknown.length) return "unknown member " + unknown[0];
  const options = body.options;
  if (!Array.isArray(options) || options.length > QUESTIONS) return "options";
  for (const o of options) {
    if (typeof o !== "object" || o === null || Array.isArray(o)) return "option";
    const { question, option, ...rest } = o as Record<string, unknown>;
    if (Object.keys(rest).length || !text(question, TEXT_MAX) || !text(option, TEXT_MAX)) return "option";
  }
  if (typeof body.version !== "number" || !Number.isInteger(body.version) || body.version < 0) return "version";
  if (body.device_type !== 1 && body.device_type !== 2) return "device_type";
  if (typeof body.language !== "string" || !LANGUAGES.has(body.language)) return "language";
  if ("content" in body) {
    const c = body.content;
    if (typeof c !== "string" || c === "" || Array.from(c).length > CONTENT_MAX) return "content";
  }
  if (options.length === 0 && !("content" in body)) return "empty form";
  return null;
}
