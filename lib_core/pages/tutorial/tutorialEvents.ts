/** The screen event of the tutorial slide at this 1-based number. */
export const TutorialGoogleAnalyticsEvents = {
  pv: (number: number): string => `/tutorial/${number}`,
};
