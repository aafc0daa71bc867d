/** Keys of the ad-value thresholds in the global record, lowest share first. */
export const LTV_DAY0_10_50 = [
  "NewUserAdLTVTOP10",
  "NewUserAdLTVTOP20",
  "NewUserAdLTVTOP30",
  "NewUserAdLTVTOP40",
  "NewUserAdLTVTOP50",
] as const;

export const LTV_DAY2_10_50 = [
  "NewUserD2AdLTVTOP10",
  "NewUserD2AdLTVTOP20",
  "NewUserD2AdLTVTOP30",
  "NewUserD2AdLTVTOP40",
  "NewUserD2AdLTVTOP50",
] as const;
