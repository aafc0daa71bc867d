/** A horizontal extent, in the title's own parent space. */
export interface Span {
  left: number;
  right: number;
}

export interface TitlePlace {
  /** Where the title's centre goes. */
  x: number;
  /** The width it may take; a wider text shrinks to it. */
  width: number;
}

/**
 * Where a title of natural width `textWidth` goes on its row: at `centre` when it fits there with
 * `margin` clear of every box beside it (a box left of the centre bounds the left side, one to the
 * right the right side), else centred in the gap between its nearest neighbours, as wide as that
 * gap; never wider than `widest`.
 */
export function placeTitle(centre: number, beside: readonly Span[], margin: number, widest: number, textWidth: number): TitlePlace {
  let left = centre - widest / 2;
  let right = centre + widest / 2;
  for (const b of beside) {
    if (b.left >= centre) right = Math.min(right, b.left - margin);
    else if (b.right <= centre) left = Math.max(left, b.right + margin);
    else right = left = centre;
  }
  const centred = Math.max(0, 2 * Math.min(centre - left, right - centre));
  if (textWidth <= centred) return { x: centre, width: centred };
  return { x: (left + right) / 2, width: Math.max(0, right - left) };
}
