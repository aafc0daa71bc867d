import { Component, director, Node } from "../../src/engine/core";
import { Color } from "../../src/engine/math";
import { Canvas } from "../../src/engine/components/Canvas";
import { Graphics } from "../../src/engine/components/Graphics";
import { Label } from "../../src/engine/components/Label";
import { addLabel, addSprite, makeNode } from "./DemoScene";
import { dot } from "./pictures";

/** Moves its node on a Lissajous path: a sprite that changes every frame. */
class Drifter extends Component {
  phase = 0;
  speed = 1;
  private t = 0;
  update(dt: number): void {
    this.t += dt * this.speed;
    const a = this.t + this.phase;
    this.node.setPosition(Math.sin(a * 1.3) * 460, Math.cos(a * 0.9) * 880);
    this.node.angle = (a * 40) % 360;
  }
}

const WORDS = ["Wisdom", "Kelime", "Straße", "Palavra", "Mot", "Parola", "Kata", "Çiçek", "Défi", "Jigsaw"];

/**
 * The frame bench's scene: a 1080x1920 screen of 150 labels (a word grid and its list, roughly
 * what a level shows) and 20 sprites that move every frame.
 */
export function buildBenchScene(): { labels: Label[]; movers: Node[] } {
  const scene = director.runScene();
  scene.name = "BenchScene";
  const canvas = makeNode("Canvas", scene, 0, 0, 1080, 1920);
  canvas.addComponent(Canvas);
  const bg = makeNode("Background", canvas, 0, 0, 1080, 1920);
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.fromHex("#1d2b4f");
  g.rect(-540, -960, 1080, 1920);
  g.fill();

  const labels: Label[] = [];
  // A 10 x 12 grid of letters.
  for (let r = 0; r < 12; r++) {
    for (let c = 0; c < 10; c++) {
      const n = makeNode(`cell_${r}_${c}`, canvas, -450 + c * 100, 700 - r * 100, 90, 90);
      labels.push(addLabel(n, String.fromCharCode(65 + ((r * 10 + c) % 26)), 64, Color.WHITE, true));
    }
  }
  // The word list under it.
  for (let i = 0; i < 30; i++) {
    const n = makeNode(`word_${i}`, canvas, -400 + (i % 5) * 200, -560 - Math.floor(i / 5) * 60, 190, 50);
    labels.push(addLabel(n, WORDS[i % WORDS.length], 36, Color.fromHex("#ffe28a")));
  }
  const movers: Node[] = [];
  const frame = dot();
  for (let i = 0; i < 20; i++) {
    const n = makeNode(`mover_${i}`, canvas, 0, 0, 80, 80);
    addSprite(n, frame, new Color(120 + ((i * 37) % 135), 200, 255 - ((i * 53) % 120), 220));
    const d = n.addComponent(Drifter);
    d.phase = i * 0.7;
    d.speed = 0.6 + (i % 5) * 0.15;
    movers.push(n);
  }
  return { labels, movers };
}
