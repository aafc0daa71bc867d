// Importing the services also publishes the objects the host calls (ApplovinHelper, AdmobHelper,
// NetHelper, ReviewHelper) under their global names.
export { default as AdmobHelper } from "./AdmobHelper";
export type { AdmobHostEvents } from "./AdmobHelper";
export { default as AdJustHelper } from "./AdJustHelper";
export { LTV_DAY0_10_50, LTV_DAY2_10_50 } from "./adValueKeys";
export { default as ApplovinHelper } from "./ApplovinHelper";
export type { AdHostEvents } from "./ApplovinHelper";
export { default as EventReportMgr, EventPlat } from "./EventReportMgr";
export type { ReportParams } from "./EventReportMgr";
export { default as FacebookHelper } from "./FacebookHelper";
export { default as FirebaseHelper, leadingNumber } from "./FirebaseHelper";
export { default as GameReportEvent, milestoneTokenMember } from "./GameReportEvent";
export type { GameReportEventName } from "./GameReportEvent";
export { default as HttpUtils, appVersionCode, buildRequestUrl } from "./HttpUtils";
export type { HttpCallback } from "./HttpUtils";
export { default as NativeHelper } from "./NativeHelper";
export { default as NetHelper } from "./NetHelper";
export { requestPairs, signPairs, signedUrl } from "./requestSigning";
export type { RequestParams } from "./requestSigning";
export { default as ReviewHelper } from "./ReviewHelper";
export { default as settings } from "./settings";
export { ByteEnum, CountryCodeEnum, default as SystemInfo } from "./SystemInfo";
export { default as VersionMgr, interGroupOf, levelGroupName, levelGroupOf } from "./VersionMgr";
