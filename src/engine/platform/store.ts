/**
 * The key-value store of texts that survives restarts: localStorage in the browser,
 * memory headless. A write the store refuses throws, so callers can keep the record dirty.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Throws when the store refuses the write (full, blocked). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  /** Tests set this to make writes fail the way a full store does. */
  failWrites = false;
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("store write refused");
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /** A snapshot of everything stored, to load into a fresh store (a "restart"). */
  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

export class BrowserStore implements KeyValueStore {
  constructor(private readonly ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
