/**
 * Draws the leaderboard's pictures as small SVG files:
 *  - assets/Images/rankList/: the row backgrounds leaderboard_bg_ranking1…6 (left and right parts,
 *    rivals and the player, top ten and the rest), the medals ranking1…3, the boxes box/box_1…4;
 *  - assets/Images/skin/themeBtnEntry1…6.svg: the six avatar frames of rival players;
 *  - assets/UIPanels/RankList_*.svg: the page's background, header, date pill, results card, rules
 *    card, buttons, the shop's close button, check mark and avatar ring, and the trophy and gem icons.
 * Shapes only: no text, no fonts, no raster, no external references; running it again gives the
 * same bytes.
 *
 *   npx tsx tools/art/rankList.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { circle, pathD, rect, starPath, svg, vGrad } from "./svgKit";

/**
 * Two folders up from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PANELS = path.join(ROOT, "assets", "UIPanels");
const IMAGES = path.join(ROOT, "assets", "Images");


/** A row part: a rounded plate with a soft lower lip. */
const rowPart = (w: number, face: string, lip: string, rim: string) =>
  svg(w, 150, rect(0, 8, w, 142, 30, `fill="${lip}"`) + rect(0, 0, w, 140, 30, `fill="${face}" stroke="${rim}" stroke-width="4"`));

/** Gold, silver and bronze medals with their ribbons. */
const medal = (face: string, rim: string, ribbon: string) =>
  svg(
    110,
    120,
    pathD("M30 0 L52 48 L38 56 L14 6 Z M80 0 L58 48 L72 56 L96 6 Z", `fill="${ribbon}"`) +
      circle(55, 76, 40, `fill="${rim}"`) + circle(55, 72, 38, `fill="${face}"`) +
      pathD(starPath(55, 73, 20, 9), `fill="#ffffff" fill-opacity="0.75"`),
  );

/** A reward box of a place: body, lid and band in the place's colours. */
const box = (body: string, lid: string, rim: string) =>
  svg(
    140,
    130,
    rect(12, 52, 116, 72, 12, `fill="${body}" stroke="${rim}" stroke-width="5"`) +
      rect(4, 34, 132, 30, 10, `fill="${lid}" stroke="${rim}" stroke-width="5"`) +
      rect(60, 34, 20, 90, 4, `fill="#ffe27a" stroke="${rim}" stroke-width="3"`) +
      pathD("M70 34 Q48 4 36 22 Q44 34 70 34 Q92 4 104 22 Q96 34 70 34 Z", `fill="#ffe27a" stroke="${rim}" stroke-width="3"`),
  );

/** An avatar frame: a ring in the frame's colour with a light inner edge. */
const frame = (face: string, rim: string) =>
  svg(140, 140, circle(70, 70, 66, `fill="none" stroke="${rim}" stroke-width="8"`) + circle(70, 70, 60, `fill="none" stroke="${face}" stroke-width="10"`));

/**
 * The cup's bowl is a half circle of radius 20 that runs from x 68 back to x 28 and bottoms out at
 * y 58, just where the stem starts. The stem ends at y 72 and the foot starts at y 70, so the two
 * overlap and leave no gap.
 */
const trophy = () =>
  svg(
    96,
    96,
    pathD("M28 14 H68 V38 a20 20 0 0 1 -40 0 Z", `fill="#ffd54a" stroke="#b07800" stroke-width="4"`) +
      pathD("M28 22 H18 a10 10 0 0 0 10 18 M68 22 H78 a10 10 0 0 1 -10 18", `fill="none" stroke="#b07800" stroke-width="5"`) +
      rect(42, 58, 12, 14, 3, `fill="#b07800"`) + rect(28, 70, 40, 12, 5, `fill="#8a5d00"`),
  );
/**
 * The filled outline comes first, because the facet lines and the white glint are painted over it.
 * The facets meet the outline at its corners, so a moved corner has to be moved in both paths.
 */
const gem = () =>
  svg(
    96,
    96,
    pathD("M24 18 H72 L90 40 L48 86 L6 40 Z", `fill="#4fd1ff" stroke="#1577b5" stroke-width="5" stroke-linejoin="round"`) +
      pathD("M6 40 H90 M24 18 L36 40 L48 86 L60 40 L72 18", `fill="none" stroke="#1577b5" stroke-width="3"`) +
      pathD("M30 24 L38 36 H26 Z", `fill="#ffffff" fill-opacity="0.7"`),
  );

/**
 * The fill finds its gradient by id, so the "g" in url(#g) and the one given to vGrad have to
 * change together.
 */
const pageBg = () =>
  svg(1080, 1920, rect(0, 0, 1080, 1920, 0, `fill="url(#g)"`), vGrad("g", "#3b6fd1", "#1c3b86"));
