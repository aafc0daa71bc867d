/**
 * Draws the daily challenge's flower pictures: nine flowers in four growth stages each (a sprout,
 * a bud, a first flower, full bloom), as assets/Images/dcflower/<Flower>_<stage>.svg. Shapes only,
 * no text and no external references; running it again gives the same bytes.
 *
 *   npx tsx tools/art/flowers.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from the script's own location, two folders up, so the output lands in the same place
 * whatever the working directory is.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const FLOWER_DIR = path.join(ROOT, "assets", "Images", "dcflower");

/**
 * Only the size and viewBox use W and H. The art has its own fixed coordinates, centred on x = 120
 * with the pot's shadow ending at y = 257, so changing these crops or pads the picture without
 * scaling it.
 */
const W = 240;
const H = 260;
/**
 * Rounds to one decimal, which keeps floating-point tails out of the files: 34 * 0.72 = 24.48 is
 * written as 24.5.
 */
const n = (v: number): string => String(Math.round(v * 10) / 10);

/**
 * One flower's colours and its drawing routine. The heads are arrow functions without a `this` of
 * their own, so callers pass the Look back in as `l`.
 */
interface Look {
  petal: string;
  petalDark: string;
  centre: string;
  /** Draws the open head at (x, y), scale s. */
  head: (x: number, y: number, s: number, l: Look) => string;
}

/**
 * SVG's y axis points down, so a positive angle turns clockwise: a petal drawn upwards leans right
 * at 30 and left at -30.
 */
const rot = (cx: number, cy: number, deg: number) => `rotate(${n(deg)} ${n(cx)} ${n(cy)})`;

/**
 * Calls draw with evenly spaced angles starting at 0 and joins the results in that order, so later
 * pieces paint over earlier ones. Callers add their own offset to the angle.
 */
function ring(count: number, draw: (deg: number) => string): string {
  let out = "";
  for (let i = 0; i < count; i++) out += draw((360 / count) * i);
  return out;
}

/**
 * A round-tipped petal standing on (x, y) with its tip at y - len. `wid` is the reach of the
 * control points, not the drawn width: the curve bulges to roughly 0.64 of it on either side.
 */
const petalPath = (x: number, y: number, len: number, wid: number): string =>
  `M${n(x)} ${n(y)} C${n(x - wid)} ${n(y - len * 0.3)} ${n(x - wid * 0.7)} ${n(y - len)} ${n(x)} ${n(y - len)} ` +
  `C${n(x + wid * 0.7)} ${n(y - len)} ${n(x + wid)} ${n(y - len * 0.3)} ${n(x)} ${n(y)}Z`;

/**
 * The sharp-tipped counterpart of petalPath, with the same base and tip. Each side bulges to
 * exactly half of `wid` at mid-length, so wid 16 gives a shape 16 across in total.
 */
const pointed = (x: number, y: number, len: number, wid: number): string =>
  `M${n(x)} ${n(y)} Q${n(x - wid)} ${n(y - len * 0.5)} ${n(x)} ${n(y - len)} Q${n(x + wid)} ${n(y - len * 0.5)} ${n(x)} ${n(y)}Z`;

/**
 * The keys do double duty: they become the file names and the lookup names for flowerSvg. Renaming
 * one renames its pictures, and "Cactus Flower" is also compared literally there.
 */
