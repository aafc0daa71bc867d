/**
 * Synthesises the game's sound effects (assets/Sounds/<clip>.mp3) and its music loop
 * (assets/Musics/play_bgm.mp3): short mono 16-bit tracks made from sine, triangle and square
 * tones and a fixed-seed noise, rendered as WAV and compressed to MP3 (which every browser plays)
 * with LAME, so running it again gives the same bytes. Needs the `lame` encoder on PATH
 * (Debian: apt-get install lame); the game ships the committed files, so only this script needs it.
 *
 *   npx tsx tools/sounds/generate.ts
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const SOUNDS_DIR = path.join(ROOT, "assets", "Sounds");
export const MUSICS_DIR = path.join(ROOT, "assets", "Musics");

const EFFECT_RATE = 22050;
const MUSIC_RATE = 16000;

type Wave = "sine" | "triangle" | "square" | "saw";

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "saw":
      return 2 * p - 1;
  }
}

/** A note of midi number m. */
const hz = (m: number) => 440 * Math.pow(2, (m - 69) / 12);

class Track {
  readonly data: Float32Array;
  constructor(
    readonly rate: number,
    seconds: number,
  ) {
    this.data = new Float32Array(Math.ceil(rate * seconds));
  }

  /**
   * A tone from `at` for `dur` seconds: frequency gliding from f0 to f1, a short attack and an
   * exponential decay, optionally with a vibrato-free second partial for a bell colour.
   */
  tone(
    at: number,
    dur: number,
    f0: number,
    f1: number,
    opts: { wave?: Wave; gain?: number; attack?: number; decay?: number; bell?: number } = {},
  ): void {
    const { wave = "sine", gain = 0.5, attack = 0.004, decay = dur / 4, bell = 0 } = opts;
    const start = Math.floor(at * this.rate);
    const len = Math.floor(dur * this.rate);
    let phase = 0;
    let phase2 = 0;
    for (let i = 0; i < len && start + i < this.data.length; i++) {
      const t = i / this.rate;
      const k = i / len;
      const f = f0 * Math.pow(f1 / f0, k);
      phase += f / this.rate;
      phase2 += (f * 2.76) / this.rate;
      const env = Math.min(1, t / attack) * Math.exp(-t / decay) * Math.min(1, (len - i) / (this.rate * 0.005));
      const v = osc(wave, phase) + bell * Math.sin(2 * Math.PI * phase2) * Math.exp(-t / (decay / 3));
      this.data[start + i] += gain * env * v;
    }
  }

  /** Fixed-seed noise through a one-pole low-pass whose cut-off glides, with a swell envelope. */
  noise(at: number, dur: number, cut0: number, cut1: number, gain: number, seed: number): void {
    let s = seed >>> 0;
    const start = Math.floor(at * this.rate);
    const len = Math.floor(dur * this.rate);
    let y = 0;
    for (let i = 0; i < len && start + i < this.data.length; i++) {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      const white = s / 2147483648 - 1;
      const k = i / len;
      const cut = cut0 + (cut1 - cut0) * k;
      const a = 1 - Math.exp((-2 * Math.PI * cut) / this.rate);
      y += a * (white - y);
      const env = Math.sin(Math.PI * k);
      this.data[start + i] += gain * env * y;
    }
  }

  /** Scales the track to the given peak. */
  normalise(peak = 0.8): this {
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    if (max > 0) for (let i = 0; i < this.data.length; i++) this.data[i] *= peak / max;
    return this;
  }
}

/** 16-bit mono PCM in a RIFF WAVE container. */
export function wavBytes(track: Track): Buffer {
  const n = track.data.length;
  const buf = Buffer.alloc(44 + n * 2);
  buf.write("RIFF", 0, "ascii");
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write("WAVE", 8, "ascii");
  buf.write("fmt ", 12, "ascii");
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(track.rate, 24);
  buf.writeUInt32LE(track.rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36, "ascii");
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, track.data[i]));
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}

const fx = (seconds: number, draw: (t: Track) => void): Track => {
  const t = new Track(EFFECT_RATE, seconds);
  draw(t);
  return t.normalise();
};

/** C major pentatonic from C5 upwards: the selection tones climb it one step per letter. */
const PENTATONIC = [0, 2, 4, 7, 9];
const brillianceNote = (i: number) => 72 + 12 * Math.floor(i / 5) + PENTATONIC[i % 5];

