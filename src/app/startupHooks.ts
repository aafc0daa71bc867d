// Test builds only: what the browser tests read of a real start-up.
import { ProgressBar } from "../engine/components/ProgressBar";
import { NativeBridge, type HostCallRecord } from "../host";
import SystemInfo from "../services/SystemInfo";
import GameDefine from "../framework/GameDefine";
import type { GameData } from "../framework/save/GameData";
import type { GameProgress } from "../framework/save/GameProgress";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";
import { Label } from "../engine/components/Label";

export interface StartupTestHooks {
  /** Every host call so far, oldest first. */
  readonly hostLog: readonly HostCallRecord[];
  gameData(): GameData | null;
  /** The current language's progress record. */
  progress(): GameProgress | null;
  /** The page on top of the page layer, by its identifier; null while none is shown. */
  page(): string | null;
  /** Every panel on the page layer, shown or hidden, by identifier. */
  pages(): string[];
  /** The panels on the top layer, by identifier. */
  topPanels(): string[];
  /** The logo page's bar (0 to 1) and label while it is open. */
  logoBar(): { progress: number; label: string } | null;
  systemInfo(): { appVersionType: boolean; userCountry: string | null };
}

export function startupTestHooks(): StartupTestHooks {
  return {
    get hostLog() {
      return NativeBridge.callLog;
    },
    gameData: () => SaveDataMgr.ins.GetGameData().data ?? null,
    progress: () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data ?? null,
    page() {
      const shown = fgui.ins.getFguiLayer(fguiLayerNode.uiLayer)?.children.filter((c) => c.isValid && c.active) ?? [];
      return shown.at(-1)?.name ?? null;
    },
    pages: () =>
      fgui.ins
        .getFguiLayer(fguiLayerNode.uiLayer)
        ?.children.filter((c) => c.isValid)
        .map((c) => c.name) ?? [],
    topPanels: () =>
      fgui.ins
        .getFguiLayer(fguiLayerNode.topLayer)
        ?.children.filter((c) => c.isValid)
        .map((c) => c.name) ?? [],
    logoBar() {
      const logo = fgui.ins.getFguiView(GameDefine.LogoPanel)?.node;
      const slider = logo?.isValid ? logo.getChildByName("slider") : null;
      if (!slider) return null;
      return {
        progress: slider.getComponent(ProgressBar)?.progress ?? 0,
        label: slider.getChildByName("Label")?.getComponent(Label)?.string ?? "",
      };
    },
    systemInfo: () => ({ appVersionType: SystemInfo.ins.appVersionType, userCountry: SystemInfo.ins.userCountry }),
  };
}
