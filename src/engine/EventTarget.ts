/**
 * Keeps an ordered list of callbacks for each event type in one map, which registering, removing
 * and emitting all share.
 */
type Handler = (...args: any[]) => void;

interface Listener {
  cb: Handler;
  target: unknown;
  once: boolean;
}

/** Named callbacks with an optional `this` target; emitting works over a snapshot. */
export class EventTarget {
  private listeners = new Map<string, Listener[]>();

  on(type: string, cb: Handler, target?: unknown, once = false): Handler {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    // The same callback and target register once per type; a repeat is ignored, so the first
    // entry's once flag stays.
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target, once });
    return cb;
  }

  once(type: string, cb: Handler, target?: unknown): Handler {
    return this.on(type, cb, target, true);
  }

  off(type: string, cb?: Handler, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    if (!cb) {
      this.listeners.delete(type);
      return;
    }
    const i = list.findIndex((l) => l.cb === cb && (target === undefined || l.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      this.listeners.set(
        type,
        list.filter((l) => l.target !== target),
      );
    }
  }

  hasEventListener(type: string): boolean {
    // targetOff can leave an empty list under a type, so the length is tested rather than the
    // key's presence.
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    // A handler added during the loop waits for the next emit, and one removed during it still
    // runs this time.
    for (const l of list.slice()) {
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  removeAll(): void {
    this.listeners.clear();
  }
}