/** Every effect clip by its name in the bundle "Sounds". */
export const EFFECTS: Readonly<Record<string, () => Track>> = {
  click: () => fx(0.06, (t) => t.tone(0, 0.06, 1400, 900, { wave: "triangle", decay: 0.015 })),
  word_right: () =>
    fx(0.32, (t) => {
      t.tone(0, 0.14, hz(76), hz(76), { bell: 0.3, decay: 0.08 });
      t.tone(0.09, 0.23, hz(83), hz(83), { bell: 0.3, decay: 0.1 });
    }),
  word_wrong: () => fx(0.26, (t) => t.tone(0, 0.26, 220, 130, { wave: "square", gain: 0.25, decay: 0.12 })),
  game_start: () =>
    fx(0.45, (t) => {
      [72, 76, 79].forEach((m, i) =>
        t.tone(i * 0.09, 0.45 - i * 0.09, hz(m), hz(m), { wave: "triangle", decay: 0.12 }),
      );
    }),
  game_win: () =>
    fx(1.1, (t) => {
      [72, 76, 79].forEach((m, i) => t.tone(i * 0.12, 0.2, hz(m), hz(m), { wave: "square", gain: 0.18, decay: 0.1 }));
      t.tone(0.36, 0.74, hz(84), hz(84), { wave: "square", gain: 0.2, decay: 0.35 });
      t.tone(0.36, 0.74, hz(76), hz(76), { wave: "triangle", gain: 0.3, decay: 0.35 });
    }),
  hint_prop: () =>
    fx(0.35, (t) => {
      t.tone(0, 0.35, 1500, 2600, { decay: 0.12, bell: 0.4 });
      t.tone(0.08, 0.27, 2000, 3200, { gain: 0.25, decay: 0.08 });
    }),
  windProp: () => fx(0.6, (t) => t.noise(0, 0.6, 300, 2500, 1, 17)),
  get_coins: () =>
    fx(0.3, (t) => {
      t.tone(0, 0.07, hz(83), hz(83), { wave: "square", gain: 0.2, decay: 0.05 });
      t.tone(0.07, 0.23, hz(88), hz(88), { wave: "square", gain: 0.2, decay: 0.09 });
    }),
  reward_coins: () =>
    fx(0.62, (t) => {
      for (let i = 0; i < 6; i++)
        t.tone(i * 0.07, 0.2, hz(88 + (i % 2) * 3), hz(88 + (i % 2) * 3), { bell: 0.5, gain: 0.35, decay: 0.06 });
    }),
  reward_page_show: () =>
    fx(0.6, (t) => {
      for (const m of [60, 64, 67, 72])
        t.tone(0, 0.6, hz(m), hz(m), { wave: "triangle", gain: 0.2, attack: 0.12, decay: 0.3 });
    }),
  box_open: () =>
    fx(0.45, (t) => {
      t.tone(0, 0.18, 140, 60, { gain: 0.8, decay: 0.06 });
      t.noise(0, 0.2, 2500, 600, 0.5, 5);
      t.tone(0.1, 0.35, 500, 1200, { wave: "triangle", gain: 0.3, decay: 0.15 });
    }),
  box_reward_open: () =>
    fx(0.7, (t) => {
      [84, 88, 91, 96].forEach((m, i) =>
        t.tone(i * 0.08, 0.7 - i * 0.08, hz(m), hz(m), { bell: 0.6, gain: 0.3, decay: 0.18 }),
      );
    }),
  box_drop: () =>
    fx(0.3, (t) => {
      t.tone(0, 0.3, 110, 45, { gain: 0.9, decay: 0.08 });
      t.noise(0, 0.08, 1200, 300, 0.4, 11);
    }),
  star_task_progress: () =>
    fx(0.45, (t) => t.tone(0, 0.45, hz(72), hz(91), { wave: "triangle", decay: 0.25, bell: 0.2 })),
  daily_reward_box: () =>
    fx(0.5, (t) => {
      t.tone(0, 0.25, hz(79), hz(79), { bell: 0.6, decay: 0.1 });
      t.tone(0.14, 0.36, hz(86), hz(86), { bell: 0.6, decay: 0.14 });
    }),
  dcWater: () =>
    fx(0.3, (t) => {
      t.tone(0, 0.09, 500, 1400, { decay: 0.04 });
      t.tone(0.12, 0.12, 700, 1900, { gain: 0.35, decay: 0.04 });
    }),
  dcUpLevel: () =>
    fx(0.6, (t) => {
      [67, 71, 74, 79].forEach((m, i) =>
        t.tone(i * 0.07, 0.6 - i * 0.07, hz(m), hz(m), { wave: "triangle", gain: 0.3, decay: 0.16, bell: 0.2 }),
      );
    }),
};
for (let i = 0; i < 16; i++) {
  const m = brillianceNote(i);
  (EFFECTS as Record<string, () => Track>)["brilliance_" + String(i + 1).padStart(2, "0")] = () =>
    fx(0.16, (t) => t.tone(0, 0.16, hz(m), hz(m), { bell: 0.35, decay: 0.06 }));
}