const heads: Record<string, Look> = {
  Rose: {
    petal: "#E8384F",
    petalDark: "#A3172B",
    centre: "#C21F36",
    // The disc under the five petals fills the gaps between them, and the smaller centre then
    // covers the point where they meet.
    head: (x, y, s, l) =>
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(34 * s)}" fill="${l.petal}"/>` +
      ring(
        5,
        (d) =>
          `<path d="${petalPath(x, y, 38 * s, 22 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2" transform="${rot(x, y, d + 18)}"/>`,
      ) +
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(20 * s)}" fill="${l.centre}" stroke="${l.petalDark}" stroke-width="2"/>` +
      `<path d="M${n(x - 10 * s)} ${n(y)} Q${n(x)} ${n(y - 14 * s)} ${n(x + 10 * s)} ${n(y)} Q${n(x)} ${n(y + 8 * s)} ${n(x - 4 * s)} ${n(y - 2 * s)}" fill="none" stroke="${l.petalDark}" stroke-width="2.5"/>`,
  },
  Tulip: {
    petal: "#F2568A",
    petalDark: "#B82A5C",
    centre: "#FF8DB3",
    // A side view, so it is not symmetrical about (x, y): the cup runs from 36 * s above that
    // point to 26 * s below it.
    head: (x, y, s, l) =>
      `<path d="M${n(x - 30 * s)} ${n(y - 30 * s)} Q${n(x - 34 * s)} ${n(y + 22 * s)} ${n(x)} ${n(y + 26 * s)} Q${n(x + 34 * s)} ${n(y + 22 * s)} ${n(x + 30 * s)} ${n(y - 30 * s)} L${n(x + 15 * s)} ${n(y - 12 * s)} L${n(x)} ${n(y - 36 * s)} L${n(x - 15 * s)} ${n(y - 12 * s)}Z" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2.5"/>` +
      `<path d="M${n(x)} ${n(y - 36 * s)} Q${n(x - 14 * s)} ${n(y)} ${n(x)} ${n(y + 26 * s)} Q${n(x + 14 * s)} ${n(y)} ${n(x)} ${n(y - 36 * s)}Z" fill="${l.centre}" opacity="0.8"/>`,
  },
  Daisy: {
    petal: "#FFFFFF",
    petalDark: "#B9C4CC",
    centre: "#FFC82E",
    // The yellow disc has to come last, because all 14 petals start at the same point and it hides
    // that crossing.
    head: (x, y, s, l) =>
      ring(
        14,
        (d) =>
          `<path d="${petalPath(x, y, 44 * s, 9 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="1.5" transform="${rot(x, y, d)}"/>`,
      ) + `<circle cx="${n(x)}" cy="${n(y)}" r="${n(14 * s)}" fill="${l.centre}" stroke="#D99A00" stroke-width="2"/>`,
  },
  Sunflower: {
    petal: "#FFC21A",
    petalDark: "#D98B00",
    centre: "#6B3E1E",
    // Sixteen petals are 22.5 degrees apart, so the 11 degree offset puts a gap, not a petal,
    // almost straight up. The seed dots reach 11 + 3 = 14 units from the middle, well inside the
    // 22-unit disc.
    head: (x, y, s, l) =>
      ring(
        16,
        (d) =>
          `<path d="${pointed(x, y, 48 * s, 10 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="1.5" transform="${rot(x, y, d + 11)}"/>`,
      ) +
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(22 * s)}" fill="${l.centre}"/>` +
      ring(
        8,
        (d) =>
          `<circle cx="${n(x + 11 * s)}" cy="${n(y)}" r="${n(3 * s)}" fill="#8E5A2E" transform="${rot(x, y, d)}"/>`,
      ),
  },
  Iris: {
    petal: "#7B5BD6",
    petalDark: "#4A2F9E",
    centre: "#FFD23F",
    // The half turn sends the pale petals to 180, 300 and 60 degrees, between the upright ones at
    // 0, 120 and 240. The last ring uses the same half turn, so its yellow streaks lie along the
    // pale petals.
    head: (x, y, s, l) =>
      ring(
        3,
        (d) =>
          `<path d="${petalPath(x, y, 46 * s, 20 * s)}" fill="#A58BEF" stroke="${l.petalDark}" stroke-width="2" transform="${rot(x, y, d + 180)}"/>`,
      ) +
      ring(
        3,
        (d) =>
          `<path d="${petalPath(x, y, 40 * s, 14 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2" transform="${rot(x, y, d)}"/>`,
      ) +
      ring(
        3,
        (d) => `<path d="${petalPath(x, y, 22 * s, 4 * s)}" fill="${l.centre}" transform="${rot(x, y, d + 180)}"/>`,
      ),
  },
  Lily: {
    petal: "#FFF3E4",
    petalDark: "#E07A2E",
    centre: "#E07A2E",
    // With petals every 60 degrees, the 8 degree offset keeps each spot on its petal but off the
    // midline, while 30 degrees puts the stamens in the gaps between petals.
    head: (x, y, s, l) =>
      ring(
        6,
        (d) =>
          `<path d="${pointed(x, y, 50 * s, 16 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2" transform="${rot(x, y, d)}"/>`,
      ) +
      ring(
        6,
        (d) =>
          `<circle cx="${n(x)}" cy="${n(y - 20 * s)}" r="${n(2.5 * s)}" fill="#C9471C" transform="${rot(x, y, d + 8)}"/>`,
      ) +
      ring(
        6,
        (d) =>
          `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x)}" y2="${n(y - 24 * s)}" stroke="#7A5A1E" stroke-width="2" transform="${rot(x, y, d + 30)}"/><circle cx="${n(x)}" cy="${n(y - 24 * s)}" r="${n(3 * s)}" fill="#A0401A" transform="${rot(x, y, d + 30)}"/>`,
      ),
  },
  Magnolia: {
    petal: "#F9D3E3",
    petalDark: "#C7689A",
    centre: "#E9A0C1",
    // The petals fan out from a base 22 * s below (x, y), which keeps the tall head roughly around
    // the given point. The upright middle petal is drawn last so it overlaps the fan.
    head: (x, y, s, l) =>
      [-50, -20, 20, 50]
        .map(
          (d) =>
            `<path d="${petalPath(x, y + 22 * s, 58 * s, 20 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2" transform="${rot(x, y + 22 * s, d)}"/>`,
        )
        .join("") +
      `<path d="${petalPath(x, y + 22 * s, 62 * s, 22 * s)}" fill="${l.centre}" stroke="${l.petalDark}" stroke-width="2"/>`,
  },
  Pansy: {
    petal: "#6A3FB8",
    petalDark: "#3E1F78",
    centre: "#FFD84A",
    // Painted back to front: upper pair, side pair, lower petal, then the dark lines. The small
    // pale circle covers the point where those three lines start.
    head: (x, y, s, l) =>
      `<circle cx="${n(x - 17 * s)}" cy="${n(y - 18 * s)}" r="${n(20 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2"/>` +
      `<circle cx="${n(x + 17 * s)}" cy="${n(y - 18 * s)}" r="${n(20 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2"/>` +
      `<circle cx="${n(x - 22 * s)}" cy="${n(y + 6 * s)}" r="${n(18 * s)}" fill="#9C6FE0" stroke="${l.petalDark}" stroke-width="2"/>` +
      `<circle cx="${n(x + 22 * s)}" cy="${n(y + 6 * s)}" r="${n(18 * s)}" fill="#9C6FE0" stroke="${l.petalDark}" stroke-width="2"/>` +
      `<circle cx="${n(x)}" cy="${n(y + 18 * s)}" r="${n(22 * s)}" fill="${l.centre}" stroke="#C99A00" stroke-width="2"/>` +
      `<path d="M${n(x)} ${n(y + 2 * s)} L${n(x - 10 * s)} ${n(y + 20 * s)} M${n(x)} ${n(y + 2 * s)} L${n(x)} ${n(y + 26 * s)} M${n(x)} ${n(y + 2 * s)} L${n(x + 10 * s)} ${n(y + 20 * s)}" stroke="${l.petalDark}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="${n(x)}" cy="${n(y + 2 * s)}" r="${n(5 * s)}" fill="#FFF6C8"/>`,
  },
  "Cactus Flower": {
    petal: "#FF5FA2",
    petalDark: "#C22A6C",
    centre: "#FFE066",
    head: (x, y, s, l) =>
      ring(
        10,
        (d) =>
          `<path d="${pointed(x, y, 30 * s, 9 * s)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="1.5" transform="${rot(x, y, d)}"/>`,
      ) + `<circle cx="${n(x)}" cy="${n(y)}" r="${n(8 * s)}" fill="${l.centre}"/>`,
  },
};

