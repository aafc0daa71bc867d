/*
 * Keeps a list of function-and-owner pairs per event name and calls them when that name is
 * emitted. `Init` creates the map and must come before adding, removing or emitting; a second
 * `Init` drops the listeners registered so far. The first instance loaded holds the static, and a
 * later one destroys its own node.
 */
import { registerComponent } from "../../engine/components/registry";
import { Component } from "../../engine/core";

type Listener = (eventName: string, ...args: any[]) => void;
interface Entry {
  func: Listener;
  self: unknown;
}

/** An event bus: listeners are called in the order added, with the event's name first. */
export default class EventMgr extends Component {
  static Instance: EventMgr | null = null;
  eventMap: Map<string, Entry[]> | null = null;

  onLoad(): void {
    if (EventMgr.Instance && EventMgr.Instance !== this) {
      this.node.destroy();
      return;
    }
    EventMgr.Instance = this;
  }

  onDestroy(): void {
    // A destroyed duplicate must not clear the static that still points to the first instance.
    if (EventMgr.Instance === this) EventMgr.Instance = null;
  }

  Init(): void {
    this.eventMap = new Map();
  }

  private map(): Map<string, Entry[]> {
    if (!this.eventMap) throw new Error("EventMgr used before Init");
    return this.eventMap;
  }

  /** A pair added twice is called twice. */
  AddEventListener(eventName: string, func: Listener, self: unknown): void {
    const map = this.map();
    const list = map.get(eventName) ?? [];
    list.push({ func, self });
    map.set(eventName, list);
  }

  /** Removes the first entry of the pair. */
  RemoveEventListener(eventName: string, func: Listener, self: unknown): void {
    const list = this.map().get(eventName);
    if (!list) return;
    const i = list.findIndex((e) => e.func === func && e.self === self);
    if (i >= 0) list.splice(i, 1);
  }

  Emit(eventName: string, ...args: unknown[]): void {
    const list = this.map().get(eventName);
    if (!list) return;
    // Iterates over a copy, so a listener may remove itself without the next one being skipped.
    for (const e of list.slice()) e.func.call(e.self, eventName, ...args);
  }
}

registerComponent("EventMgr", EventMgr);

export { EventMgr };
