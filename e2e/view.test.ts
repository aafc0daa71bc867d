/*
 * Plays the running game in a browser and checks what the canvas shows. Each group of tests opens
 * a page of its own from the shared rig, changes the game by input or by expressions evaluated in
 * the page, then reads engine state back and samples colours from a capture at engine coordinates.
 * State and pixels are checked together, since a correct counter says nothing about what was
 * drawn. In the groups that open their page in beforeAll, the tests share that page, so what one
 * test clicks, scrolls or hides is still there for the next and their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import {
  capture,
  DESKTOP,
  frames,
  near,
  openGame,
  PHONE,
  state,
  swipe,
  tap,
  touchSwipe,
  touchTap,
  useGame,
  type Viewport,
} from "./harness";

/**
 * The hooks are handed over here, so rig.browser and rig.served are read only inside hooks and
 * tests, never while the groups are being declared.
 */
const rig = useGame(beforeAll, afterAll);

// Where the demo scene puts things, in engine coordinates (y up, origin at the centre).
const BUTTON = { x: 0, y: 250 };
const BAR_START = { x: -385, y: 60 };
/**
 * Sampled twice: it must show the empty bar before any click and the filled bar after the clicks,
 * so it has to lie between the two fill edges.
 */
const BAR_AT_15 = { x: -280, y: 60 };
const BACKGROUND = { x: -480, y: 200 };
const LIST_GRAB = { x: 0, y: -600 };
/** Inside the list's frame, just above the clipped view. */
const ABOVE_VIEW = { x: -300, y: -110 };
/**
 * Only 25 units below ABOVE_VIEW, so the view's top edge runs between the two points and one
 * scrolled row can be checked on both sides of it.
 */
const IN_VIEW_TOP = { x: -300, y: -135 };

const COLOURS = {
  button: "#37c26b",
  bar: "#ffc93c",
  barBack: "#0f1830",
  background: "#1d2b4f",
  listBack: "#15213f",
  firstRow: "#3a5598",
};

const VIEWPORTS: [string, Viewport][] = [
  ["desktop 1280x800 with a mouse", DESKTOP],
  ["phone 390x844 at 3x with touch", PHONE],
];

