import SingletonPattern from "./SingletonPattern";

// Handlers take the event's one payload object; `any` keeps typed handlers assignable.
export type EventHandler = (payload?: any) => void;

interface Subscription {
  handler: EventHandler;
  target: unknown;
  /** Set once the subscription leaves its list, so an emit already under way skips it. */
  removed: boolean;
}

/** A target whose object has been destroyed (a node or component with `isValid` false). */
function isDestroyed(target: unknown): boolean {
  return typeof target === "object" && target !== null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * The game's one event hub: named events with one payload object. Handlers are matched by
 * identity with their target, so a freshly bound function is a different handler.
 */
export default class EventManager extends SingletonPattern<EventManager>() {
  private readonly events = new Map<string, Subscription[]>();

  on(eventName: string, handler: EventHandler, target?: unknown): void {
    let list = this.events.get(eventName);
    if (!list) this.events.set(eventName, (list = []));
    if (list.some((s) => s.handler === handler && s.target === target)) return;
    list.push({ handler, target, removed: false });
  }

  off(eventName: string, handler: EventHandler, target?: unknown): void {
    const list = this.events.get(eventName);
    if (!list) return;
    const i = list.findIndex((s) => s.handler === handler && s.target === target);
    if (i >= 0) this.removeAt(eventName, list, i);
  }

  /**
   * Calls every subscription of the event in the order they were made. Runs over the list as it
   * was when the emit began: handlers subscribed meanwhile wait for the next emit, and handlers
   * removed meanwhile are not called. Subscriptions of destroyed targets are dropped.
   */
  emit(eventName: string, payload?: unknown): void {
    const list = this.events.get(eventName);
    if (!list || list.length === 0) return;
    for (const sub of list.slice()) {
      if (sub.removed) continue;
      if (isDestroyed(sub.target)) {
        const live = this.events.get(eventName);
        if (live) this.removeAt(eventName, live, live.indexOf(sub));
        continue;
      }
      sub.handler.call(sub.target, payload);
    }
  }

  /** Removes every subscription of the event; without a name, nothing. */
  offAll(eventName?: string): void {
    if (eventName === undefined || eventName === null) return;
    const list = this.events.get(eventName);
    if (!list) return;
    for (const s of list) s.removed = true;
    this.events.delete(eventName);
  }

  /** Removes every subscription, of any event, made for that target. */
  offAllFromCaller(target: unknown): void {
    for (const [eventName, list] of [...this.events]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) this.removeAt(eventName, list, i);
      }
    }
  }

  private removeAt(eventName: string, list: Subscription[], index: number): void {
    if (index < 0) return;
    list[index].removed = true;
    list.splice(index, 1);
    if (list.length === 0) this.events.delete(eventName);
  }
}

export { EventManager };
