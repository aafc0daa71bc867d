/*
 * Checks the exact host calls that reports and milestones lead to, compared as text and in order.
 * Services start before each test and stop after it, so a test sends through EventReportMgr and
 * then reads what hostCalls has recorded. Single reports are covered by platform and parameter
 * shape, milestones by the order in which their three destinations are reached.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import EventReportMgr, { EventPlat } from "./EventReportMgr";
import GameReportEvent, { milestoneTokenMember } from "./GameReportEvent";
import { hostCalls, startServices, stopServices } from "./testEnv";

beforeEach(() => startServices());
afterEach(stopServices);

describe("a report", () => {
  it.each([
    [
      "a name alone goes to firebase without parameters",
      () => EventReportMgr.ReportEvent("start_app"),
      ['FirebaseHelper.logEvent("start_app")'],
    ],
    [
      "an empty map still takes the call with parameters",
      () => EventReportMgr.ReportEvent("start_app", EventPlat.firebase, {}),
      ['FirebaseHelper.logEvent("start_app", "")'],
    ],
    [
      "parameters go as a JSON object in the map's order",
      () => EventReportMgr.ReportEvent("prop_tips", EventPlat.firebase, { level: 12, lang: "en" }),
      ['FirebaseHelper.logEvent("prop_tips", "{\\"level\\":12,\\"lang\\":\\"en\\"}")'],
    ],
    [
      "an ordered map keeps its order even for number-like keys",
      () =>
        EventReportMgr.ReportEvent(
          "x",
          EventPlat.firebase,
          new Map<string, unknown>([
            ["b", [{ n: 1 }]],
            ["1", "one"],
          ]),
        ),
      ['FirebaseHelper.logEvent("x", "{\\"b\\":[{\\"n\\":1}],\\"1\\":\\"one\\"}")'],
    ],
    [
      "facebook gets the name only",
      () => EventReportMgr.ReportEvent("Pass_Level_5", EventPlat.facebook, { level: 5 }),
      ['FacebookHelper.logEvent("Pass_Level_5")'],
    ],
    [
      "adjust gets the token only",
      () => EventReportMgr.ReportEvent("abc123", EventPlat.adjust, { level: 5 }),
      ['AdjustHelper.trackEvent("abc123")'],
    ],
    ["an unknown platform sends nothing", () => EventReportMgr.ReportEvent("start_app", 7 as EventPlat), []],
  ])("%s", (_what, report, calls) => {
    // The row holds a function because the table is built while tests are collected, before
    // beforeEach has started the services.
    report();
    // Comparing the whole list makes a surplus call fail too; for platform 7 the list must be
    // empty.
    expect(hostCalls()).toEqual(calls);
  });
});

describe("a milestone", () => {
  it("goes by name to facebook, then firebase, then by its token to adjust", () => {
    for (const name of ["Pass_Level_5", "User_pass_level_15", "D0_Level_Time_5", "Value_01_3"] as const) {
      const token = GameReportEvent[milestoneTokenMember(name)!];
      // The value sent comes from GameReportEvent but the expected text uses the member's name, so
      // the two must be equal for these four milestones.
      EventReportMgr.ReportMilestone(GameReportEvent[name], token);
      // Calls pile up across the loop, since services restart per test and not per name; the last
      // three belong to the current name.
      expect(hostCalls().slice(-3)).toEqual([
        `FacebookHelper.logEvent("${name}")`,
        `FirebaseHelper.logEvent("${name}")`,
        `AdjustHelper.trackEvent("${token}")`,
      ]);
    }
  });

  it("goes to firebase first where its caller asks for that", () => {
    // The third argument swaps only the first two destinations; the adjust token still goes last.
    EventReportMgr.ReportMilestone("AdLTV_Top10Percent", "tok001", EventPlat.firebase);
    expect(hostCalls()).toEqual([
      'FirebaseHelper.logEvent("AdLTV_Top10Percent")',
      'FacebookHelper.logEvent("AdLTV_Top10Percent")',
      'AdjustHelper.trackEvent("tok001")',
    ]);
  });
});
