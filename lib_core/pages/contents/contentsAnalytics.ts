/** The screen names of the contents feature, for an article id. */
export const ContentsGoogleAnalyticsEvents = {
  detail: (id: number) => `/contents-single/detail/${id}`,
  schedule: (id: number) => `${ContentsGoogleAnalyticsEvents.detail(id)}/schedule`,
  scheduleReserve: (id: number) => `${ContentsGoogleAnalyticsEvents.schedule(id)}/reserve`,
  survey: (id: number) => `${ContentsGoogleAnalyticsEvents.detail(id)}/detail/survey`,
} as const;
