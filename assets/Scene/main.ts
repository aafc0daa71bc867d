import type { PrefabNodeData } from "../../src/engine/prefab";
import AppLoader from "../../src/app/AppLoader";

/** The launch scene: the canvas the panels live under, then the start-up component. */
export default {
  name: "main",
  children: [
    { name: "Canvas", size: [1080, 1920], components: [{ type: "Canvas" }] },
    { name: "AppLoader", components: [{ type: AppLoader }] },
  ],
} satisfies PrefabNodeData;
