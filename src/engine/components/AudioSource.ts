import { Component } from "../core";
import type { AudioClip } from "../assets";
import { registerComponent } from "./registry";

/** Plays sounds for the engine: howler in the browser, a recorder headless. */
export interface AudioBackend {
  /** Starts a clip; `onEnded` runs when a non-looping clip finishes by itself. Returns a handle. */
  play(clip: AudioClip, volume: number, loop: boolean, onEnded: () => void): number;
  stop(handle: number): void;
  pause(handle: number): void;
  resume(handle: number): void;
  setVolume(handle: number, volume: number): void;
  setLoop(handle: number, loop: boolean): void;
}

export interface AudioCall {
  op: "play" | "stop" | "pause" | "resume" | "volume" | "loop";
  handle: number;
  clip?: string;
  volume?: number;
  loop?: boolean;
}

/** The headless backend: plays nothing, records every call; `finish` ends a clip as if it ran out. */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private next = 1;
  private ended = new Map<number, () => void>();
  play(clip: AudioClip, volume: number, loop: boolean, onEnded: () => void): number {
    const handle = this.next++;
    this.ended.set(handle, onEnded);
    this.calls.push({ op: "play", handle, clip: clip.name || clip.url, volume, loop });
    return handle;
  }
  stop(handle: number): void {
    this.ended.delete(handle);
    this.calls.push({ op: "stop", handle });
  }
  pause(handle: number): void {
    this.calls.push({ op: "pause", handle });
  }
  resume(handle: number): void {
    this.calls.push({ op: "resume", handle });
  }
  setVolume(handle: number, volume: number): void {
    this.calls.push({ op: "volume", handle, volume });
  }
  setLoop(handle: number, loop: boolean): void {
    this.calls.push({ op: "loop", handle, loop });
  }
  finish(handle: number): void {
    const cb = this.ended.get(handle);
    this.ended.delete(handle);
    cb?.();
  }
  /** Names of the clips played, in order. */
  played(): string[] {
    return this.calls.filter((c) => c.op === "play").map((c) => c.clip ?? "");
  }
}

let backend: AudioBackend = new RecordingAudioBackend();

export const audioEngine = {
  use(b: AudioBackend): void {
    backend = b;
  },
  get backend(): AudioBackend {
    return backend;
  },
};

/**
 * One player: `clip` with `volume` (0 … 1) and `loop`; `play` restarts it, `pause` keeps the place,
 * `playOneShot` plays another clip over it at volume × scale without touching its state.
 */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  playOnAwake = false;
  private _volume = 1;
  private _loop = false;
  private _handle = 0;
  private _state: "stopped" | "playing" | "paused" = "stopped";

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (this._handle) backend.setVolume(this._handle, this._volume);
  }
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this._handle) backend.setLoop(this._handle, this._loop);
  }
  get playing(): boolean {
    return this._state === "playing";
  }
  get state(): "stopped" | "playing" | "paused" {
    return this._state;
  }

  onEnable(): void {
    if (this.playOnAwake && this._state === "stopped") this.play();
  }
  onDisable(): void {
    this.pause();
  }
  onDestroy(): void {
    this.stop();
  }

  play(): void {
    if (this._state === "paused" && this._handle) {
      backend.resume(this._handle);
      this._state = "playing";
      return;
    }
    this.stop();
    if (!this.clip) return;
    const handle = backend.play(this.clip, this._volume, this._loop, () => {
      if (this._handle !== handle) return;
      this._handle = 0;
      this._state = "stopped";
    });
    this._handle = handle;
    this._state = "playing";
  }
  stop(): void {
    if (this._handle) backend.stop(this._handle);
    this._handle = 0;
    this._state = "stopped";
  }
  pause(): void {
    if (this._state !== "playing") return;
    backend.pause(this._handle);
    this._state = "paused";
  }
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    backend.play(clip, this._volume * volumeScale, false, () => undefined);
  }
}

registerComponent("AudioSource", AudioSource);
