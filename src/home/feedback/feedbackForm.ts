/**
 * The feedback form's rules, apart from its panel: the four questions and their answers, the
 * answer toggling, when Submit is enabled, the free text's cut and the request body.
 */

export interface FeedbackAnswer {
  /** The toggle's click data, "q1a2". */
  data: string;
  key: string;
}

export interface FeedbackQuestion {
  key: string;
  answers: readonly FeedbackAnswer[];
}

const question = (q: number, answers: number): FeedbackQuestion => ({
  key: `feedback_page_ques${q}`,
  answers: Array.from({ length: answers }, (_, i) => ({ data: `q${q}a${i + 1}`, key: `feedback_page_ques${q}_${i + 1}` })),
});

/** Level difficulty, font size, number of letters, graphics and sound. */
export const FEEDBACK_QUESTIONS: readonly FeedbackQuestion[] = [question(1, 3), question(2, 2), question(3, 2), question(4, 3)];

/** The longest free text sent, in characters (code points; a character is never split). */
export const FEEDBACK_TEXT_MAX = 1000;

/** The question (1-based) and answer (1-based) of a toggle's click data, or null for other data. */
export function parseAnswerData(data: string): { q: number; a: number } | null {
  const m = /^q(\d)a(\d)$/.exec(data);
  if (!m) return null;
  const q = Number(m[1]);
  const a = Number(m[2]);
  const asked = FEEDBACK_QUESTIONS[q - 1];
  return asked && a >= 1 && a <= asked.answers.length ? { q, a } : null;
}

/** The answers after answer a of question q changed: chosen, or cleared when it was the chosen one. */
export function toggleAnswer(answer: readonly number[], q: number, a: number): number[] {
  const next = [...answer];
  next[q - 1] = next[q - 1] === a ? 0 : a;
  return next;
}

/** Submit is enabled once any question is answered or anything (blanks too) is typed. */
export function canSubmit(answer: readonly number[], text: string): boolean {
  return answer.some((a) => a !== 0) || text !== "";
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const graphemes =
  typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;

/**
 * The text cut to at most `max` code points, at whole characters: a letter with its accents, an
 * emoji with its joiners and modifiers, a flag stay whole or go whole. Lone surrogates become U+FFFD
 * so the text always encodes.
 */
export function cutFeedbackText(text: string, max = FEEDBACK_TEXT_MAX): string {
  const s = String(text ?? "").replace(LONE_SURROGATE, "\uFFFD");
  if (Array.from(s).length <= max) return s;
  const pieces = graphemes ? Array.from(graphemes.segment(s), (p) => p.segment) : Array.from(s);
  let out = "";
  let used = 0;
  for (const piece of pieces) {
    const n = Array.from(piece).length;
    if (used + n > max) break;
    out += piece;
    used += n;
  }
  return out;
}

export interface FeedbackBodyInput {
  answer: readonly number[];
  /** The shown text of a key in the current language. */
  text: (key: string) => string;
  version: number;
  onAndroid: boolean;
  language: string;
  /** What the edit box holds. */
  content: string;
}

/**
 * The request body as JSON text: options (answered questions in order, as shown), version,
 * device_type (1 Android, 2 other), language and, only when something was typed, content.
 */
export function feedbackBody(input: FeedbackBodyInput): string {
  const options: { question: string; option: string }[] = [];
  FEEDBACK_QUESTIONS.forEach((q, i) => {
    const chosen = q.answers[(input.answer[i] ?? 0) - 1];
    if (chosen) options.push({ question: input.text(q.key), option: input.text(chosen.key) });
  });
  const body: Record<string, unknown> = {
    options,
    version: Number.isFinite(input.version) ? input.version : 0,
    device_type: input.onAndroid ? 1 : 2,
    language: input.language,
  };
  const content = cutFeedbackText(input.content);
  if (content !== "") body.content = content;
  return JSON.stringify(body);
}
