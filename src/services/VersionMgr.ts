import Logger from "../framework/Logger";
import SaveDataMgr, { SAVE_LANGUAGE_CODES } from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";
import { engineRandom } from "../engine";
import { HostClass, NativeBridge, Sig } from "../host";
import EventReportMgr, { EventPlat } from "./EventReportMgr";
import GameReportEvent from "./GameReportEvent";
import SystemInfo from "./SystemInfo";

/** Countries whose new players are drawn into an interstitial group. */
const INTER_GROUP_COUNTRIES: readonly string[] = ["BR", "MX", "ID", "US"];

/** Level-set group 1 to 5 of a draw in [0, 1): five equal groups. */
export function levelGroupOf(u: number): number {
  if (u < 0.2) return 1;
  if (u < 0.4) return 2;
  if (u < 0.6) return 3;
  if (u < 0.8) return 4;
  return 5;
}

/** Interstitial group of a draw in [0, 1): 1 OLD (60 %), 2 NEW1 (20 %), 3 NEW2 (20 %). */
export function interGroupOf(v: number): 1 | 2 | 3 {
  if (v < 0.6) return 1;
  if (v < 0.8) return 2;
  return 3;
}

/** The name of a level-set group as the back-end keys it and analytics receives it. */
export function levelGroupName(languageCode: string, group: number, upgraded: boolean): string {
  return "TEST_" + languageCode + "_level_v" + group + (upgraded ? "_OLD" : "");
}

const INTER_GROUP_EVENTS = {
  1: GameReportEvent.TEST_inter_rule_v2_OLD,
  2: GameReportEvent.TEST_inter_rule_v2_NEW1,
  3: GameReportEvent.TEST_inter_rule_v2_NEW2,
} as const;

type GameRecord = Record<string, unknown>;

/** The language the save records treat as current (the localisation tells them). */
function currentLanguageCode(): string {
  const mgr = SaveDataMgr.ins;
  const current = mgr.GetCurLanGameProgressHanlder();
  return SAVE_LANGUAGE_CODES.find((code) => mgr[`${code}_gameProgressHandler`] === current) ?? "en";
}

function isLanguage(code: string): boolean {
  return (SAVE_LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * Tells a fresh installation from an upgraded one and, once per installation or upgrade, draws
 * the player's A/B groups: the level set of the device language and, for new players in some
 * countries, the interstitial rule.
 */
export default class VersionMgr extends SingletonPattern<VersionMgr>() {
  /** The save record was created in this run. */
  new_user = false;
  /** The stored upgrade flag as read at `Init`. */
  upgrade_user = false;
  /** The language whose level group is drawn. */
  defaultLan = "en";

  /** Right after the save records load: notes a new player and, on the device, a new version code. */
  Init(): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const data = handler.data;
    if (data.newUser === true) this.new_user = true;
    if (NativeBridge.onDevice) {
      const version = NativeBridge.callStaticMethod(HostClass.Utils, "getVersion", Sig.int);
      if (typeof version === "number" && Number.isInteger(version) && version >= 0) {
        const stored = typeof data.version === "number" ? data.version : 0;
        if (stored > 0 && stored !== version) {
          data.upgrade_user = true;
          data.upgrade_old_user = true;
          handler.SetDataDirty();
        }
        handler.SetVersion(version);
      } else {
        Logger.warning("host gave no version code", version);
      }
    }
    this.upgrade_user = data.upgrade_user === true;
  }

  /** Draws the groups that are due: a new player's, or an upgraded player's once per upgrade. */
  checkTestGroup(): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const data = handler.data;
    this.defaultLan = typeof data.defaultLan === "string" && data.defaultLan !== "" ? data.defaultLan : "en";
    if (this.new_user) {
      this.newUserGroup();
    } else if (data.upgrade_user === true) {
      this.upVersionOldUserGroup();
      data.upgrade_user = false;
    }
    handler.SetDataDirty();
  }

  /** Called by the play screen at level 100; it only re-reads the language. */
  checkLevelTestGroup(): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const stored = handler.data.defaultLan;
    this.defaultLan = typeof stored === "string" && stored !== "" ? stored : "en";
    if (this.upgrade_user) handler.SetDataDirty();
  }

  newUserGroup(): void {
    const data = SaveDataMgr.ins.GetGameData().data;
    const record = data as unknown as GameRecord;
    const field = `${this.defaultLan}_level_new`;
    if (isLanguage(this.defaultLan) && record[field] === -1) {
      const group = levelGroupOf(engineRandom.random());
      EventReportMgr.ReportEvent(levelGroupName(currentLanguageCode(), group, false), EventPlat.firebase);
      record[field] = group;
    }
    data.profileGuide = true;
    const country = SystemInfo.ins.userCountry;
    if (country !== null && INTER_GROUP_COUNTRIES.includes(country) && data.ins_ad_show === -1) {
      const group = interGroupOf(engineRandom.random());
      data.ins_ad_show = group;
      EventReportMgr.ReportEvent(INTER_GROUP_EVENTS[group], EventPlat.firebase);
    }
    data.isNewUser = true;
  }

  upVersionOldUserGroup(): void {
    const data = SaveDataMgr.ins.GetGameData().data;
    const record = data as unknown as GameRecord;
    data.profileGuide = false;
    data.isNewUser = false;
    const newField = `${this.defaultLan}_level_new`;
    const oldField = `${this.defaultLan}_level_old`;
    if (isLanguage(this.defaultLan) && record[newField] === -1 && record[oldField] === -1) {
      const group = levelGroupOf(engineRandom.random());
      EventReportMgr.ReportEvent(levelGroupName(currentLanguageCode(), group, true), EventPlat.firebase);
      record[oldField] = group;
    }
  }
}

export { VersionMgr };