// Every test here runs once per viewport. The first needs a fresh page: it expects the bar to be
// empty at BAR_AT_15, which the clicks of the second test fill.
describe.each(VIEWPORTS)("the game in a %s", (label, vp) => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  // Goes into the capture names, so that the two viewports' pictures do not share a name.
  const tag = vp.hasTouch ? "phone" : "desktop";
  // Both helpers read the page variable when they are called, not when they are defined, so they
  // can be declared before beforeAll has opened the page.
  const tapAt = (p: { x: number; y: number }) => (vp.hasTouch ? touchTap(page, p.x, p.y) : tap(page, p.x, p.y));
  const drag = (pts: { x: number; y: number }[]) => (vp.hasTouch ? touchSwipe(page, pts, 8) : swipe(page, pts, 8));

  beforeAll(async () => {
    ({ context, page, errors } = await openGame(rig.browser, `${rig.served.url}?demo=view`, vp));
  });
  afterAll(async () => {
    // The context is still undefined when opening the game failed; the optional call keeps that
    // first error from being followed by a second one here.
    await context?.close();
  });

  it("covers the window with the canvas and draws the scene", async () => {
    const fit = await state<{ cssWidth: number; cssHeight: number; resolution: number; visibleWidth: number; visibleHeight: number }>(page, "q.view.fit");
    // The whole window; the design's width or height fills it and the other side shows more.
    expect([fit.cssWidth, fit.cssHeight]).toEqual([vp.width, vp.height]);
    expect(fit.visibleWidth / fit.visibleHeight).toBeCloseTo(vp.width / vp.height, 6);
    // The smaller surplus must be zero. At 1280x800 the visible height is 1920 and the width 1920
    // * 1.6 = 3072, giving min(1992, 0) = 0. At 390x844 the width is 1080 and the height about
    // 2337, giving min(0, 417) = 0.
    expect(Math.min(fit.visibleWidth - 1080, fit.visibleHeight - 1920)).toBeCloseTo(0, 6);
    // The backbuffer runs at the device's density (capped at 2.5).
    const backbuffer = await state<number>(page, "q.view.canvas.width");
    // On the phone the density of 3 is cut to 2.5, so 390 CSS pixels give a canvas 975 pixels
    // wide.
    expect(backbuffer).toBe(Math.round(fit.cssWidth * Math.min(vp.deviceScaleFactor, 2.5)));

    const shot = await capture(page, `scene-${tag}`);
    expect(shot.colours).toBeGreaterThan(40);
    const checks: [string, { x: number; y: number }, string][] = [
      ["button", BUTTON, COLOURS.button],
      ["start of the bar", BAR_START, COLOURS.bar],
      ["empty part of the bar", BAR_AT_15, COLOURS.barBack],
      ["background", BACKGROUND, COLOURS.background],
    ];
    for (const [what, at, colour] of checks)
      expect(near(await shot.at(at.x, at.y), colour), `${what} at ${at.x},${at.y}`).toBe(true);
    expect(errors.filter((e) => !/favicon|404/.test(e))).toEqual([]);
  });

  it("taps the button by engine coordinates and shows the new state", async () => {
    const before = await state<number>(page, "q.state.clicks");
    await tapAt(BUTTON);
    expect(await state<number>(page, "q.state.clicks")).toBe(before + 1);
    await tapAt(BUTTON);
    expect(await state<number>(page, "q.state.clicks")).toBe(before + 2);
    // Each click plays the button's sound through the browser's audio, to its end.
    await expect.poll(() => state<number>(page, "q.state.soundsEnded"), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    // A press that starts on the button and ends off it is no click.
    await drag([BUTTON, { x: 0, y: 420 }]);
    // The drag went from y 250 to y 420 and must leave the count where the two taps put it.
    expect(await state<number>(page, "q.state.clicks")).toBe(before + 2);
    await frames(page, 3);
    const shot = await capture(page, `tapped-${tag}`);
    expect(near(await shot.at(BAR_AT_15.x, BAR_AT_15.y), COLOURS.bar), "the bar grew past 15%").toBe(true);
  });

  it("drags the list, lets it coast, and clips the rows to the view", async () => {
    expect(await state<number>(page, "q.state.scrollOffsetY")).toBe(0);
    await drag([LIST_GRAB, { x: 0, y: -450 }, { x: 0, y: -300 }]);
    const afterDrag = await state<number>(page, "q.state.scrollOffsetY");
    // The finger moves up 300 units, from -600 to -300, and the offset grows with it. Asking for
    // more than half of that leaves room for movement the list does not follow.
    expect(afterDrag, label).toBeGreaterThan(150);
    // Released while moving, it coasts on and comes to rest inside its range.
    await page.waitForFunction(() => !(window as any).__quillane.state.listMoving, null, { timeout: 8000 });
    const rest = await state<number>(page, "q.state.scrollOffsetY");
    const max = await state<number>(page, "q.state.maxScrollY");
    // Coasting may only carry on in the direction of the drag; a list that sprang back would end
    // below afterDrag.
    expect(rest).toBeGreaterThanOrEqual(afterDrag);
    expect(rest).toBeLessThanOrEqual(max + 0.5);

    // The first row straddles the view's top edge: drawn inside, cut off outside.
    await state(page, "q.state.scrollListTo(60)");
    await frames(page, 3);
    const shot = await capture(page, `scrolled-${tag}`);
    expect(near(await shot.at(IN_VIEW_TOP.x, IN_VIEW_TOP.y), COLOURS.firstRow), "row inside the view").toBe(true);
    // With the list scrolled by 60 the first row reaches past the view's edge, so without clipping
    // this point would show the row's colour and not the list's back.
    expect(near(await shot.at(ABOVE_VIEW.x, ABOVE_VIEW.y), COLOURS.listBack), "row clipped above the view").toBe(true);
  });
});

