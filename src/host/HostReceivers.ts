/**
 * The objects through which the host calls the game. Each publishes itself under its global name
 * when its module loads, where the host looks it up.
 */
export type HostReceiverName = "ApplovinHelper" | "AdmobHelper" | "NetHelper" | "ReviewHelper";

export function publishGlobal(name: HostReceiverName, receiver: object): void {
  (globalThis as Record<string, unknown>)[name] = receiver;
}

export function globalReceiver(name: HostReceiverName): Record<string, unknown> | undefined {
  const receiver = (globalThis as Record<string, unknown>)[name];
  return typeof receiver === "object" || typeof receiver === "function"
    ? (receiver as Record<string, unknown>)
    : undefined;
}
