/*
 * Checks the name index against a small real node tree in which two nodes share the name "x". The
 * tree is built first, then indexed in one call, and each lookup is compared with the very node or
 * component the builder returned. Warnings are captured through a spy that is restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import Logger from "../Logger";
import NodeTreeManager from "./NodeTreeManager";

/** root > a > (x, b > x), c > label */
function tree(): { root: Node; inner: Node; late: Node; label: Node } {
  const root = new Node("root");
  const a = new Node("a");
  const inner = new Node("x");
  const b = new Node("b");
  const late = new Node("x");
  const c = new Node("c");
  const label = new Node("label");
  label.addComponent(Label);
  root.addChild(a);
  a.addChild(inner);
  a.addChild(b);
  b.addChild(late);
  root.addChild(c);
  c.addChild(label);
  return { root, inner, late, label };
}

afterEach(() => vi.restoreAllMocks());

describe("NodeTreeManager", () => {
  it("indexes every node below the root, depth first; a shared name gives the later node and one warning", () => {
    const warn = vi.spyOn(Logger, "warning").mockImplementation(() => undefined);
    const { root, late, label } = tree();
    const index = new NodeTreeManager();
    index.addAllNodes(root);
    // Five keys for six indexed nodes: a Map keeps a replaced key in its first place, so "x" stays
    // second, before "b", although its value is now the node below "b".
    expect([...index.nodeMap.keys()]).toEqual(["a", "x", "b", "c", "label"]);
    expect(index.getNodeByName("x")).toBe(late);
    expect(index.getNodeByName("root")).toBeUndefined();
    expect(warn.mock.calls).toEqual([["Node with name x already exists."]]);
    expect(index.getComponentByNameAndType("label", Label)).toBe(label.getComponent(Label));
    expect(index.getComponentByNameAndType("c", Label)).toBeUndefined();
    expect(index.getComponentByNameAndType("nothing", Label)).toBeUndefined();
    index.clear();
    expect(index.getNodeByName("a")).toBeUndefined();
  });
});
