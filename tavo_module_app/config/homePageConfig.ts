/**
 * The home tab of this app: which blocks its body shows and in which order, its header tabs, its
 * menu grids, its link banners and the timing and pictures the blocks use. The core reads these
 * values and never changes them; a reader that needs a changed list copies it first.
 */

/** One block of the home body; the order of the members is their declaration order. */
export const HomeContentPartsType = {
  bigPickup: 'bigPickup',
  slideLink: 'slideLink',
  specialCoupon: 'specialCoupon',
  healthStatus: 'healthStatus',
  otherAppLaunch: 'otherAppLaunch',
  homeMenus: 'homeMenus',
  homeMiniMenus: 'homeMiniMenus',
  bannerBlock: 'bannerBlock',
} as const;
export type HomeContentPartsType = (typeof HomeContentPartsType)[keyof typeof HomeContentPartsType];

export function homeContentPartsTypeText(type: HomeContentPartsType): string {
  return `HomeContentPartsType.${type}`;
}

/** The kind of a header tab. */
export const HomeHeaderType = {
  step: 'step',
  point: 'point',
  ranking: 'ranking',
  barcode: 'barcode',
} as const;
export type HomeHeaderType = (typeof HomeHeaderType)[keyof typeof HomeHeaderType];

export const HomeHeaderTabMode = { bookmark: 'bookmark' } as const;
export type HomeHeaderTabMode = (typeof HomeHeaderTabMode)[keyof typeof HomeHeaderTabMode];

/** The target of a home menu entry. */
export const HomePages = {
  weightGraph: 'weightGraph',
  bloodPressureGraph: 'bloodPressureGraph',
  bloodGlucoseGraph: 'bloodGlucoseGraph',
  sendPrescription: 'sendPrescription',
  map: 'map',
  notification: 'notification',
  myPage: 'myPage',
} as const;
export type HomePages = (typeof HomePages)[keyof typeof HomePages];

/** The settings of one header tab's kind; step and point tabs carry none. */
export type HeaderTabConfig = BarcodeHeaderTabConfig | RankingHeaderTabConfig;

export interface BarcodeHeaderTabConfig {
  readonly kind: 'barcode';
  readonly barcodeCategoryId: number;
  /** The icon beside the barcode button. */
  readonly imageUrl: string;
}

/** The ranking tab has no settings of its own yet. */
export interface RankingHeaderTabConfig {
  readonly kind: 'ranking';
}

export interface HomeHeaderTabConfig {
  readonly name: string;
  readonly type: HomeHeaderType;
  readonly config?: HeaderTabConfig;
}

export interface HomeLinkBannerConfig {
  /** The page a "webview" banner opens in the in-app web view. */
  readonly url?: string;
  readonly imageUrl: string;
  readonly iconUrl?: string;
  /** At most two lines are shown. */
  readonly message: string;
  /** "webview" or "payment"; any other text gives a banner without content. */
  readonly type: string;
}

export interface HomeBigPickupConfig {
  /** Milliseconds between automatic page turns. */
  readonly autoPlayInterval: number;
  /** Milliseconds one page turn takes. */
  readonly autoPlayAnimationDuration: number;
}

export interface HomeMenu {
  readonly title: string;
  readonly page: HomePages;
  readonly iconUrl: string;
}

/** An entry of the mini menu grid: a smaller tile of the same content. */
export type HomeMiniMenu = HomeMenu;

/** A daily step target. */
export interface TargetStep {
  readonly steps: number;
}

/** The target marks of the health status section. */
export interface HealthCheckTarget {
  readonly targetSteps: readonly TargetStep[];
  readonly bmiTargetLow: number;
  readonly bmiTargetHigh: number;
  readonly minBloodPressureTarget: number;
  readonly maxBloodPressureTarget: number;
}

export interface HomePageConfigValues {
  readonly partsList: readonly HomeContentPartsType[];
  readonly headerTabs: readonly HomeHeaderTabConfig[];
  readonly homeMenus: readonly HomeMenu[];
  readonly homeMiniMenus: readonly HomeMiniMenu[];
  readonly linkBannerConfigs: readonly HomeLinkBannerConfig[];
  readonly homeBigPickup: HomeBigPickupConfig;
  readonly healthCheckTarget: HealthCheckTarget;
  readonly barcodeImageUrl: string;
  readonly barcodeCardImageUrl: string;
}

/** The booking page for vehicle inspection, maintenance and coating that the first banner opens. */
export const RESERVE_PAGE_URL = 'https://www.soramine.example.jp/reserve';

/** The banners both configurations of this app show, in order. */
export const linkBanners: readonly HomeLinkBannerConfig[] = Object.freeze([
  {
    url: RESERVE_PAGE_URL,
    imageUrl: 'assets/drawable/home_link_banner_order_service.jpg',
    iconUrl: 'assets/drawable/home_link_banner_icon.svg',
    message: '車検・整備・コーティングのご予約はこちら',
    type: 'webview',
  },
  {
    imageUrl: 'assets/drawable/home_link_banner_premier_service.jpg',
    message: 'ソラミネプレミア会員4大特典を\n確認する',
    type: 'payment',
  },
]);

export const HomePageConfig: HomePageConfigValues = Object.freeze({
  partsList: Object.freeze([
    HomeContentPartsType.slideLink,
    HomeContentPartsType.specialCoupon,
    HomeContentPartsType.bannerBlock,
    HomeContentPartsType.bannerBlock,
  ]),
  headerTabs: Object.freeze([]),
  homeMenus: Object.freeze([]),
  homeMiniMenus: Object.freeze([]),
  linkBannerConfigs: linkBanners,
  homeBigPickup: Object.freeze({ autoPlayInterval: 5400, autoPlayAnimationDuration: 400 }),
  healthCheckTarget: Object.freeze({
    targetSteps: Object.freeze([]),
    bmiTargetLow: 0.0,
    bmiTargetHigh: 0.0,
    minBloodPressureTarget: 0.0,
    maxBloodPressureTarget: 0.0,
  }),
  barcodeImageUrl: 'assets/drawable/barcode.svg',
  barcodeCardImageUrl: 'assets/drawable/barcode_card_image.svg',
});
