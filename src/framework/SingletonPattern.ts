/**
 * Base of every manager's lazily made single instance.
 *
 * Each call makes a fresh base class with its own `instance` slot, so every manager that derives
 * from its own call keeps its own instance:
 *
 *     export default class UtilsHelper extends SingletonPattern<UtilsHelper>() { ... }
 *     UtilsHelper.ins.formatDate(d);
 */
export default function SingletonPattern<T>() {
  class Singleton {
    static instance: unknown = null;

    /** Makes one instance of the class it is read through (the manager) on first read. */
    static get ins(): T {
      if (this.instance === null || this.instance === undefined) {
        this.instance = new (this as unknown as new () => T)();
      }
      return this.instance as T;
    }

    /** Writing null drops the kept instance, so the next read makes a fresh one. */
    static set ins(value: T | null | undefined) {
      if (value === null || value === undefined) this.instance = null;
      this.instance = value ?? null;
    }
  }
  return Singleton;
}