describe("the drawing fixture", () => {
  it("cuts holes, clips ellipses, fills, greys, fades and emits as the engine says", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?fixture=draw`, DESKTOP);
    try {
      await frames(page, 3);
      const shot = await capture(page, "fixture-draw");
      const C = {
        background: "#c03030",
        shade: "#202020",
        radial: "#30c030",
        horizontal: "#3050e0",
        vertical: "#e0a020",
        particles: "#f0f040",
        ellipse: "#20c0c0",
      };
      // Each case is a name, an engine position and the expected colour. The cases that expect the
      // background matter as much as the others: they catch a fill or mask that covers too much,
      // such as a radial fill drawn as a full disc.
      const cases: [string, number, number, string][] = [
        ["inside the hole", -250, 500, C.background],
        ["shade around the hole", -250 + 170, 500, C.shade],
        ["shade below the hole", -250, 500 - 170, C.shade],
        ["radial fill, top right quarter", 250 + 80, 500 + 80, C.radial],
        ["radial fill, bottom left is empty", 250 - 80, 500 - 80, C.background],
        ["radial fill, top left is empty", 250 - 80, 500 + 80, C.background],
        ["horizontal fill, left half", -100, 150, C.horizontal],
        ["horizontal fill, right half is empty", 100, 150, C.background],
        ["vertical fill, bottom quarter", -350, -460, C.vertical],
        ["vertical fill, above it is empty", -350, -250, C.background],
        ["faded to nothing", 300, 150, C.background],
        ["ellipse mask, centre", 0, -700, C.ellipse],
        ["ellipse mask, corner cut off", -190, -610, C.background],
        ["particles", 300, -300, C.particles],
      ];
      // Mismatches are collected and compared once at the end, so one run reports every wrong
      // point and not just the first.
      const wrong: string[] = [];
      for (const [what, x, y, colour] of cases) {
        const rgb = await shot.at(x, y);
        if (!near(rgb, colour, 30)) wrong.push(`${what} (${x},${y}): got rgb(${rgb.join(",")}), want ${colour}`);
      }
      expect(wrong).toEqual([]);
      // Grey: the red sprite has no hue left.
      const [r, g, b] = await shot.at(0, -300);
      // The spread between the channels measures the hue: rgb(100,100,104) gives 4 and passes,
      // while a red like rgb(192,48,48) gives 144 and fails.
      expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12);
      expect(errors.filter((e) => !/favicon|404/.test(e))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("a see-through screen", () => {
  it("issues no draw calls while its opacity is 0, and draws whole again at full opacity", async () => {
    const { context, page } = await openGame(rig.browser, `${rig.served.url}?fixture=draw`, DESKTOP);
    try {
      await frames(page, 3);
      // Counts WebGL draw calls from here on.
      await page.evaluate(`(() => {
        window.__draws = 0;
        for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
          for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
            const orig = proto[name];
            if (typeof orig !== "function") continue;
            proto[name] = function (...args) { window.__draws++; return orig.apply(this, args); };
          }
        }
      })()`);
      // The fixture's own faded node lends its component class.
      const setOpacity = (o: number) =>
        state(page, `(() => {
          const canvas = q.director.getScene().getChildByName("Canvas");
          const Opacity = canvas.getChildByName("Faded").getComponent("UIOpacity").constructor;
          (canvas.getComponent(Opacity) ?? canvas.addComponent(Opacity)).opacity = ${o};
          window.__draws = 0;
          return q.view.framesDrawn;
        })()`);
      // Returns the frames drawn since the given count and the WebGL calls made since the last
      // setOpacity. That helper clears the call counter and reads the frame count in one
      // evaluation, so both measures start at the same moment.
      const drawnSince = async (frame: number) => [(await state<number>(page, "q.view.framesDrawn")) - frame, await state<number>(page, "window.__draws")];
      const hidden = await setOpacity(0);
      await frames(page, 3);
      // Frames are drawn (the fixture's particles move on), with nothing on them.
      const [frames0, calls0] = await drawnSince(hidden);
      // Without this check, zero draw calls could simply mean that no frame was drawn.
      expect(frames0).toBeGreaterThan(0);
      expect(calls0).toBe(0);
      const blank = await (await capture(page)).at(-350, -460);
      // This point lies in the fixture's vertical fill. Neither the fill's colour nor the sprite
      // behind it may show while the whole canvas node is transparent.
      expect(near(blank, "#c03030", 30) || near(blank, "#e0a020", 30), `rgb(${blank.join(",")}) is the background`).toBe(false);
      const shown = await setOpacity(255);
      await frames(page, 3);
      const [drawn, calls] = await drawnSince(shown);
      expect(drawn).toBeGreaterThan(0);
      expect(calls).toBeGreaterThan(0);
      expect(near(await (await capture(page)).at(-350, -460), "#e0a020", 30)).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe("drawing only when something changes", () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await openGame(rig.browser, `${rig.served.url}?demo=view`, DESKTOP));
    // The demo's ring turns every frame; without it the screen is still.
    await state(page, `q.director.getScene().getChildByName("Canvas").getChildByName("Ring").active = false`);
    // Lets the frame that removes the ring be drawn before a test starts counting.
    await frames(page, 5);
  });
  afterAll(async () => {
    await context?.close();
  });

  /** Frames the view drew while the engine ran `n` frames, after `change` ran in the page. */
  const drawnOver = async (n: number, change = "0") => {
    // The array is evaluated from left to right, so the count is read before the change runs, and
    // both happen in one evaluation with no frame in between. The [0] then returns the count
    // alone.
    const before = await state<number>(page, `[q.view.framesDrawn, ${change}][0]`);
    await frames(page, n);
    return (await state<number>(page, "q.view.framesDrawn")) - before;
  };

  it("draws nothing while the screen is still, and keeps the last frame on screen", async () => {
    expect(await drawnOver(40)).toBe(0);
    const shot = await capture(page);
    expect(near(await shot.at(BUTTON.x, BUTTON.y), COLOURS.button)).toBe(true);
    expect(near(await shot.at(BAR_START.x, BAR_START.y), COLOURS.bar)).toBe(true);
  });

  it("draws while a tap's press tween, a scroll or a resize changes the screen, then stops again", async () => {
    const clicks = await state<number>(page, "q.state.clicks");
    await tap(page, BUTTON.x, BUTTON.y);
    expect(await state<number>(page, "q.state.clicks")).toBe(clicks + 1);
    // The bar's fill is drawn in the frames after the tap.
    await frames(page, 3);
    const shot = await capture(page);
    expect(near(await shot.at(BAR_AT_15.x, BAR_AT_15.y), COLOURS.bar), "the bar grew").toBe(true);
    // Gives the press tween time to finish; frames it still drew would be counted by the check for
    // stillness below.
    await page.waitForTimeout(600);
    expect(await drawnOver(30)).toBe(0);

    // A list coasting after a fling draws every frame it moves.
    const before = await state<number>(page, "q.view.framesDrawn");
    await swipe(page, [LIST_GRAB, { x: 0, y: -450 }, { x: 0, y: -300 }], 8);
    await page.waitForFunction(() => !(window as any).__quillane.state.listMoving, null, { timeout: 8000 });
    expect((await state<number>(page, "q.view.framesDrawn")) - before).toBeGreaterThan(10);
    await frames(page, 3);
    expect(await drawnOver(30)).toBe(0);

    // A new window size draws the whole screen again at once.
    await page.setViewportSize({ width: 1000, height: 760 });
    await expect.poll(() => state<number>(page, "q.view.canvas.width")).not.toBe(0);
    await frames(page, 3);
    const resized = await capture(page);
    // Engine coordinates have their origin at the centre, so the button is found at the same point
    // although the window's size changed.
    expect(near(await resized.at(BUTTON.x, BUTTON.y), COLOURS.button)).toBe(true);
    expect(await drawnOver(30)).toBe(0);
  });

  it("a node change made between frames is drawn in the next frame", async () => {
    const hide = `q.director.getScene().getChildByName("Canvas").getChildByName("TapButton").active = false`;
    // Two frames run but only one is drawn: the first shows the hidden button, the second has
    // nothing new. The button stays hidden on the shared page, so a later test in this group could
    // not tap it.
    expect(await drawnOver(2, hide)).toBe(1);
    const shot = await capture(page);
    expect(near(await shot.at(BUTTON.x, BUTTON.y), COLOURS.button)).toBe(false);
    expect(await drawnOver(20)).toBe(0);
  });
});

describe("keys, text fields and a hidden page", () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await openGame(rig.browser, `${rig.served.url}?demo=view`, DESKTOP));
    // Keeps a list of the key codes the game's own input receives. Keys that go to a text field
    // should not appear in it, which the next test relies on.
    await page.evaluate(() => {
      const q = (window as any).__quillane;
      q.keys = [];
      q.input.on("keydown", (e: { keyCode: number }) => q.keys.push(e.keyCode));
    });
  });
  afterAll(async () => {
    await context?.close();
  });

  it("Escape and Backspace are the back key, but Backspace in a text field edits the text", async () => {
    await page.keyboard.press("Escape");
    await page.keyboard.press("Backspace");
    expect(await state(page, "q.keys")).toEqual([6, 6]);

    // A tap on the field puts a DOM input over it; typing reaches the edit box.
    await tap(page, 120, -850);
    const field = page.locator("input[data-editbox=NameField]");
    await expect.poll(() => field.count()).toBe(1);
    await page.keyboard.type("Çağrı");
    await page.keyboard.press("Backspace");
    // The list is unchanged, so the Backspace went to the field only, where it removed the last
    // letter of the typed name.
    expect(await state(page, "q.keys")).toEqual([6, 6]);
    expect(await field.inputValue()).toBe("Çağr");
    // Its box on the page is the edit box's box on the canvas.
    const box = (await field.boundingBox())!;
    // Converts the edit box's engine position to page coordinates, the same space boundingBox
    // uses, so the centres can be compared to within two pixels.
    const centre = await state<{ x: number; y: number }>(page, "q.designToClient(120, -850)");
    expect(Math.abs(box.x + box.width / 2 - centre.x)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - centre.y)).toBeLessThan(2);

    // Touching the game elsewhere ends the editing; the text stays in the box.
    await tap(page, -480, 200);
    await expect.poll(() => field.count()).toBe(0);
    await page.keyboard.press("Backspace");
    // A third code arrives, which shows that the keyboard belongs to the game again once the DOM
    // input is gone.
    expect(await state(page, "q.keys")).toEqual([6, 6, 6]);
    await frames(page, 2);
    const shot = await capture(page, "edited");
    // The typed name is drawn by the label now: dark text pixels inside the light field.
    let dark = 0;
    // Takes 26 samples along the text line, from -150 to 100 in steps of 10. Letters are thin and
    // have soft edges, hence the wide tolerance of 60 and a demand for just three hits.
    for (let x = -150; x <= 100; x += 10) if (near(await shot.at(x, -850), "#1d2b4f", 60)) dark++;
    expect(dark).toBeGreaterThan(2);
  });

  it("pauses the frame loop's time and mutes audio while the page is hidden", async () => {
    const hide = (hidden: boolean) =>
      page.evaluate((h) => {
        // Shadows the document's own property with a fixed value. It must stay configurable, or
        // the second call, which makes the page visible again, would throw.
        Object.defineProperty(document, "visibilityState", { value: h ? "hidden" : "visible", configurable: true });
        // Replacing the property raises no event by itself, so the game would not notice the
        // change without this one.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await hide(true);
    expect(await state(page, "q.director.isPaused()")).toBe(true);
    expect(await state(page, "q.view.audioMuted")).toBe(true);
    const t0 = await state<number>(page, "q.director.totalTime");
    await page.waitForTimeout(200);
    // Exact equality is meant: after 200 ms of real time even one counted frame would move the
    // total.
    expect(await state<number>(page, "q.director.totalTime")).toBe(t0);
    await hide(false);
    expect(await state(page, "q.director.isPaused()")).toBe(false);
    expect(await state(page, "q.view.audioMuted")).toBe(false);
    // The total grows only as frames run, so a few must pass after the page is visible again
    // before it can exceed t0.
    await frames(page, 3);
    expect(await state<number>(page, "q.director.totalTime")).toBeGreaterThan(t0);
  });
});
