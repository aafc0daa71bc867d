/*
 * Checks the pager's arithmetic and its node ring with plain numbers, without building any engine
 * node. `apply` replays the ring's render steps into an array that stands for the nodes, so a test
 * can ask which month a node would show. Steps have to be applied in the order the ring returns
 * them, because a later step overwrites what a node held.
 */
import { describe, expect, it } from "vitest";
import { PagerRing, nodeCount, pageCenter, contentLength, type RenderStep } from "./pagerMath";

const G = { before: 0, after: 0, between: 0 };
const SIZE = 1000;

/** What each node shows after a sequence of renders. */
function apply(shown: (number | null)[], steps: RenderStep[], n: number): void {
  // A jump near the end also asks for pages past the last one; those nodes become null, meaning
  // they show nothing.
  for (const s of steps) shown[s.node] = s.index < n ? s.index : null;
}

describe("the month pager's numbers", () => {
  it("places pages side by side and makes at most three nodes for pages as wide as the view", () => {
    // Page 2 has two gaps before it: 2500 + 10 + 2 * 4 = 2518.
    expect(pageCenter(2, SIZE, { before: 10, after: 0, between: 4 })).toBe(2.5 * SIZE + 10 + 8);
    expect(contentLength(3, SIZE, { before: 10, after: 6, between: 4 })).toBe(3 * SIZE + 16 + 8);
    expect(nodeCount(SIZE, SIZE, G, 2)).toBe(2);
    // ceil(1000 / 1000) + 2 gives 3 nodes, and the page count caps that, so two pages get only
    // two.
    expect(nodeCount(SIZE, SIZE, G, 3)).toBe(3);
    expect(nodeCount(SIZE, SIZE, G, 14)).toBe(3);
  });

  it("clamps a jump to the months there are; the last of three shows on node 0 alone", () => {
    const ring = new PagerRing(3, 3, SIZE, G);
    expect(ring.scroll2Index(99)).toMatchObject({ index: 2, offset: 2 * SIZE });
    const shown: (number | null)[] = [0, 1, 2];
    // 99 is clamped to 2, so nodes 0, 1 and 2 are asked for pages 2, 3 and 4, and the last two do
    // not exist.
    apply(shown, ring.scroll2Index(99).renders, 3);
    expect(shown).toEqual([2, null, null]);
    expect(ring.scroll2Index(-1)).toMatchObject({ index: 0, offset: 0 });
  });

  it("renders the previous month at once when dragged back from the last one", () => {
    const ring = new PagerRing(5, 3, SIZE, G);
    const shown: (number | null)[] = [];
    apply(shown, ring.scroll2Index(4).renders, 5);
    // After the jump `dataIndex` is 6 and the first page held is 4, with its edge at 4000. At 3999
    // the node that was given page 6 takes page 6 - 3 = 3.
    const step = ring.scrollCheck(4 * SIZE - 1);
    expect(step).not.toBeNull();
    apply(shown, [step!], 5);
    expect(shown).toContain(3);
    expect(shown).toContain(4);
  });

  it("keeps the month at the current index on a node after any arrows and swipes", () => {
    let seed = 7;
    const rand = (k: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % k;
    };
    for (const n of [2, 3, 4, 9]) {
      const ring = new PagerRing(n, nodeCount(SIZE, SIZE, G, n), SIZE, G);
      const shown: (number | null)[] = [];
      apply(shown, ring.build(), n);
      let current = 0;
      let offset = 0;
      for (let move = 0; move < 200; move++) {
        if (rand(2) === 0) {
          // arrow: jump
          current = Math.max(0, Math.min(n - 1, current + (rand(2) ? 1 : -1)));
          const jump = ring.scroll2Index(current);
          apply(shown, jump.renders, n);
          offset = jump.offset;
        } else {
          // swipe: the content moves in small steps, one scroll check per step
          const target = Math.max(0, Math.min(n - 1, current + (rand(2) ? 1 : -1)));
          const to = target * SIZE;
          const dir = Math.sign(to - offset);
          while (offset !== to) {
            // The last step is cut short so that `offset` lands exactly on `to` and the loop ends:
            // 1000 is 27 steps of 37 and one of 1.
            offset += dir * Math.min(37, Math.abs(to - offset));
            const step = ring.scrollCheck(offset);
            if (step) apply(shown, [step], n);
          }
          current = target;
        }
        expect(shown).toContain(current);
      }
    }
  });
});
