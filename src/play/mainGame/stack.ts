/**
 * Where the play screen's stack puts its four parts (word area, board area, the swipe bubble's
 * spacer, button row) in the height the screen gives it, from the stack's top edge down to the
 * button row's floor. Pure numbers in design units.
 *
 * The word area sits at the top and the button row on the floor; the board is centred between
 * them, with the bubble's spacer in the middle of the room under the board. When the room is short
 * (a tall board on a 9:16 screen) the parts keep their spacing and the whole stack shrinks to fit.
 */
export interface StackParts {
  words: number;
  board: number;
  letters: number;
  bottom: number;
}

export interface StackPlacement {
  /** Scale of the whole stack: 1 unless it had to shrink. */
  scale: number;
  /** Each part's top edge below the stack's top edge, in the stack's own (unscaled) units. */
  tops: StackParts;
  /** The stack's own height (unscaled). */
  height: number;
}

export function placeStack(h: StackParts, gap: number, room: number): StackPlacement {
  const packed = h.words + h.board + h.letters + h.bottom + 3 * gap;
  if (!(room > 0) || packed >= room) {
    const scale = room > 0 ? room / packed : 1;
    const board = h.words + gap;
    const letters = board + h.board + gap;
    return { scale, tops: { words: 0, board, letters, bottom: letters + h.letters + gap }, height: packed };
  }
  // Room between the word area and the button row, and the least the board needs under it.
  const between = room - h.words - h.bottom;
  const under = gap + h.letters + gap;
  const above = Math.max(gap, Math.min((between - h.board) / 2, between - h.board - under));
  const board = h.words + above;
  const below = between - above - h.board;
  const letters = board + h.board + (below - h.letters) / 2;
  return { scale: 1, tops: { words: 0, board, letters, bottom: room - h.bottom }, height: room };
}
