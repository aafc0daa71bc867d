import { Howl, Howler } from "howler";
import type { AudioClip } from "../assets";
import { audioEngine, type AudioBackend } from "../components/AudioSource";

const FORMAT_BY_MIME: Record<string, string> = {
  "audio/mpeg": "mp3",
  "audio/mp3": "mp3",
  "audio/ogg": "ogg",
  "audio/wav": "wav",
  "audio/x-wav": "wav",
  "audio/mp4": "m4a",
  "audio/aac": "aac",
};

/** The file format howler must be told about: built URLs may be data: URIs or carry no extension. */
export function audioFormat(url: string): string | null {
  const mime = /^data:([^;,]+)/.exec(url)?.[1];
  if (mime) return FORMAT_BY_MIME[mime.toLowerCase()] ?? null;
  return /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? null;
}

interface Playing {
  howl: Howl;
  id: number;
  onEnd: () => void;
}

/**
 * The engine's audio through howler: one Howl per clip file, one howler sound id per play.
 * Mobile browsers start audio only after a user gesture; howler unlocks its context on the first
 * touch, and we resume it on every touch in case the system suspended it. While the page is
 * hidden everything is muted.
 */
export class HowlerBackend implements AudioBackend {
  private howls = new Map<string, Howl>();
  private playing = new Map<number, Playing>();
  private next = 1;
  private installed = false;
  private hidden = false;
  private userMuted = false;

  install(): void {
    if (this.installed || typeof window === "undefined") return;
    this.installed = true;
    Howler.autoUnlock = true;
    Howler.autoSuspend = false;
    const resume = () => {
      const ctx = Howler.ctx;
      if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => undefined);
    };
    window.addEventListener("pointerdown", resume, { capture: true });
    window.addEventListener("keydown", resume, { capture: true });
    audioEngine.use(this);
  }

  private howl(clip: AudioClip): Howl {
    let h = this.howls.get(clip.url);
    if (!h) {
      const format = audioFormat(clip.url);
      h = new Howl({ src: [clip.url], format: format ? [format] : undefined, preload: true });
      h.on("loaderror", (_id, err) =>
        console.warn(`[audio] ${clip.name || clip.url.slice(0, 80)} failed to load: ${String(err)}`),
      );
      this.howls.set(clip.url, h);
    }
    return h;
  }

  play(clip: AudioClip, volume: number, loop: boolean, onEnded: () => void): number {
    const handle = this.next++;
    if (!clip.url) return handle;
    const howl = this.howl(clip);
    const id = howl.play();
    howl.volume(volume, id);
    howl.loop(loop, id);
    // "end" also fires at every loop; a looping sound ends only once its loop is switched off.
    const onEnd = () => {
      const p = this.playing.get(handle);
      if (!p || p.howl.loop(p.id)) return;
      this.drop(handle);
      onEnded();
    };
    this.playing.set(handle, { howl, id, onEnd });
    howl.on("end", onEnd, id);
    return handle;
  }

  private drop(handle: number): Playing | null {
    const p = this.playing.get(handle);
    if (!p) return null;
    this.playing.delete(handle);
    p.howl.off("end", p.onEnd, p.id);
    return p;
  }

  stop(handle: number): void {
    const p = this.drop(handle);
    if (p) p.howl.stop(p.id);
  }
  pause(handle: number): void {
    const p = this.playing.get(handle);
    if (p) p.howl.pause(p.id);
  }
  resume(handle: number): void {
    const p = this.playing.get(handle);
    if (p) p.howl.play(p.id);
  }
  setVolume(handle: number, volume: number): void {
    const p = this.playing.get(handle);
    if (p) p.howl.volume(volume, p.id);
  }
  setLoop(handle: number, loop: boolean): void {
    const p = this.playing.get(handle);
    if (p) p.howl.loop(loop, p.id);
  }

  /** Mute from the game (settings); the page's visibility mutes on top of it. */
  setMuted(m: boolean): void {
    this.userMuted = m;
    this.apply();
  }
  setHidden(h: boolean): void {
    this.hidden = h;
    this.apply();
  }
  get muted(): boolean {
    return this.hidden || this.userMuted;
  }
  private apply(): void {
    Howler.mute(this.muted);
  }
}

export const howlerAudio = new HowlerBackend();