/**
 * The y of the pot body's upper edge. The rim starts 10 higher, at 196, and stems and cactus grow
 * from there, so moving this value moves pot and plant base together.
 */
const POT_TOP = 206;

function pot(): string {
  return (
    `<ellipse cx="120" cy="250" rx="70" ry="7" fill="#000000" opacity="0.12"/>` +
    `<path d="M78 ${POT_TOP} L162 ${POT_TOP} L152 248 L88 248Z" fill="#D9774B" stroke="#A4512C" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="72" y="${POT_TOP - 10}" width="96" height="18" rx="6" fill="#E8895A" stroke="#A4512C" stroke-width="3"/>` +
    `<ellipse cx="120" cy="${POT_TOP - 9}" rx="42" ry="5" fill="#6E4A2E"/>`
  );
}

/**
 * Negative angles lean the leaf left, positive ones right; the width follows the length.
 */
function leaf(x: number, y: number, len: number, deg: number): string {
  return `<path d="${pointed(x, y, len, len * 0.38)}" fill="#4CB866" stroke="#2E8A45" stroke-width="2" transform="${rot(x, y, deg)}"/>`;
}

/**
 * The two control points sit at mid-height, 4 units left and right of the centre line, giving a
 * slight S-bend. For top 150 that height is (206 + 150) / 2 = 178.
 */
function stem(top: number): string {
  return `<path d="M120 ${POT_TOP - 10} C116 ${n((POT_TOP + top) / 2)} 124 ${n((POT_TOP + top) / 2)} 120 ${top}" fill="none" stroke="#3F9F57" stroke-width="7" stroke-linecap="round"/>`;
}

function bud(x: number, y: number, l: Look): string {
  return (
    `<path d="${petalPath(x, y + 16, 40, 16)}" fill="${l.petal}" stroke="${l.petalDark}" stroke-width="2.5"/>` +
    leaf(x, y + 18, 20, -35) +
    leaf(x, y + 18, 20, 35)
  );
}

/**
 * `height` is measured up from the pot's rim, so 50 puts the top at 196 - 50 = 146. The body is 6
 * longer than that, and the pot, drawn later, covers the extra.
 */
