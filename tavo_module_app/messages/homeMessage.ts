/** The texts of the home's link banners. */
export const HomeLinkBannerMessage = {
  /** Every "payment" banner shows this, whatever its configuration says. */
  homePremierServiceLinkBannerTitle: 'ソラミネプレミア会員4大特典を\n確認する',
} as const;

/** The home tab. */
export const HomeMessage = {
  /** The title of the home's own load-failure dialog. */
  loadErrorTitle: 'ネットワークエラー',
  /** What the reload panel names when the home's lists could not be loaded. */
  loadTarget: 'ホーム画面の情報',
} as const;
