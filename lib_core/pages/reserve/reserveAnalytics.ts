/** The screen event of a confirmed slot of an article. */
export const reserveAnalyticsPath = (contentId: number): string =>
  `/contents-single/detail/${contentId}/schedule/reserve`;
