/**
 * The Android host's surface: every static method the game may call, by class path, method name
 * and type signature, with the answer the game gets when there is no host (the browser build and
 * headless runs).
 */

export const HOST_PACKAGE = "com/quillane/app";

/** Class paths of the host's classes, and of its main activity. */
export const HostClass = {
  NativeHelper: `${HOST_PACKAGE}/NativeHelper`,
  ReviewHelper: `${HOST_PACKAGE}/ReviewHelper`,
  Utils: `${HOST_PACKAGE}/utils/Utils`,
  ApplovinHelper: `${HOST_PACKAGE}/ApplovinHelper`,
  AdmobHelper: `${HOST_PACKAGE}/AdmobHelper`,
  FirebaseHelper: `${HOST_PACKAGE}/FirebaseHelper`,
  FacebookHelper: `${HOST_PACKAGE}/FacebookHelper`,
  AdjustHelper: `${HOST_PACKAGE}/AdjustHelper`,
  NetHelper: `${HOST_PACKAGE}/NetHelper`,
  Activity: `${HOST_PACKAGE}/MainActivity`,
} as const;

/** Method descriptors in the host's notation. */
export const Sig = {
  bool: "()Z",
  int: "()I",
  void: "()V",
  text: "()Ljava/lang/String;",
  withBool: "(Z)V",
  withInt: "(I)V",
  withText: "(Ljava/lang/String;)V",
  withTwoTexts: "(Ljava/lang/String;Ljava/lang/String;)V",
  textToText: "(Ljava/lang/String;)Ljava/lang/String;",
} as const;

export type HostSignature = (typeof Sig)[keyof typeof Sig];
export type HostArg = boolean | number | string;
/** What a host method hands back: a boolean, an integer, a text (null when the host has none) or nothing. */
export type HostResult = boolean | number | string | null | undefined;

type Kind = "Z" | "I" | "S";

/** Argument kinds and result kind of each signature. */
const SIGNATURE_SHAPES: Record<HostSignature, { args: Kind[]; result: Kind | "V" }> = {
  "()Z": { args: [], result: "Z" },
  "()I": { args: [], result: "I" },
  "()V": { args: [], result: "V" },
  "()Ljava/lang/String;": { args: [], result: "S" },
  "(Z)V": { args: ["Z"], result: "V" },
  "(I)V": { args: ["I"], result: "V" },
  "(Ljava/lang/String;)V": { args: ["S"], result: "V" },
  "(Ljava/lang/String;Ljava/lang/String;)V": { args: ["S", "S"], result: "V" },
  "(Ljava/lang/String;)Ljava/lang/String;": { args: ["S"], result: "S" },
};

export interface HostMethod {
  cls: string;
  method: string;
  sig: HostSignature;
  /** The answer without a host. `getAppVersionType` depends on the build type instead. */
  offDevice: HostResult;
}

const C = HostClass;

