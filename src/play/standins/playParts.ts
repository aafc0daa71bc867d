// STAND-INS for the parts of the play screen that later issues build: the challenge's
// calendar text. Each function here is called from the play screen where that feature hooks in;
// its issue replaces the body (or the call) and removes the entry from this file.
import { progressHandler } from "../levelView";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The calendar text of the challenge day in play ("Jul 5"), as the challenge manager will give it. */
export function currDayLevelText(): string {
  const day = progressHandler().data.dcLevel ?? 0;
  const m = Math.floor(day / 100) % 100;
  return `${MONTHS[m - 1] ?? ""} ${day % 100}`.trim();
}

