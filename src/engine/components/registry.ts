import type { Component } from "../core";

export type ComponentClass = new () => Component;

const byName = new Map<string, ComponentClass>();

/**
 * Names a component class so prefab data, click handlers and `getComponent("Name")` can reach it.
 * The class's `name` is pinned to the registered name, so lookups by name survive minified builds.
 */
export function registerComponent<T extends ComponentClass>(name: string, cls: T): T {
  const known = byName.get(name);
  if (known && known !== cls) console.warn(`[engine] component name "${name}" registered twice`);
  byName.set(name, cls);
  if (cls.name !== name) Object.defineProperty(cls, "name", { value: name, configurable: true });
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}
