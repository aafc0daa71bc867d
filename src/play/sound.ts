import AudioMgr from "../framework/audio/AudioMgr";

/** Plays an effect clip when the audio node is up (it is not in every headless test). */
export function playSound(name: string): void {
  AudioMgr.Instance?.PlaySound(name);
}
