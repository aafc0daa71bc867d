import { director } from "../../src/engine/core";
import { Color, Vec2 } from "../../src/engine/math";
import { Canvas } from "../../src/engine/components/Canvas";
import { Graphics } from "../../src/engine/components/Graphics";
import { Mask } from "../../src/engine/components/Mask";
import { ParticleSystem2D } from "../../src/engine/components/ParticleSystem2D";
import { FillType, SpriteType } from "../../src/engine/components/Sprite";
import { UIOpacity } from "../../src/engine/components/UIOpacity";
import { addSprite, makeNode } from "./DemoScene";
import { roundBox } from "./pictures";

/** Colours the drawing fixture paints with; the browser test reads them back. */
export const FIXTURE_COLOURS = {
  background: "#c03030",
  shade: "#202020",
  radial: "#30c030",
  horizontal: "#3050e0",
  vertical: "#e0a020",
  particles: "#f0f040",
  ellipse: "#20c0c0",
} as const;

/**
 * One screen of drawing cases with flat colours: a hole cut by an inverted mask, an ellipse mask,
 * radial, horizontal and vertical fills, a greyed sprite, a faded node and particles. Opened
 * with `?fixture=draw` in test builds.
 */
export function buildDrawFixture(): void {
  const scene = director.runScene();
  scene.name = "DrawFixture";
  const canvas = makeNode("Canvas", scene, 0, 0, 1080, 1920);
  canvas.addComponent(Canvas);
  const bg = makeNode("Background", canvas, 0, 0, 1080, 1920);
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.fromHex(FIXTURE_COLOURS.background);
  g.rect(-540, -960, 1080, 1920);
  g.fill();
  const box = roundBox();
  // Plain corners: fills and masks are checked near their edges.
  box.insetLeft = box.insetRight = box.insetTop = box.insetBottom = 0;
  const solid = (hex: string) => Color.fromHex(hex);

  // A shade with a square hole in the middle.
  const hole = makeNode("Hole", canvas, -250, 500, 200, 200);
  const m = hole.addComponent(Mask);
  m.inverted = true;
  const shade = makeNode("Shade", hole, 0, 0, 480, 480);
  const sg = shade.addComponent(Graphics);
  sg.fillColor = solid(FIXTURE_COLOURS.shade);
  sg.rect(-240, -240, 480, 480);
  sg.fill();

  // A quarter turn from 3 o'clock anticlockwise: the top right quarter.
  const radial = makeNode("Radial", canvas, 250, 500, 300, 300);
  const rs = addSprite(radial, box, solid(FIXTURE_COLOURS.radial), SpriteType.FILLED);
  rs.fillType = FillType.RADIAL;
  rs.fillStart = 0;
  rs.fillRange = 0.25;

  // The left half, then the bottom quarter.
  const hor = makeNode("Horizontal", canvas, 0, 150, 400, 100);
  const hs = addSprite(hor, box, solid(FIXTURE_COLOURS.horizontal), SpriteType.FILLED);
  hs.fillType = FillType.HORIZONTAL;
  hs.fillRange = 0.5;
  const ver = makeNode("Vertical", canvas, -350, -300, 100, 400);
  const vs = addSprite(ver, box, solid(FIXTURE_COLOURS.vertical), SpriteType.FILLED);
  vs.fillType = FillType.VERTICAL;
  vs.fillRange = 0.25;

  // Red made grey.
  const grey = makeNode("Grey", canvas, 0, -300, 200, 200);
  addSprite(grey, box, solid("#ff2020")).grayscale = true;

  // Invisible through its parent's opacity.
  const faded = makeNode("Faded", canvas, 300, 150, 200, 200);
  faded.addComponent(UIOpacity).opacity = 0;
  const inner = makeNode("Inner", faded, 0, 0, 200, 200);
  addSprite(inner, box, solid("#ffffff"));

  // Only the ellipse inside the square shows.
  const ell = makeNode("Ellipse", canvas, 0, -700, 400, 200);
  ell.addComponent(Mask).type = Mask.Type.ELLIPSE;
  const fill = makeNode("Fill", ell, 0, 0, 400, 200);
  addSprite(fill, box, solid(FIXTURE_COLOURS.ellipse));

  // Particles that stay where they are born.
  const emitter = makeNode("Particles", canvas, 300, -300, 10, 10);
  const ps = emitter.addComponent(ParticleSystem2D);
  ps.speed = 0;
  ps.life = 1000;
  ps.emissionRate = 200;
  ps.totalParticles = 40;
  ps.startSize = ps.endSize = 120;
  ps.posVar = new Vec2(0, 0);
  ps.startColor = solid(FIXTURE_COLOURS.particles);
  ps.endColor = solid(FIXTURE_COLOURS.particles);
}
