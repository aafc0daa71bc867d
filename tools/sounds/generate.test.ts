/*
 * Checks the sound generator against what is committed to the repository. One in-memory render is
 * shared by the tests, which compare its track names, sample data and signatures with the asset
 * folders and the JSON record. Nothing here runs the encoder: a shipped MP3 is tied to its render
 * through the recorded peaks and hash.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { EFFECTS, MUSICS_DIR, RENDERED_FILE, renderAll, ROOT, sha256, shippedFile, signatureOf, SOUNDS_DIR, type TrackSignature } from "./generate";

/** The clips the game plays by name. */
const NAMED = [
  "click",
  "word_right",
  "word_wrong",
  "game_start",
  "game_win",
  "hint_prop",
  "windProp",
  "get_coins",
  "reward_coins",
  "reward_page_show",
  "box_open",
  "box_reward_open",
  "box_drop",
  "star_task_progress",
  "daily_reward_box",
  "dcWater",
  "dcUpLevel",
  ...Array.from({ length: 16 }, (_, i) => "brilliance_" + String(i + 1).padStart(2, "0")),
];

function decode(buf: Buffer): { rate: number; samples: Int16Array } {
  expect(buf.toString("ascii", 0, 4)).toBe("RIFF");
  expect(buf.toString("ascii", 8, 12)).toBe("WAVE");
  expect([buf.readUInt16LE(20), buf.readUInt16LE(22), buf.readUInt16LE(34)]).toEqual([1, 1, 16]);
  // Byte 40 holds the data size in bytes, and a sample takes two. The fixed offsets hold because
  // the generator writes a plain 44-byte header.
  const n = buf.readUInt32LE(40) / 2;
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) samples[i] = buf.readInt16LE(44 + i * 2);
  return { rate: buf.readUInt32LE(24), samples };
}

const rendered = renderAll();

describe("the generated sounds", () => {
  it("give every clip the game names, and no other", () => {
    expect(Object.keys(EFFECTS).sort()).toEqual([...NAMED].sort());
  });

  it("ship as the committed MP3 files, one per rendered track, and no WAV", () => {
    const shipped = [SOUNDS_DIR, MUSICS_DIR].flatMap((d) => fs.readdirSync(d).map((f) => path.join(d, f)));
    // Compares whole sorted lists, so a stray file in either folder fails just as a missing track
    // does.
    expect(shipped.sort()).toEqual([...rendered.keys()].map(shippedFile).sort());
    for (const f of shipped) {
      const head = fs.readFileSync(f).subarray(0, 3);
      // An ID3 tag or an MPEG frame sync.
      expect(head.toString("latin1") === "ID3" || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0), f).toBe(true);
    }
  });

  it("are short, audible and each one different", () => {
    const seen = new Set<string>();
    for (const name of NAMED) {
      const { rate, samples } = decode(rendered.get(path.join(SOUNDS_DIR, name + ".wav"))!);
      expect(samples.length / rate, name).toBeLessThan(1.2);
      // Effects are normalised to a peak of 0.8, about 26214 of 32767, so a silent or unscaled
      // clip falls below this.
      expect(Math.max(...samples.map(Math.abs)), name).toBeGreaterThan(20000);
      const sig = Buffer.from(samples.buffer).toString("base64");
      expect(seen.has(sig), name).toBe(false);
      seen.add(sig);
    }
  });

  it("make the music a loop that joins without a click", () => {
    const { rate, samples } = decode(rendered.get(path.join(MUSICS_DIR, "play_bgm.wav"))!);
    expect(samples.length / rate).toBe(8);
    let biggestStep = 0;
    for (let i = 1; i < samples.length; i++) biggestStep = Math.max(biggestStep, Math.abs(samples[i] - samples[i - 1]));
    // Looping playback steps from the last sample to the first; that jump may be no larger than
    // the biggest one inside the track.
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(biggestStep);
  });

  it("match the files in the bundles (run the generator after changing it)", () => {
    // Each shipped MP3 is the one encoded from this render: the record of the render it was made
    // from matches a fresh render, and the file is the one recorded.
    const record = JSON.parse(fs.readFileSync(RENDERED_FILE, "utf8")) as Record<string, TrackSignature>;
    expect(Object.keys(record).sort()).toEqual([...rendered.keys()].map((f) => path.relative(ROOT, shippedFile(f)).split(path.sep).join("/")).sort());
    for (const [file, bytes] of rendered) {
      const shipped = shippedFile(file);
      const was = record[path.relative(ROOT, shipped).split(path.sep).join("/")];
      const now = signatureOf(bytes);
      // Equal sample counts give equal block counts (128000 samples make 250 blocks of 512), so
      // the peaks below pair up by index.
      expect([now.rate, now.samples], file).toEqual([was.rate, was.samples]);
      const diff = Math.max(...now.peaks.map((p, i) => Math.abs(p - was.peaks[i])));
      // Allows two 16-bit steps, since Math.sin and Math.exp may differ slightly between
      // JavaScript engines.
      expect(diff, file).toBeLessThanOrEqual(2);
      expect(sha256(fs.readFileSync(shipped)), file).toBe(was.mp3);
    }
  });
});