function cactusBody(height: number, arms: boolean): string {
  const top = POT_TOP - 10 - height;
  const body = `<rect x="100" y="${n(top)}" width="40" height="${n(height + 6)}" rx="20" fill="#4FB36A" stroke="#2E8A45" stroke-width="3"/>`;
  // The same path is stroked twice, 19 wide in dark green and then 13 in light green, which leaves
  // a 3-unit outline on each side.
  const armL = arms
    ? `<path d="M102 ${n(top + height * 0.55)} L84 ${n(top + height * 0.55)} Q76 ${n(top + height * 0.55)} 76 ${n(top + height * 0.45)} L76 ${n(top + height * 0.25)}" fill="none" stroke="#2E8A45" stroke-width="19" stroke-linecap="round"/>` +
      `<path d="M102 ${n(top + height * 0.55)} L84 ${n(top + height * 0.55)} Q76 ${n(top + height * 0.55)} 76 ${n(top + height * 0.45)} L76 ${n(top + height * 0.25)}" fill="none" stroke="#4FB36A" stroke-width="13" stroke-linecap="round"/>`
    : "";
  // Joins lower than the left arm, at 70% of the height instead of 55%, so the two are not mirror
  // images.
  const armR = arms
    ? `<path d="M138 ${n(top + height * 0.7)} L156 ${n(top + height * 0.7)} Q164 ${n(top + height * 0.7)} 164 ${n(top + height * 0.6)} L164 ${n(top + height * 0.42)}" fill="none" stroke="#2E8A45" stroke-width="19" stroke-linecap="round"/>` +
      `<path d="M138 ${n(top + height * 0.7)} L156 ${n(top + height * 0.7)} Q164 ${n(top + height * 0.7)} 164 ${n(top + height * 0.6)} L164 ${n(top + height * 0.42)}" fill="none" stroke="#4FB36A" stroke-width="13" stroke-linecap="round"/>`
    : "";
  let spines = "";
  // One pair of spines every 18 units, stopping short of the pot. Height 50 gives rows at 160 and
  // 178; height 120 gives six.
  for (let yy = top + 14; yy < POT_TOP - 16; yy += 18) {
    spines += `<path d="M112 ${n(yy)} l-5 -3 M128 ${n(yy + 8)} l5 -3" stroke="#E9F7D8" stroke-width="2" stroke-linecap="round"/>`;
  }
  // The arms come before the body so that it covers their inner ends.
  return (
    armL +
    armR +
    body +
    `<line x1="120" y1="${n(top + 8)}" x2="120" y2="${POT_TOP - 12}" stroke="#3E9C58" stroke-width="2"/>` +
    spines
  );
}

/**
 * `name` must be a key of heads and `stage` an integer from 1 to 4. Nothing checks either.
 */
export function flowerSvg(name: string, stage: number): string {
  const l = heads[name];
  let art: string;
  if (name === "Cactus Flower") {
    // The leading 0 is filler so that the stage number can be used as the index directly.
    const height = [0, 50, 90, 110, 120][stage];
    art = cactusBody(height, stage >= 3);
    const top = POT_TOP - 10 - height;
    if (stage === 3) art += bud(120, top - 30, l);
    // Set 6 units above the cactus's top, so the flower overlaps the rounded tip.
    if (stage === 4) art += l.head(120, top - 6, 1.15, l);
  } else if (stage === 1) {
    art = stem(150) + leaf(120, 160, 36, -55) + leaf(120, 160, 36, 55);
  } else if (stage === 2) {
    art = stem(96) + leaf(120, 170, 46, -60) + leaf(120, 150, 40, 58) + bud(120, 66, l);
  } else if (stage === 3) {
    art = stem(86) + leaf(120, 176, 50, -62) + leaf(120, 150, 46, 60) + l.head(120, 80, 0.72, l);
  } else {
    art =
      stem(84) + leaf(120, 180, 54, -64) + leaf(120, 156, 50, 62) + leaf(120, 130, 38, -50) + l.head(120, 76, 1.05, l);
  }
  // The pot goes after the plant so that its rim and soil hide the foot of the stem or cactus.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">\n${art}${pot()}</svg>\n`;
}

export const FLOWER_NAMES = Object.keys(heads);

function main(): void {
  fs.mkdirSync(FLOWER_DIR, { recursive: true });
  for (const name of FLOWER_NAMES) {
    for (let stage = 1; stage <= 4; stage++) {
      fs.writeFileSync(path.join(FLOWER_DIR, `${name}_${stage}.svg`), flowerSvg(name, stage));
    }
  }
  console.log(`wrote ${FLOWER_NAMES.length * 4} flower pictures to ${path.relative(ROOT, FLOWER_DIR)}`);
}

// Draws only when run as a script, so importing flowerSvg or FLOWER_NAMES writes nothing. The
// first test matters because argv[1] can be missing, and path.resolve would throw on undefined.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
