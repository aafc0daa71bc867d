import type { Label } from "../engine/components/Label";
import CountDownManager, { FormatTimeType } from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";

/**
 * A live event's countdown to a fixed end moment, made afresh at every call (any countdown of
 * that id goes first), so redraws and restarts never move its end. Each second the label (when
 * given) and the event `eventName` (when given) {time, success: false} show what is left in the day form;
 * `finished` runs at the end, or at once when `seconds` is already 0.
 */
export function runDeadlineCountdown(
  id: string,
  seconds: number,
  eventName: string | null,
  label: Label | null | undefined,
  finished: () => void,
): void {
  const timers = CountDownManager.getInstance();
  timers.destroyTimer(id);
  if (seconds <= 0) {
    finished();
    return;
  }
  // A new countdown runs one second short of what it is given.
  timers.createTimer(
    id,
    seconds + 1,
    (left) => {
      const text = timers.formatTime(left, FormatTimeType.maxDay);
      if (label && label.isValid) label.string = text;
      if (eventName) EventManager.ins.emit(eventName, { time: text, success: false });
    },
    finished,
  );
  timers.startTimer(id);
}
