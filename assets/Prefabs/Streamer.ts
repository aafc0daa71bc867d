/*
 * Lays out the streak as node data and wires its two controllers to their nodes by path. With the
 * root's origin at its left edge, x = 71 is half of 142, so the capsule covers 0 to 142. Renaming
 * a child means changing the matching $node or $comp path too.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import particleCtrl from "../../src/play/particleCtrl";
import Streamer from "../../src/play/Streamer";
import { pic, picSprite, sliced } from "../../src/play/prefabArt";

/**
 * The emission rate of 0 keeps an emitter quiet until code raises it. The const on size keeps it a
 * pair; a plain number array would fail the type check.
 */
const emitter = (name: string) => ({
  name,
  size: [0, 0] as const,
  components: [
    {
      type: "ParticleSystem2D",
      props: { spriteFrame: pic("spark"), emissionRate: 0, life: 0.6, speed: 30, angleVar: 180, startSize: 18, endSize: 4, totalParticles: 30 },
    },
  ],
});

/** A streak: its origin is the tail; the capsule runs along it; a flower marks the start cell. */
export default {
  name: "Streamer",
  size: [142, 120],
  anchor: [0, 0.5],
  components: [{ type: Streamer, props: { bg: { $node: "bg" }, flower: { $node: "flower" } } }],
  children: [
    {
      name: "bg",
      position: [71, 0],
      size: [142, 120],
      components: [
        ...sliced("capsule", 58, 58),
      ],
    },
    { name: "flower", position: [71, 0], size: [56, 56], components: [picSprite("flower")] },
    {
      name: "particle",
      size: [0, 0],
      components: [{ type: particleCtrl, props: { particle: { $comp: "particle/p1", type: "ParticleSystem2D" }, particle2: { $comp: "particle/p2", type: "ParticleSystem2D" } } }],
      children: [emitter("p1"), emitter("p2")],
    },
  ],
} satisfies PrefabNodeData;