/**
 * The music: eight seconds at 120 beats a minute over C, A minor, F and G, with a soft pad, a
 * plucked melody and a bass. Sounds ringing past the end are folded onto the start, so it loops.
 */
export function music(): Track {
  const LOOP = 8;
  const t = new Track(MUSIC_RATE, LOOP + 1.5);
  const chords = [
    [60, 64, 67],
    [57, 60, 64],
    [53, 57, 60],
    [55, 59, 62],
  ];
  const melody = [76, 79, 72, 74, 76, 72, 69, 72, 72, 77, 76, 74, 74, 71, 67, 71];
  chords.forEach((chord, bar) => {
    for (const m of chord)
      t.tone(bar * 2, 2.2, hz(m), hz(m), { wave: "triangle", gain: 0.09, attack: 0.25, decay: 1.6 });
    t.tone(bar * 2, 0.9, hz(chord[0] - 24), hz(chord[0] - 24), { gain: 0.35, decay: 0.5 });
    t.tone(bar * 2 + 1, 0.9, hz(chord[0] - 17), hz(chord[0] - 17), { gain: 0.3, decay: 0.5 });
  });
  melody.forEach((m, i) => t.tone(i * 0.5, 0.6, hz(m), hz(m), { gain: 0.22, decay: 0.22, bell: 0.25 }));
  const loop = new Track(MUSIC_RATE, LOOP);
  for (let i = 0; i < t.data.length; i++) loop.data[i % loop.data.length] += t.data[i];
  return loop.normalise(0.6);
}

/** Every file the generator writes, as path → bytes. */
export function renderAll(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const [name, make] of Object.entries(EFFECTS)) out.set(path.join(SOUNDS_DIR, name + ".wav"), wavBytes(make()));
  out.set(path.join(MUSICS_DIR, "play_bgm.wav"), wavBytes(music()));
  return out;
}

/** LAME's variable bit rate, quality 5 (about 64 kbit/s for these mono clips), mono. */
export const LAME_ARGS = ["--quiet", "-m", "m", "-V", "5"];

/** The shipped file of a rendered WAV: the same path with ".mp3". */
export const shippedFile = (wav: string) => wav.replace(/\.wav$/, ".mp3");

/** Where the generator records what each shipped file was encoded from. */
export const RENDERED_FILE = path.join(ROOT, "tools", "sounds", "rendered.json");

/** Samples per block of a track's signature. */
const BLOCK = 512;

/** A track as rendered, in brief: its length and the loudest sample of each block. */
export interface TrackSignature {
  rate: number;
  samples: number;
  peaks: number[];
  /** sha256 of the MP3 made from it. */
  mp3: string;
}

/** The signature of a rendered mono 16-bit WAV (without the MP3's hash). */
export function signatureOf(wav: Buffer): Omit<TrackSignature, "mp3"> {
  const n = wav.readUInt32LE(40) / 2;
  const peaks: number[] = [];
  for (let b = 0; b < n; b += BLOCK) {
    let peak = 0;
    for (let i = b; i < Math.min(n, b + BLOCK); i++) peak = Math.max(peak, Math.abs(wav.readInt16LE(44 + i * 2)));
    peaks.push(peak);
  }
  return { rate: wav.readUInt32LE(24), samples: n, peaks };
}

export const sha256 = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

function main(): void {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "quillane-sounds-"));
  let total = 0;
  const record: Record<string, TrackSignature> = {};
  try {
    for (const [file, bytes] of renderAll()) {
      const wav = path.join(tmp, path.basename(file));
      fs.writeFileSync(wav, bytes);
      const out = shippedFile(file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      execFileSync("lame", [...LAME_ARGS, wav, out]);
      fs.rmSync(file, { force: true });
      total += fs.statSync(out).size;
      record[path.relative(ROOT, out).split(path.sep).join("/")] = { ...signatureOf(bytes), mp3: sha256(fs.readFileSync(out)) };
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  fs.writeFileSync(RENDERED_FILE, JSON.stringify(record) + "\n");
  console.log(`wrote ${Object.keys(EFFECTS).length} effects and the music, ${(total / 1024).toFixed(0)} KiB of MP3`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
