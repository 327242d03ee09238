/** The texts of the home's link banners. */
export const HomeLinkBannerMessage = {
  /** Every "payment" banner shows this, whatever its configuration says. */
  homePremierServiceLinkBannerTitle: 'ソラミネプレミア会員4大特典を\n確認する',
} as const;

/** The texts of the home tab's own dialogs. */
export const HomeMessage = {
  loadErrorTitle: 'ネットワークエラー',
} as const;
