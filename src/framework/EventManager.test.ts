/*
 * Pins down how the event hub matches, orders and removes subscriptions, above all when the list
 * changes while an emit is running. Each test subscribes small recording objects, emits, and
 * compares what they received. A subscription is identified by event name, handler and target
 * together, and most expectations follow from that. `hub` is replaced before each test, so no
 * subscriptions carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import EventManager from "./EventManager";

let hub: EventManager;
beforeEach(() => {
  // Clearing the shared instance first makes the next read hand out a new hub.
  EventManager.ins = null;
  hub = EventManager.ins;
});

/** A stand-in for a component: `isValid` goes false when destroyed. */
class Listener {
  /**
   * The hub treats only an exact `false` as destroyed, so plain objects without this field stay
   * subscribed.
   */
  isValid = true;
  readonly got: unknown[] = [];
  /**
   * An ordinary method, not an arrow function: `this` is right only because the hub calls it on
   * the target.
   */
  onEvent(payload?: unknown): void {
    this.got.push(payload);
  }
}

describe("EventManager", () => {
  it("is one hub for the whole game", () => {
    expect(EventManager.ins).toBe(hub);
  });

  it("calls handlers in subscription order, on their target, with the payload", () => {
    const calls: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    function who(this: { name: string }, p: { n: number }) {
      calls.push(`${this.name}${p.n}`);
    }
    // Subscribed as b before a, so the result shows that subscription order decides and not the
    // names.
    hub.on("startLevel", who, b);
    hub.on("startLevel", who, a);
    hub.emit("startLevel", { n: 1 });
    expect(calls).toEqual(["b1", "a1"]);
  });

  it("subscribes the same handler and target only once", () => {
    const t = new Listener();
    hub.on("checkFinish", t.onEvent, t);
    // `t.onEvent` reads the same prototype function both times, so the second call finds an equal
    // pair and adds nothing.
    hub.on("checkFinish", t.onEvent, t);
    hub.emit("checkFinish", 1);
    expect(t.got).toEqual([1]);
  });

  it("keeps one subscription per target for a shared method", () => {
    const a = new Listener();
    const b = new Listener();
    hub.on("e", Listener.prototype.onEvent, a);
    hub.on("e", Listener.prototype.onEvent, b);
    hub.off("e", Listener.prototype.onEvent, a);
    hub.emit("e", "x");
    expect(a.got).toEqual([]);
    expect(b.got).toEqual(["x"]);
  });

  it("removes only the identical handler of that target", () => {
    const t = new Listener();
    hub.on("e", t.onEvent, t);
    // `bind` returns a new function, so this matches nothing. The next two calls miss as well, one
    // on the target and one on the event name, and payload 1 still arrives.
    hub.off("e", t.onEvent.bind(t), t);
    hub.off("e", t.onEvent, {});
    hub.off("never", t.onEvent, t);
    hub.emit("e", 1);
    hub.off("e", t.onEvent, t);
    hub.emit("e", 2);
    expect(t.got).toEqual([1]);
  });

  it("skips and drops the handlers of destroyed targets", () => {
    const gone = new Listener();
    const alive = new Listener();
    hub.on("e", gone.onEvent, gone);
    hub.on("e", alive.onEvent, alive);
    gone.isValid = false;
    // This emit removes the subscription for good instead of just passing over it, which the
    // revived object shows next.
    hub.emit("e", 1);
    gone.isValid = true; // even if the object came back, its subscription is gone
    hub.emit("e", 2);
    expect(gone.got).toEqual([]);
    expect(alive.got).toEqual([1, 2]);
  });

  it("calls nothing when the only subscriber's target was destroyed", () => {
    const gone = new Listener();
    hub.on("e", gone.onEvent, gone);
    gone.isValid = false;
    expect(() => hub.emit("e")).not.toThrow();
    expect(gone.got).toEqual([]);
  });

  it("lets a handler subscribe during an emit: the newcomer waits for the next emit", () => {
    const late = new Listener();
    const first = {
      got: 0,
      onEvent() {
        this.got++;
        // Runs on both emits, but the second finds the pair already there. The emit walks a copy
        // of the list, so `late` misses payload 1 and gets 2 once.
        hub.on("e", late.onEvent, late);
      },
    };
    hub.on("e", first.onEvent, first);
    hub.emit("e", 1);
    expect(late.got).toEqual([]);
    hub.emit("e", 2);
    expect(late.got).toEqual([2]);
    expect(first.got).toBe(2);
  });

  it("lets a handler unsubscribe itself and others during an emit", () => {
    const order: string[] = [];
    const later = new Listener();
    const self = {
      onEvent() {
        order.push("self");
        hub.off("e", self.onEvent, self);
        // `later` is still in the copy being walked; its `removed` flag is what keeps it from
        // being called, while `next` keeps its turn.
        hub.off("e", later.onEvent, later);
      },
    };
    const next = { onEvent: () => order.push("next") };
    hub.on("e", self.onEvent, self);
    hub.on("e", next.onEvent, next);
    hub.on("e", later.onEvent, later);
    hub.emit("e");
    expect(order).toEqual(["self", "next"]);
    expect(later.got).toEqual([]);
    hub.emit("e");
    expect(order).toEqual(["self", "next", "next"]);
  });

  it("offAll removes every handler of the event and, without a name, nothing", () => {
    const t = new Listener();
    hub.on("a", t.onEvent, t);
    hub.on("b", t.onEvent, t);
    // Without a name this changes nothing, so "a1" still arrives; only the named call below
    // silences "a", and "b" stays subscribed.
    hub.offAll();
    hub.emit("a", "a1");
    hub.offAll("a");
    hub.emit("a", "a2");
    hub.emit("b", "b1");
    expect(t.got).toEqual(["a1", "b1"]);
  });

  it("offAllFromCaller removes a target's subscriptions of every event", () => {
    const t = new Listener();
    const other = new Listener();
    hub.on("a", t.onEvent, t);
    hub.on("b", t.onEvent, t);
    hub.on("a", other.onEvent, other);
    // Matches on the target alone, so `other` keeps its subscription to the same event.
    hub.offAllFromCaller(t);
    hub.emit("a", 1);
    hub.emit("b", 2);
    expect(t.got).toEqual([]);
    expect(other.got).toEqual([1]);
  });

  it("allows a subscription without a target", () => {
    const got: unknown[] = [];
    const fn = (p: unknown) => got.push(p);
    hub.on("e", fn);
    // Two missing targets compare as equal, so this is a duplicate, and `off` without a target
    // finds the one entry.
    hub.on("e", fn);
    hub.emit("e", 1);
    hub.off("e", fn);
    hub.emit("e", 2);
    expect(got).toEqual([1]);
  });
});
