import type { LatLng } from '../../lib_core/platform/geolocation';

/** The map of shops. */
export const MapConfig = {
  /**
   * A fixed point in the service region (near the middle of the seeded shops between Tokyo and
   * Kanagawa): the map opens on it before it places its camera, and it stands in for the member's
   * area when neither the device position nor a prefectural office is known.
   */
  defaultLocation: { latitude: 35.5556, longitude: 139.6113 } as LatLng,
  mapIconAssetPath: 'assets/drawable/map_icon.svg',
  /** The favourite star on the shop cards. */
  showFavorite: false,
};

/** One tab of the shop page. */
export interface ShopTab {
  /** 2 marks the shop-point tab. */
  readonly id: number;
  readonly title: string;
}

/** The shop page: the tabs it shows under the shop's name (none in this app). */
export const ShopConfig = {
  shopShowTabBar: Object.freeze([]) as readonly ShopTab[],
};

/** One card of the booking link grid. */
export interface AtRandomGridItemConfig {
  readonly title: string;
  readonly message: string;
  /** A raster image asset of the app, shown square. */
  readonly imagePath: string;
  /** The outside page a tap opens in the in-app web view. */
  readonly url: string;
}

/** The cards of the 予約 tab, in display order. */
export const AtRandomGridConfig = {
  items: Object.freeze([
    {
      title: '手洗い洗車のご予約',
      message: 'スタッフが一台ずつ丁寧に手洗いします。ご希望の日時をお選びください。',
      imagePath: 'assets/drawable/at_random_grid_item1.jpg',
      url: 'https://www.soramine.example.jp/reserve/hand-wash',
    },
    {
      title: '灯油の配達',
      message: 'ご自宅まで灯油をお届けします。配達日をお選びください。',
      imagePath: 'assets/drawable/at_random_grid_item2.jpg',
      url: 'https://www.soramine.example.jp/reserve/kerosene',
    },
    {
      title: 'タイヤ交換・保管',
      message: '季節のタイヤ交換と、外したタイヤのお預かりを承ります。混み合う時期はお早めに。',
      imagePath: 'assets/drawable/at_random_grid_item3.jpg',
      url: 'https://www.soramine.example.jp/reserve/tire',
    },
    {
      title: 'オイル交換・整備',
      message: '待ち時間なしでご案内できるよう、事前のご予約がおすすめです。',
      imagePath: 'assets/drawable/at_random_grid_item4.jpg',
      url: 'https://www.soramine.example.jp/reserve/maintenance',
    },
    {
      title: '車検・点検',
      message: '国家資格を持つ整備士が点検します。代車のご用意もございます。',
      imagePath: 'assets/drawable/at_random_grid_item5.jpg',
      url: 'https://www.soramine.example.jp/reserve/inspection',
    },
    {
      title: '自動車保険のご相談',
      message: '提携の保険代理店が、お車に合ったプランをご案内します。',
      imagePath: 'assets/drawable/at_random_grid_item6.jpg',
      url: 'https://www.soramine.example.jp/reserve/insurance',
    },
  ]) as readonly AtRandomGridItemConfig[],
};
