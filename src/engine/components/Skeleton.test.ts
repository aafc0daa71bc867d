/*
 * Plays keyframe animations on a small skeleton by stepping the director's clock, then checks part
 * poses and completion events. One shared definition feeds a helper that mounts a new skeleton and
 * logs each completion as name@time. Those times are absolute director time, so the tests rely on
 * the reset that runs before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../core";
import { Skeleton, sampleKeys, type SkeletonDataDef } from "./Skeleton";
import { UIOpacity } from "./UIOpacity";

/**
 * The box must precede the lid: a parent is looked up among parts already built, and a miss hangs
 * the part from the root instead.
 */
const DATA: SkeletonDataDef = {
  parts: [
    { name: "box", width: 100, height: 80 },
    { name: "lid", parent: "box", y: 40, width: 100, height: 20 },
  ],
  skins: { default: { box: null, lid: null }, Box2: {} },
  animations: {
    open: { duration: 1, timelines: { lid: { y: [[0, 40], [1, 90]], angle: [[0, 0], [0.5, 30, "stepped"], [1, 0]] } } },
    idle: { duration: 0.5, timelines: { box: { opacity: [[0, 255], [0.25, 128], [0.5, 255]] } } },
  },
};

function skeleton(): { sk: Skeleton; completes: string[] } {
  const n = new Node("chest");
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = DATA;
  director.getScene().addChild(n);
  const completes: string[] = [];
  sk.setCompleteListener((e) => completes.push(`${e.animation.name}@${director.totalTime.toFixed(2)}`));
  return { sk, completes };
}

beforeEach(() => director.reset());

describe("Skeleton", () => {
  it("drives its parts from the keyframes", () => {
    const { sk } = skeleton();
    sk.setAnimation(0, "open", false);
    director.step(500, 50);
    const lid = sk.findPart("lid")!;
    expect(lid.position.y).toBeCloseTo(65);
    expect(lid.angle).toBeCloseTo(30);
    director.step(1000, 50);
    // Track time is now 1.5 s but is held at the duration of 1, so the last key's value comes back
    // exactly.
    expect(lid.position.y).toBe(90);
    expect(sampleKeys([[0, 0], [1, 10]], -1)).toBe(0);
  });

  it("completes once at the end of a one-shot animation and at every loop end", () => {
    const { sk, completes } = skeleton();
    sk.setAnimation(0, "open", false);
    director.step(2000, 100);
    expect(completes).toEqual(["open@1.00"]);
    // Emptied in place because the listener keeps pushing into this same array.
    completes.length = 0;
    sk.setAnimation(0, "idle", true);
    director.step(1600, 100);
    expect(completes).toEqual(["idle@2.50", "idle@3.00", "idle@3.50"]);
  });

  it("plays a queued animation after the current one, with its own completion", () => {
    const { sk, completes } = skeleton();
    sk.setAnimation(0, "open", false);
    sk.addAnimation(0, "idle", true);
    director.step(1600, 100);
    expect(sk.animation).toBe("idle");
    expect(completes).toEqual(["open@1.00", "idle@1.50"]);
    // Idle took over at 1.0 and has run 0.6 s, wrapped to 0.1: that is 0.4 of the way from 255 to
    // 128.
    expect(sk.findPart("box")!.getComponent(UIOpacity)!.opacity).toBeCloseTo(255 - 127 * 0.4);
  });

  it("stands still while paused and runs faster with timeScale; clearTracks returns to the setup pose", () => {
    const { sk, completes } = skeleton();
    sk.setAnimation(0, "open", false);
    sk.paused = true;
    director.step(2000, 100);
    expect(completes).toEqual([]);
    sk.paused = false;
    sk.timeScale = 2;
    director.step(500, 100);
    // The clock ran 2 s while paused; 0.5 s at double speed then covers the full 1 s.
    expect(completes).toEqual(["open@2.50"]);
    sk.clearTracks();
    expect(sk.findPart("lid")!.position.y).toBe(40);
    expect(sk.setAnimation(0, "nope", true)).toBeNull();
  });
});