export const HOST_METHODS: readonly HostMethod[] = [
  { cls: C.NativeHelper, method: "isNetworkAvailable", sig: Sig.bool, offDevice: false },
  // The one caller that runs off the device (the connection check) expects an empty text there.
  { cls: C.NativeHelper, method: "getNetworkType", sig: Sig.text, offDevice: "" },
  { cls: C.NativeHelper, method: "getLocalLanguage", sig: Sig.text, offDevice: "en" },
  { cls: C.NativeHelper, method: "getFCMInfo", sig: Sig.text, offDevice: "" },
  { cls: C.NativeHelper, method: "setNotiSwitch", sig: Sig.withBool, offDevice: undefined },
  { cls: C.NativeHelper, method: "getNotiSwitch", sig: Sig.bool, offDevice: false },
  { cls: C.NativeHelper, method: "initNoti", sig: Sig.void, offDevice: undefined },
  { cls: C.NativeHelper, method: "clearNotiCache", sig: Sig.void, offDevice: undefined },
  { cls: C.NativeHelper, method: "setFullScreenNewUserGroup", sig: Sig.withInt, offDevice: undefined },
  { cls: C.NativeHelper, method: "setFullScreenOldUserGroup", sig: Sig.withInt, offDevice: undefined },
  { cls: C.NativeHelper, method: "testOpenNoti", sig: Sig.void, offDevice: undefined },

  { cls: C.Utils, method: "getAppVersionType", sig: Sig.bool, offDevice: false },
  { cls: C.Utils, method: "getAppRam", sig: Sig.text, offDevice: null },
  { cls: C.Utils, method: "isInsTarnwick", sig: Sig.bool, offDevice: false },
  { cls: C.Utils, method: "openUrl", sig: Sig.withText, offDevice: undefined },
  { cls: C.Utils, method: "getVersion", sig: Sig.int, offDevice: 0 },

  { cls: C.Activity, method: "getUserCountry", sig: Sig.text, offDevice: null },
  { cls: C.Activity, method: "initApplovinHelper", sig: Sig.void, offDevice: undefined },
  { cls: C.Activity, method: "hideSplash", sig: Sig.void, offDevice: undefined },

  { cls: C.ReviewHelper, method: "requestReviewFlow", sig: Sig.void, offDevice: undefined },

  { cls: C.ApplovinHelper, method: "isInterReady", sig: Sig.bool, offDevice: false },
  { cls: C.ApplovinHelper, method: "showInterstitialedAd", sig: Sig.void, offDevice: undefined },
  { cls: C.ApplovinHelper, method: "isRewardReady", sig: Sig.bool, offDevice: false },
  { cls: C.ApplovinHelper, method: "loadRewardAdDravoA", sig: Sig.void, offDevice: undefined },
  { cls: C.ApplovinHelper, method: "jsShowRewardAd", sig: Sig.void, offDevice: undefined },
  { cls: C.ApplovinHelper, method: "showBanner", sig: Sig.void, offDevice: undefined },
  { cls: C.ApplovinHelper, method: "hideBanner", sig: Sig.void, offDevice: undefined },
  { cls: C.ApplovinHelper, method: "reportInterPrepareInfo", sig: Sig.void, offDevice: undefined },

  { cls: C.AdmobHelper, method: "showBanner", sig: Sig.void, offDevice: undefined },
  { cls: C.AdmobHelper, method: "showInterstitialAd", sig: Sig.void, offDevice: undefined },
  { cls: C.AdmobHelper, method: "isRewardReady", sig: Sig.bool, offDevice: false },
  { cls: C.AdmobHelper, method: "loadRewardAd", sig: Sig.void, offDevice: undefined },
  { cls: C.AdmobHelper, method: "showRewardAd", sig: Sig.void, offDevice: undefined },

  { cls: C.FirebaseHelper, method: "logEvent", sig: Sig.withText, offDevice: undefined },
  { cls: C.FirebaseHelper, method: "logEvent", sig: Sig.withTwoTexts, offDevice: undefined },
  { cls: C.FirebaseHelper, method: "getRemoteConfig", sig: Sig.textToText, offDevice: "" },
  { cls: C.FirebaseHelper, method: "copyTextToClipboard", sig: Sig.void, offDevice: undefined },

  { cls: C.FacebookHelper, method: "logEvent", sig: Sig.withText, offDevice: undefined },
  { cls: C.AdjustHelper, method: "trackEvent", sig: Sig.withText, offDevice: undefined },

  { cls: C.NetHelper, method: "getIpInfo", sig: Sig.text, offDevice: "" },
  { cls: C.NetHelper, method: "getCountryFromSim", sig: Sig.text, offDevice: "" },
  { cls: C.NetHelper, method: "getCountryFromResource", sig: Sig.text, offDevice: "" },
];

export function findHostMethod(cls: string, method: string, sig: string): HostMethod | undefined {
  return HOST_METHODS.find((m) => m.cls === cls && m.method === method && m.sig === sig);
}

function kindOf(value: unknown): Kind | null {
  if (typeof value === "boolean") return "Z";
  if (typeof value === "number" && Number.isInteger(value)) return "I";
  if (typeof value === "string") return "S";
  return null;
}

/** Whether the arguments fit the signature in number and kind. */
export function argsFitSignature(sig: HostSignature, args: readonly unknown[]): boolean {
  const shape = SIGNATURE_SHAPES[sig];
  return shape.args.length === args.length && shape.args.every((k, i) => kindOf(args[i]) === k);
}

/** The result kind of a signature: "Z", "I", "S" or "V" (none). */
export function resultKind(sig: HostSignature): Kind | "V" {
  return SIGNATURE_SHAPES[sig].result;
}
