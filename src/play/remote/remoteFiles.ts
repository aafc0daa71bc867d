/**
 * The device's file services that remote pictures need: the writable app folder, file checks and
 * removal, the file downloader and loading a picture from a file. Only the Android host has
 * them; everywhere else the headless set answers "not there" and changes nothing.
 */
import type { SpriteFrame } from "../../engine/assets";

export interface RemoteFiles {
  /** False off the device: nothing is downloaded and every file counts as absent. */
  readonly available: boolean;
  /** The writable folder, ending in "/" (file names are appended directly). */
  writablePath(): string;
  exists(path: string): boolean;
  remove(path: string): void;
  /** Renames a file; false when it could not. */
  rename?(from: string, to: string): boolean;
  /** Downloads `url` to `path` under the task name; `done` is called once when it ends. */
  download(url: string, path: string, taskName: string, done: (ok: boolean) => void): void;
  /** Loads a picture file; null on a load error. The loaded image is released by the service. */
  loadPicture(path: string, done: (frame: SpriteFrame | null) => void): void;
}

export const headlessRemoteFiles: RemoteFiles = {
  available: false,
  writablePath: () => "",
  exists: () => false,
  remove: () => undefined,
  download: () => undefined,
  loadPicture: (_path, done) => done(null),
};

let current: RemoteFiles = headlessRemoteFiles;

export function remoteFiles(): RemoteFiles {
  return current;
}

/** Installs the device's services (or a test's); null goes back to the headless set. */
export function useRemoteFiles(files: RemoteFiles | null): void {
  current = files ?? headlessRemoteFiles;
}
