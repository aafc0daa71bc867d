/*
 * Replaces the running scene with one built from a prefab in a bundle. EnterScene starts the
 * change and returns at once, while IE_RunScene resolves to the new scene.
 */
import { Prefab } from "../../engine/assets";
import { registerComponent } from "../../engine/components/registry";
import { Component, director, type Node } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import ResMgr from "../res/ResMgr";

/** Runs a scene of a bundle: its prefab's children become the new scene's nodes. */
export default class SceneMgr extends Component {
  static Instance: SceneMgr | null = null;

  onLoad(): void {
    if (SceneMgr.Instance && SceneMgr.Instance !== this) {
      this.node.destroy();
      return;
    }
    SceneMgr.Instance = this;
  }

  onDestroy(): void {
    if (SceneMgr.Instance === this) SceneMgr.Instance = null;
  }

  Init(): void {}

  EnterScene(name: string): void {
    void this.IE_RunScene(name);
  }

  async IE_RunScene(name: string, bundle = "Scenes"): Promise<Node> {
    // Loading comes before runScene, so a load that rejects leaves the current scene running.
    const data: Prefab = await ResMgr.ins.IE_GetScene(bundle, name);
    const scene = director.runScene();
    const root = instantiate(data);
    // Walks a copy of the list, since moving a child to the scene can change the root's own. The
    // root is destroyed only after its children have moved out.
    for (const child of root.children.slice()) scene.addChild(child);
    root.destroy();
    return scene;
  }
}

registerComponent("SceneMgr", SceneMgr);

export { SceneMgr };
