/*
 * Routes string reads and writes to one shared store, chosen on first access unless one was set
 * before; swapping the store copies no entries across.
 */
import { type KeyValueStore, MemoryStore, BrowserStore } from "./platform/store";

function defaultStore(): KeyValueStore {
  // The typeof test avoids a ReferenceError where the global does not exist.
  if (typeof localStorage !== "undefined") return new BrowserStore(localStorage);
  return new MemoryStore();
}

let current: KeyValueStore | null = null;

/** The engine's key-value store (the engine's `sys.localStorage`). */
export const localStore = {
  get store(): KeyValueStore {
    if (!current) current = defaultStore();
    return current;
  },
  use(store: KeyValueStore): void {
    current = store;
  },
  getItem(key: string): string | null {
    return localStore.store.getItem(key);
  },
  setItem(key: string, value: string): void {
    localStore.store.setItem(key, value);
  },
  removeItem(key: string): void {
    localStore.store.removeItem(key);
  },
};

export { MemoryStore, BrowserStore };
export type { KeyValueStore };
