/*
 * Synthesises a sine tone as 8-bit mono WAV bytes and wraps them in a clip as a base64 data URI.
 */
import { AudioClip } from "../../src/engine/assets";

/** A short tone as a WAV data URI: the demo's button sound, with no sound file to ship. */
export function toneClip(name: string, hz = 880, seconds = 0.12, rate = 8000): AudioClip {
  const n = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + n);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, "RIFF");
  // File length after the first 8 bytes: 44 + n - 8.
  view.setUint32(4, 36 + n, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, n, true);
  for (let i = 0; i < n; i++) {
    // Fades out over the last 30 ms, 240 of the default 960 samples, to avoid a click.
    const fade = Math.min(1, (n - i) / (rate * 0.03));
    // Unsigned samples rest at 128; a swing of 60 stays within 68 to 188.
    bytes[44 + i] = 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * hz * i) / rate));
  }
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  const clip = new AudioClip(`data:audio/wav;base64,${btoa(bin)}`, seconds);
  clip.name = name;
  return clip;
}
