import { NativeBridge, Sig, type HostArg, type HostSignature } from "../host";

/** A host method with a boolean answer; anything but true reads as false. */
export function hostBool(cls: string, method: string): boolean {
  return NativeBridge.callStaticMethod(cls, method, Sig.bool) === true;
}

/** A host method with a text answer, or null when the host gives no text. */
export function hostTextOrNull(cls: string, method: string, ...arg: [] | [string]): string | null {
  const sig = arg.length ? Sig.textToText : Sig.text;
  const answer = NativeBridge.callStaticMethod(cls, method, sig, ...arg);
  return typeof answer === "string" ? answer : null;
}

/** A host method with a text answer; no text reads as the empty text. */
export function hostText(cls: string, method: string, ...arg: [] | [string]): string {
  return hostTextOrNull(cls, method, ...arg) ?? "";
}

/** A host method without an answer. */
export function hostCall(cls: string, method: string, sig: HostSignature = Sig.void, ...args: HostArg[]): void {
  NativeBridge.callStaticMethod(cls, method, sig, ...args);
}