/**
 * The dark strip is painted last, over the bottom of the gradient: it starts at 318 and is 12
 * high, which ends it on the picture's edge at 330.
 */
const header = () => svg(1080, 330, rect(0, 0, 1080, 330, 0, `fill="url(#h)"`) + rect(0, 318, 1080, 12, 0, `fill="#122a63"`), vGrad("h", "#2d5ac0", "#244a9e"));
/**
 * A corner radius of half the height turns both ends into half circles; the 640 by 70 date pill
 * gets a radius of 35. The alpha applies to the fill alone and defaults to opaque.
 */
const pill = (w: number, h: number, face: string, alpha = 1) => svg(w, h, rect(0, 0, w, h, h / 2, `fill="${face}" fill-opacity="${alpha}"`));
/**
 * Lip and face are the same shape, h - 12 high, with the lip 12 lower, so a 12 unit edge shows
 * below the face. The highlight scales with the face: for 300 by 110 the face is 98 high, and the
 * gloss starts at x 29.4 and is 241.2 wide and 29.4 high.
 */
const button = (w: number, h: number, top: string, bottom: string, lip: string) =>
  svg(
    w,
    h,
    rect(0, 12, w, h - 12, (h - 12) / 2, `fill="${lip}"`) + rect(0, 0, w, h - 12, (h - 12) / 2, `fill="url(#b)"`) +
      rect((h - 12) * 0.3, 8, w - (h - 12) * 0.6, (h - 12) * 0.3, (h - 12) * 0.15, `fill="#ffffff" fill-opacity="0.28"`),
    vGrad("b", top, bottom),
  );
/**
 * The rim is centred on the face's edge, so half of its 8 units lies outside the face. At the
 * bottom that half covers 4 of the 12 units of lip, which leaves 8 visible.
 */
const card = (w: number, h: number) =>
  svg(w, h, rect(0, 12, w, h - 12, 48, `fill="#0e2a66"`) + rect(0, 0, w, h - 12, 48, `fill="#f5f8ff" stroke="#2d5ac0" stroke-width="8"`));
/**
 * Two discs of radius 54 with centres 6 apart give the button its lower edge; the lower one
 * reaches y 118, inside the 120 high picture. The dot and the stem are centred on x 60 like the
 * discs.
 */
const infoBtn = () =>
  svg(
    120,
    120,
    circle(60, 64, 54, `fill="#12357d"`) + circle(60, 58, 54, `fill="#ffb534"`) +
      circle(60, 36, 9, `fill="#ffffff"`) + rect(51, 52, 18, 44, 8, `fill="#ffffff"`),
  );
/**
 * The arrow is an open path, and SVG fills open paths in black unless told otherwise, so
 * fill="none" is what keeps it a line and not a triangle.
 */
const back = () =>
  svg(120, 120, circle(60, 64, 54, `fill="#12357d"`) + circle(60, 58, 54, `fill="#ffffff"`) + pathD("M72 30 L42 58 L72 86", `fill="none" stroke="#2d5ac0" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"`));
/**
 * No fill="none" is needed here: two separate straight strokes enclose no area.
 */
const cross = () => svg(96, 96, circle(48, 48, 44, `fill="#d94a4a"`) + pathD("M32 32 L64 64 M64 32 L32 64", `stroke="#ffffff" stroke-width="10" stroke-linecap="round"`));
const shade = () => svg(1080, 1920, rect(0, 0, 1080, 1920, 0, `fill="#000000" fill-opacity="0.72"`));
/**
 * The plate stops at 556 of 580 to leave room for the tail on its right. The tail starts at 554,
 * inside the plate, so it covers the rim there and no seam shows.
 */
const bubble = () => svg(580, 140, rect(0, 0, 556, 140, 30, `fill="#fff8e6" stroke="#be14ad" stroke-width="5"`) + pathD("M554 50 L578 70 L554 90 Z", `fill="#be14ad"`));

/**
 * The cross spans 32 to 64 and so is centred on the upper disc at 48, not on the darker one 4
 * lower, whose bottom edge touches the picture's edge at 96.
 */
const closeBtn = () => svg(96, 96, circle(48, 52, 44, `fill="#12357d"`) + circle(48, 48, 44, `fill="#5b8def"`) + pathD("M32 32 L64 64 M64 32 L32 64", `stroke="#ffffff" stroke-width="10" stroke-linecap="round"`));
const check = () => svg(80, 80, circle(40, 40, 38, `fill="#2fbf63"`) + pathD("M22 42 L36 56 L60 28", `fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`));

/**
 * Every picture is drawn into the list before the first file is written, so an error while drawing
 * leaves the files on disk as they were.
 */
