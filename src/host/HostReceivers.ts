/**
 * The objects through which the host calls the game. Each publishes itself under its global name
 * when its module loads, where the host looks it up.
 */
export type HostReceiverName = "ApplovinHelper" | "AdmobHelper" | "NetHelper" | "ReviewHelper";

/**
 * Publishes, under the global name, an object holding only the listed members of the receiver
 * (bound to it): a page script reaches nothing else of the game through it.
 */
export function publishGlobal(name: HostReceiverName, receiver: object, members: readonly string[]): void {
  const source = receiver as Record<string, unknown>;
  const facade: Record<string, unknown> = {};
  for (const member of members) {
    const fn = source[member];
    if (typeof fn === "function") facade[member] = (...args: unknown[]) => (fn as (...a: unknown[]) => unknown).apply(receiver, args);
  }
  (globalThis as Record<string, unknown>)[name] = Object.freeze(facade);
}

export function globalReceiver(name: HostReceiverName): Record<string, unknown> | undefined {
  const receiver = (globalThis as Record<string, unknown>)[name];
  return typeof receiver === "object" || typeof receiver === "function"
    ? (receiver as Record<string, unknown>)
    : undefined;
}
