/**
 * Which table entry a main level plays. Levels beyond the table's end replay its later part:
 * entries 51, 52, ... N - 1, then 50, 51, ... again (period N - 50), so the early, easy levels
 * never come back and entry N is played once.
 */

/** Entries from this one on are replayed beyond the table's end. */
export const REPLAY_FROM = 50;

/**
 * The 1-based entry number of level `level` in a table of `size` entries; 0 for an empty table.
 * A table too short to have a replayed part (50 entries or fewer) replays all of it.
 */
export function entryNumberOf(level: number, size: number): number {
  const n = Number.isFinite(size) ? Math.floor(size) : 0;
  if (n <= 0) return 0;
  const l = Number.isFinite(level) ? Math.max(1, Math.floor(level)) : 1;
  if (l <= n) return l;
  if (n > REPLAY_FROM) return ((l - REPLAY_FROM) % (n - REPLAY_FROM)) + REPLAY_FROM;
  return ((l - 1) % n) + 1;
}
