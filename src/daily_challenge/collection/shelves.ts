/**
 * The flower collection's shelves: the collected stages, three to a shelf in the order collected,
 * at least three shelves (empty ones, 0, at the bottom), the most recent shelf on top.
 */
export function shelvesOf<T>(entries: readonly T[]): (T[] | 0)[] {
  const groups: (T[] | 0)[] = [];
  for (let i = 0; i < entries.length; i += 3) groups.push(entries.slice(i, i + 3));
  while (groups.length < 3) groups.unshift(0);
  return groups.reverse();
}
