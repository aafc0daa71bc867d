/*
 * Derives two managers from separate base-class calls and checks that each creates, drops and
 * replaces its own instance. Instances outlive a test, so the later cases start with whatever the
 * earlier ones left.
 */
import { describe, expect, it } from "vitest";
import SingletonPattern from "./SingletonPattern";

class Alpha extends SingletonPattern<Alpha>() {
  readonly made = Symbol("alpha");
}
class Beta extends SingletonPattern<Beta>() {}

describe("SingletonPattern", () => {
  it("keeps one instance per manager class, made through the class it is read from", () => {
    expect(Alpha.ins).toBe(Alpha.ins);
    expect(Alpha.ins).toBeInstanceOf(Alpha);
    expect(Beta.ins).toBeInstanceOf(Beta);
    expect(Beta.ins).not.toBe(Alpha.ins as unknown);
  });

  it("makes a fresh instance after null is written", () => {
    const first = Alpha.ins;
    Alpha.ins = null;
    // Looks at the raw slot, since reading ins here would already create the next instance.
    expect(Alpha.instance).toBeNull();
    const second = Alpha.ins;
    expect(second).toBeInstanceOf(Alpha);
    expect(second).not.toBe(first);
  });

  it("keeps a written instance", () => {
    const own = new Beta();
    Beta.ins = own;
    expect(Beta.ins).toBe(own);
  });
});
