import Logger from "../framework/Logger";
import AdJustHelper from "./AdJustHelper";
import FacebookHelper from "./FacebookHelper";
import FirebaseHelper, { type ReportParams } from "./FirebaseHelper";

/** The analytics platforms the host runs. */
export enum EventPlat {
  firebase = 0,
  facebook = 1,
  adjust = 2,
}

export type { ReportParams };

/** The one way analytics leaves the game. Reports never fail towards the caller. */
export default class EventReportMgr {
  /**
   * Sends one report: to firebase with or without parameters (an empty map counts as parameters),
   * to facebook by name, to adjust by token; parameters go to firebase only.
   */
  static ReportEvent(eventName: string, plat: EventPlat = EventPlat.firebase, param?: ReportParams | null): void {
    const platform = plat ?? EventPlat.firebase;
    switch (platform) {
      case EventPlat.firebase:
        if (param) FirebaseHelper.logEventAndParams(eventName, param);
        else FirebaseHelper.logEvent(eventName);
        break;
      case EventPlat.facebook:
        FacebookHelper.logEvent(eventName);
        break;
      case EventPlat.adjust:
        AdJustHelper.logEvent(eventName);
        break;
      default:
        break;
    }
    Logger.log("eventId", eventName, "plat", platform, "param", param ? FirebaseHelper.arrayToString(param) : param);
  }

  /**
   * A milestone: its name to facebook and firebase, in the order the caller needs (`first` goes
   * first), then its attribution token to adjust.
   */
  static ReportMilestone(
    eventName: string,
    token: string,
    first: EventPlat.facebook | EventPlat.firebase = EventPlat.facebook,
  ): void {
    const second = first === EventPlat.facebook ? EventPlat.firebase : EventPlat.facebook;
    EventReportMgr.ReportEvent(eventName, first);
    EventReportMgr.ReportEvent(eventName, second);
    EventReportMgr.ReportEvent(token, EventPlat.adjust);
  }
}

export { EventReportMgr };
