import { Component } from "../../engine/core";
import { AudioSource } from "../../engine/components/AudioSource";
import { registerComponent } from "../../engine/components/registry";
import { localStore } from "../../engine/storage";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import { GameReportEvent } from "../../services/GameReportEvent";
import NativeHelper from "../../services/NativeHelper";
import Logger from "../Logger";
import DynamicLoading from "../res/DynamicLoading";
import SaveDataMgr from "../save/SaveDataMgr";

/** Effects sound at this share of their player's volume. */
const EFFECT_SCALE = 0.6;

/**
 * Music and sound effects by clip name, and the music, sound and push switches of the settings.
 * Lives on the service node "Musics"; reached through `AudioMgr.Instance`.
 */
export default class AudioMgr extends Component {
  static readonly MAX_SOUNDS = 8;
  static readonly MusicMuteKey = "MusicMute";
  static readonly SoundMuteKey = "SoundMute";
  static readonly FCMMuteKey = "FCMMuteKey";
  static readonly VolumeKey = "GameVolume";

  private static _instance: AudioMgr | null = null;

  /** The first audio manager made; later ones remove themselves. */
  static get Instance(): AudioMgr {
    return AudioMgr._instance as AudioMgr;
  }
  /** Tests drop the kept instance with null. */
  static set Instance(v: AudioMgr | null) {
    AudioMgr._instance = v;
  }

  readonly defaultVolume = 0.6;
  readonly defaultBgm = "play_bgm";
  MusicBundleName = "Musics";
  SoundsBundleName = "Sounds";

  musicAudioSource: AudioSource | null = null;
  soundAudioSources: AudioSource[] = [];
  curIndex = 0;
  isMusicMute = false;
  isSoundMute = false;
  isFCMMute = false;
  volume = 1;

  onLoad(): void {
    if (AudioMgr._instance && AudioMgr._instance !== this && AudioMgr._instance.isValid) {
      this.destroy();
      return;
    }
    AudioMgr._instance = this;
  }

  onDestroy(): void {
    if (AudioMgr._instance === this) AudioMgr._instance = null;
  }

  /** One name sets both bundles; two set music then effects. Reads the stored switches. */
  Init(musicBundle?: string, soundBundle?: string): void {
    if (musicBundle) {
      this.MusicBundleName = musicBundle;
      this.SoundsBundleName = soundBundle ?? musicBundle;
    }
    if (!this.musicAudioSource)
      this.musicAudioSource = this.getComponent(AudioSource) ?? this.addComponent(AudioSource);
    while (this.soundAudioSources.length < AudioMgr.MAX_SOUNDS)
      this.soundAudioSources.push(this.addComponent(AudioSource));
    for (const s of [this.musicAudioSource, ...this.soundAudioSources]) s.playOnAwake = false;
    this.curIndex = 0;
    this.volume = 1;
    this.applyEffectVolume();
    this.isMusicMute = localStore.getItem(AudioMgr.MusicMuteKey) === "true";
    this.isSoundMute = localStore.getItem(AudioMgr.SoundMuteKey) === "true";
    this.isFCMMute = localStore.getItem(AudioMgr.FCMMuteKey) === "true";
    // Read, and on purpose not applied: every run starts at the default volume.
    const stored = Number.parseFloat(localStore.getItem(AudioMgr.VolumeKey) ?? "");
    if (Number.isFinite(stored)) this.volume = Math.max(0, Math.min(1, stored));
  }

  /** Starts the clip from the beginning at volume 0.6, unless music is off. */
  PlayMusic(name: string, loop = true): void {
    if (this.isMusicMute) return;
    DynamicLoading.ins.loadAudioClip({ bundleName: this.MusicBundleName, path: name }, (clip) => {
      const player = this.musicAudioSource;
      if (!clip || !player || !this.isValid || this.isMusicMute) return;
      player.stop();
      player.clip = clip;
      player.loop = loop;
      player.volume = this.defaultVolume;
      player.play();
    });
  }

  StopMusic(): void {
    this.musicAudioSource?.stop();
  }

  /** Plays the clip once on the next of the eight effect players, unless effects are off. */
  PlaySound(name: string, loop = false): void {
    if (this.isSoundMute) return;
    DynamicLoading.ins.loadAudioClip({ bundleName: this.SoundsBundleName, path: name }, (clip) => {
      if (!clip || !this.isValid || this.isSoundMute || this.soundAudioSources.length === 0) return;
      const player = this.soundAudioSources[this.curIndex];
      this.curIndex = (this.curIndex + 1) % this.soundAudioSources.length;
      player.stop();
      player.clip = clip;
      player.loop = loop;
      player.play();
    });
  }

  SetVolume(value: number): void {
    this.volume = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
    if (this.musicAudioSource) this.musicAudioSource.volume = this.volume;
    this.applyEffectVolume();
    this.write(AudioMgr.VolumeKey, String(this.volume));
  }

  /**
   * The effect players run at 0.6 of the volume: a one-shot at a volume factor, but stoppable,
   * so switching effects off silences what is playing.
   */
  private applyEffectVolume(): void {
    for (const s of this.soundAudioSources) s.volume = this.volume * EFFECT_SCALE;
  }

  SetMusicMute(off: boolean): void {
    off = !!off;
    if (off === this.isMusicMute) return;
    this.isMusicMute = off;
    const player = this.musicAudioSource;
    if (off) {
      player?.pause();
      EventReportMgr.ReportEvent(GameReportEvent.music_off, EventPlat.firebase);
    } else {
      if (player?.clip) player.play();
      else this.PlayMusic(this.defaultBgm, true);
      EventReportMgr.ReportEvent(GameReportEvent.music_on, EventPlat.firebase);
    }
    this.write(AudioMgr.MusicMuteKey, String(off));
  }

  SetSoundMute(off: boolean): void {
    off = !!off;
    if (off === this.isSoundMute) return;
    this.isSoundMute = off;
    if (off) {
      for (const s of this.soundAudioSources) s.stop();
      EventReportMgr.ReportEvent(GameReportEvent.sound_off, EventPlat.firebase);
    } else EventReportMgr.ReportEvent(GameReportEvent.sound_on, EventPlat.firebase);
    this.write(AudioMgr.SoundMuteKey, String(off));
  }

  SetFCMMute(off: boolean): void {
    off = !!off;
    if (off === this.isFCMMute) return;
    this.isFCMMute = off;
    const handler = SaveDataMgr.ins.GetGameData();
    if (handler.data) handler.data.fcmswitch = !off;
    NativeHelper.NotiSwitch(!off);
    EventReportMgr.ReportEvent(off ? GameReportEvent.setPush_off : GameReportEvent.setPush_on, EventPlat.firebase);
    if (handler.data) handler.SetDataDirty();
    this.write(AudioMgr.FCMMuteKey, String(off));
    Logger.log("fcmswitch", !off);
  }

  IsMusicMute(): boolean {
    return this.isMusicMute;
  }

  IsSoundMute(): boolean {
    return this.isSoundMute;
  }

  IsFCMMute(): boolean {
    Logger.log("IsFCMMute", this.isFCMMute);
    return this.isFCMMute;
  }

  private write(key: string, value: string): void {
    try {
      localStore.setItem(key, value);
    } catch (e) {
      Logger.error("could not store", key, (e as Error).message);
    }
  }
}

registerComponent("AudioMgr", AudioMgr);

export { AudioMgr };
