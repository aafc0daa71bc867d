// Headless runs of the daily-task panels for the tests: services, the real prefabs and pictures, the
// English texts held in memory, the sounds played and the reports sent.
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import { recordReports, recordSounds, startPanels, type PanelRun } from "../../framework/ui/panelTestEnv";
import type { NoHost } from "../../host";
import GamePlayMgr from "../../play/GamePlayMgr";

export { endPanels, openView, settle, step, tapNode as tap } from "../../framework/ui/panelTestEnv";

export interface PanelWorld extends PanelRun<NoHost> {
  sounds: string[];
  reports: string[];
}

/** A run in English at `now` (default Thursday 2025-06-05, 10:00) with the panels' bundles. */
export async function panelWorld(now = new Date(2025, 5, 5, 10).getTime()): Promise<PanelWorld> {
  const w = await startPanels({ now, fresh: [DayChallengeMgr, GamePlayMgr] });
  return { ...w, sounds: recordSounds(), reports: recordReports((name) => name) };
}