function writeAll(): void {
  // Pairs of target path and finished SVG text. The row backgrounds' numbers don't follow their
  // widths: 1 and 3 are the 170 wide parts, while 2, 4, 5 and 6 are the 820 wide ones.
  const out: Array<[string, string]> = [
    [path.join(IMAGES, "rankList", "leaderboard_bg_ranking1.svg"), rowPart(170, "#e8efff", "#9fb4e6", "#c5d4f5")],
    [path.join(IMAGES, "rankList", "leaderboard_bg_ranking3.svg"), rowPart(170, "#fff3c4", "#e0b24a", "#f2cf63")],
    [path.join(IMAGES, "rankList", "leaderboard_bg_ranking2.svg"), rowPart(820, "#ffffff", "#b7c8ef", "#d6e1fa")],
    [path.join(IMAGES, "rankList", "leaderboard_bg_ranking4.svg"), rowPart(820, "#fff8dc", "#e0b24a", "#f2cf63")],
    [path.join(IMAGES, "rankList", "leaderboard_bg_ranking5.svg"), rowPart(820, "#f0f4fc", "#aab9de", "#d3dcf0")],
    [path.join(IMAGES, "rankList", "leaderboard_bg_ranking6.svg"), rowPart(820, "#fff1c9", "#d8a93f", "#efc75a")],
    [path.join(IMAGES, "rankList", "ranking1.svg"), medal("#ffd24a", "#c08a00", "#e0453a")],
    [path.join(IMAGES, "rankList", "ranking2.svg"), medal("#e3e8ef", "#8f9bab", "#3a7be0")],
    [path.join(IMAGES, "rankList", "ranking3.svg"), medal("#e6a064", "#9a5a26", "#3aa860")],
    [path.join(IMAGES, "rankList", "box", "box_1.svg"), box("#ffc433", "#ffd966", "#9a6a00")],
    [path.join(IMAGES, "rankList", "box", "box_2.svg"), box("#c9d3df", "#e4eaf1", "#5f6b7a")],
    [path.join(IMAGES, "rankList", "box", "box_3.svg"), box("#d98b4a", "#ebab72", "#7a4116")],
    [path.join(IMAGES, "rankList", "box", "box_4.svg"), box("#5b9be8", "#86b8f2", "#1f4f86")],
    [path.join(PANELS, "RankList_bg.svg"), pageBg()],
    [path.join(PANELS, "RankList_header.svg"), header()],
    [path.join(PANELS, "RankList_pill.svg"), pill(640, 70, "#0d1b33", 0.45)],
    [path.join(PANELS, "RankList_shopBtn.svg"), button(300, 110, "#ffcf4d", "#ff9d1f", "#b86a00")],
    [path.join(PANELS, "RankList_levelBtn.svg"), button(600, 190, "#3ccf73", "#1c9a4d", "#137a3a")],
    [path.join(PANELS, "RankList_card.svg"), card(900, 1000)],
    [path.join(PANELS, "RankList_results.svg"), card(960, 560)],
    [path.join(PANELS, "RankList_info.svg"), infoBtn()],
    [path.join(PANELS, "RankList_back.svg"), back()],
    [path.join(PANELS, "RankList_failed.svg"), cross()],
    [path.join(PANELS, "RankList_trophy.svg"), trophy()],
    [path.join(PANELS, "RankList_gem.svg"), gem()],
    [path.join(PANELS, "RankList_shade.svg"), shade()],
    [path.join(PANELS, "RankList_bubble.svg"), bubble()],
    [path.join(PANELS, "RankList_close.svg"), closeBtn()],
    [path.join(PANELS, "RankList_check.svg"), check()],
    [path.join(PANELS, "RankList_ring.svg"), frame("#ffd24a", "#b07800")],
  ];
  // Face and rim colour of each avatar frame. The position decides the file name, so a colour put
  // in the middle shifts the names of those after it.
  const frames: Array<[string, string]> = [
    ["#ff8fb1", "#c75680"],
    ["#5cb8ff", "#2a7bc2"],
    ["#7ed957", "#3f8f24"],
    ["#ffb534", "#b86a00"],
    ["#b88cff", "#7a4fc4"],
    ["#5fe0d0", "#238f84"],
  ];
  // The index counts from 0 and the file names from 1, so the first pair becomes themeBtnEntry1.
  // This has to run before the loop below, which writes only what is in the list.
  frames.forEach(([face, rim], i) => out.push([path.join(IMAGES, "skin", `themeBtnEntry${i + 1}.svg`), frame(face, rim)]));
  // The recursive option creates missing parent folders and accepts ones that exist already, which
  // matters because many files share a folder. Existing pictures are overwritten.
  for (const [file, text] of out) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  // The count includes the frames added above: 30 listed pictures and 6 frames make 36.
  console.log(`wrote ${out.length} pictures`);
}

// Runs on load, so importing this module from elsewhere would write the files too.
writeAll();
