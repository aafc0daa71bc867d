import { Prefab } from "../engine/assets";
import "../engine/components";
import { director, type Node } from "../engine/core";
import { instantiate } from "../engine/prefab";
import ResMgr from "../framework/res/ResMgr";

/** The launch scene's bundle and its one scene. */
export const LAUNCH_BUNDLE = "Scene";
export const LAUNCH_SCENE = "main";

/**
 * Loads and runs the launch scene. Its nodes join the scene once it is running, so that the
 * start-up component already finds its scene (and the canvas) when it loads.
 */
export async function runLaunchScene(): Promise<Node> {
  const data = await ResMgr.ins.IE_GetAsset(LAUNCH_BUNDLE, LAUNCH_SCENE, Prefab);
  const scene = director.runScene();
  const root = instantiate(data);
  for (const child of root.children.slice()) scene.addChild(child);
  root.destroy();
  return scene;
}
