export { default as NativeBridge } from "./NativeBridge";
export type { HostCallRecord } from "./NativeBridge";
export { default as NoHost } from "./NoHost";
export { default as FakeHost } from "./FakeHost";
export type { FakeAdScript, FakeDelivery } from "./FakeHost";
export type { Host, HostCall } from "./Host";
export { HOST_METHODS, HOST_PACKAGE, HostClass, Sig, findHostMethod } from "./HostMethods";
export type { HostArg, HostMethod, HostResult, HostSignature } from "./HostMethods";
export { globalReceiver, publishGlobal } from "./HostReceivers";
export type { HostReceiverName } from "./HostReceivers";
// installHost (the test builds' host choice) is imported by its own path, so the release build leaves it out.
export { buildSetting, isReleaseBuild } from "./buildEnv";
