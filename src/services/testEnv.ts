import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { director, engineClock, localStore, ManualClock, MemoryStore } from "../engine";
import { FakeHost, NativeBridge, NoHost, type Host } from "../host";
import HttpUtils from "./HttpUtils";
import SystemInfo from "./SystemInfo";
import VersionMgr from "./VersionMgr";

export interface ServicesWorld<H extends Host> {
  clock: ManualClock;
  host: H;
  store: MemoryStore;
  data: ReturnType<SaveDataMgr["GetGameData"]>["data"];
}

/**
 * A fresh run of the services for a test: manual clock, memory store (optionally holding the
 * texts of an earlier run), the given host, and the save records loaded.
 */
export function startServices<H extends Host = FakeHost>(
  options: { host?: H; now?: number; stored?: Record<string, string> } = {},
): ServicesWorld<H> {
  Logger.enable = false;
  const clock = new ManualClock(options.now ?? new Date(2026, 0, 15, 10, 0, 0).getTime());
  engineClock.use(clock);
  director.reset();
  const store = new MemoryStore(options.stored);
  localStore.use(store);
  SaveDataMgr.ins = null;
  SystemInfo.ins = null;
  HttpUtils.ins = null;
  VersionMgr.ins = null;
  const host = options.host ?? (new FakeHost() as unknown as H);
  NativeBridge.use(host);
  NativeBridge.clearCallLog();
  SaveDataMgr.ins.Init();
  return { clock, host, store, data: SaveDataMgr.ins.GetGameData().data };
}

export function stopServices(): void {
  NativeBridge.use(new NoHost());
  NativeBridge.clearCallLog();
  director.reset();
  Logger.enable = true;
}

/** The host calls made so far as "Class.method(args)" lines, the class by its last path segment. */
export function hostCalls(filter?: (cls: string) => boolean): string[] {
  return NativeBridge.callLog
    .filter((c) => !filter || filter(c.cls))
    .map((c) => `${c.cls.split("/").pop()}.${c.method}(${c.args.map((a) => JSON.stringify(a)).join(", ")})`);
}
