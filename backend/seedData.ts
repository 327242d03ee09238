// Demo data of the stand-in backend: reference lists, shops, coupons, news, articles, surveys.
// Relative dates are days from the moment the database is seeded.

export interface PrefectureSeed {
  id: number;
  name: string;
  romaji: string;
  region: number;
  lat: number;
  lng: number;
}

// [name, romaji, region id, office latitude, office longitude]; the id is the position + 1.
const PREFECTURE_ROWS: ReadonlyArray<readonly [string, string, number, number, number]> = [
  ['北海道', 'Hokkaido', 1, 43.0642, 141.3469],
  ['青森県', 'Aomori', 2, 40.8244, 140.74],
  ['岩手県', 'Iwate', 2, 39.7036, 141.1527],
  ['宮城県', 'Miyagi', 2, 38.2688, 140.8721],
  ['秋田県', 'Akita', 2, 39.7186, 140.1024],
  ['山形県', 'Yamagata', 2, 38.2404, 140.3633],
  ['福島県', 'Fukushima', 2, 37.7503, 140.4676],
  ['茨城県', 'Ibaraki', 3, 36.3418, 140.4468],
  ['栃木県', 'Tochigi', 3, 36.5657, 139.8836],
  ['群馬県', 'Gunma', 3, 36.3912, 139.0608],
  ['埼玉県', 'Saitama', 3, 35.857, 139.6489],
  ['千葉県', 'Chiba', 3, 35.6051, 140.1233],
  ['東京都', 'Tokyo', 3, 35.6895, 139.6917],
  ['神奈川県', 'Kanagawa', 3, 35.4478, 139.6425],
  ['新潟県', 'Niigata', 4, 37.9026, 139.0236],
  ['富山県', 'Toyama', 4, 36.6953, 137.2113],
  ['石川県', 'Ishikawa', 4, 36.5947, 136.6256],
  ['福井県', 'Fukui', 4, 36.0652, 136.2216],
  ['山梨県', 'Yamanashi', 4, 35.6642, 138.5684],
  ['長野県', 'Nagano', 4, 36.6513, 138.181],
  ['岐阜県', 'Gifu', 4, 35.3912, 136.7223],
  ['静岡県', 'Shizuoka', 4, 34.9769, 138.3831],
  ['愛知県', 'Aichi', 4, 35.1802, 136.9066],
  ['三重県', 'Mie', 5, 34.7303, 136.5086],
  ['滋賀県', 'Shiga', 5, 35.0045, 135.8686],
  ['京都府', 'Kyoto', 5, 35.0214, 135.7556],
  ['大阪府', 'Osaka', 5, 34.6863, 135.52],
  ['兵庫県', 'Hyogo', 5, 34.6913, 135.183],
  ['奈良県', 'Nara', 5, 34.6853, 135.8327],
  ['和歌山県', 'Wakayama', 5, 34.226, 135.1675],
  ['鳥取県', 'Tottori', 6, 35.5036, 134.2383],
  ['島根県', 'Shimane', 6, 35.4723, 133.0505],
  ['岡山県', 'Okayama', 6, 34.6618, 133.9344],
  ['広島県', 'Hiroshima', 6, 34.3966, 132.4596],
  ['山口県', 'Yamaguchi', 6, 34.1859, 131.4714],
  ['徳島県', 'Tokushima', 7, 34.0658, 134.5593],
  ['香川県', 'Kagawa', 7, 34.3401, 134.0434],
  ['愛媛県', 'Ehime', 7, 33.8416, 132.7657],
  ['高知県', 'Kochi', 7, 33.5597, 133.5311],
  ['福岡県', 'Fukuoka', 8, 33.6064, 130.4181],
  ['佐賀県', 'Saga', 8, 33.2494, 130.2988],
  ['長崎県', 'Nagasaki', 8, 32.7448, 129.8737],
  ['熊本県', 'Kumamoto', 8, 32.7898, 130.7417],
  ['大分県', 'Oita', 8, 33.2382, 131.6126],
  ['宮崎県', 'Miyazaki', 8, 31.9111, 131.4239],
  ['鹿児島県', 'Kagoshima', 8, 31.5602, 130.5581],
  ['沖縄県', 'Okinawa', 8, 26.2124, 127.6809],
];

export const PREFECTURES: readonly PrefectureSeed[] = PREFECTURE_ROWS.map(
  ([name, romaji, region, lat, lng], i) => ({
    id: i + 1,
    name,
    romaji,
    region,
    lat,
    lng,
  }),
);

/** The prefectural office's name as the app shows it ("東京都庁", "北海道庁", "大阪府庁"). */
export function officeName(prefecture: string): string {
  return prefecture === '北海道' ? '北海道庁' : `${prefecture}庁`;
}

export interface CitySeed {
  id: number;
  prefectureId: number;
  name: string;
  romaji: string;
  ward: string | null;
  wardRomaji: string | null;
}

// The seat of every prefecture, so that each prefecture offers at least one city.
const CAPITALS: ReadonlyArray<readonly [string, string]> = [
  ['札幌市', 'Sapporo'],
  ['青森市', 'Aomori'],
  ['盛岡市', 'Morioka'],
  ['仙台市', 'Sendai'],
  ['秋田市', 'Akita'],
  ['山形市', 'Yamagata'],
  ['福島市', 'Fukushima'],
  ['水戸市', 'Mito'],
  ['宇都宮市', 'Utsunomiya'],
  ['前橋市', 'Maebashi'],
  ['さいたま市', 'Saitama'],
  ['千葉市', 'Chiba'],
  ['新宿区', 'Shinjuku'],
  ['横浜市', 'Yokohama'],
  ['新潟市', 'Niigata'],
  ['富山市', 'Toyama'],
  ['金沢市', 'Kanazawa'],
  ['福井市', 'Fukui'],
  ['甲府市', 'Kofu'],
  ['長野市', 'Nagano'],
  ['岐阜市', 'Gifu'],
  ['静岡市', 'Shizuoka'],
  ['名古屋市', 'Nagoya'],
  ['津市', 'Tsu'],
  ['大津市', 'Otsu'],
  ['京都市', 'Kyoto'],
  ['大阪市', 'Osaka'],
  ['神戸市', 'Kobe'],
  ['奈良市', 'Nara'],
  ['和歌山市', 'Wakayama'],
  ['鳥取市', 'Tottori'],
  ['松江市', 'Matsue'],
  ['岡山市', 'Okayama'],
  ['広島市', 'Hiroshima'],
  ['山口市', 'Yamaguchi'],
  ['徳島市', 'Tokushima'],
  ['高松市', 'Takamatsu'],
  ['松山市', 'Matsuyama'],
  ['高知市', 'Kochi'],
  ['福岡市', 'Fukuoka'],
  ['佐賀市', 'Saga'],
  ['長崎市', 'Nagasaki'],
  ['熊本市', 'Kumamoto'],
  ['大分市', 'Oita'],
  ['宮崎市', 'Miyazaki'],
  ['鹿児島市', 'Kagoshima'],
  ['那覇市', 'Naha'],
];

// [name, romaji, ward, ward romaji] of the two prefectures where the group runs its shops.
const TOKYO_CITIES: ReadonlyArray<readonly [string, string, string | null, string | null]> = [
  ['新宿区', 'Shinjuku', null, null],
  ['千代田区', 'Chiyoda', null, null],
  ['中央区', 'Chuo', null, null],
  ['港区', 'Minato', null, null],
  ['渋谷区', 'Shibuya', null, null],
  ['品川区', 'Shinagawa', null, null],
  ['世田谷区', 'Setagaya', null, null],
  ['練馬区', 'Nerima', null, null],
  ['八王子市', 'Hachioji', null, null],
  ['立川市', 'Tachikawa', null, null],
  ['町田市', 'Machida', null, null],
  ['府中市', 'Fuchu', null, null],
  ['調布市', 'Chofu', null, null],
];

const KANAGAWA_CITIES: ReadonlyArray<readonly [string, string, string | null, string | null]> = [
  ['横浜市', 'Yokohama', '西区', 'Nishi'],
  ['横浜市', 'Yokohama', '中区', 'Naka'],
  ['横浜市', 'Yokohama', '港北区', 'Kohoku'],
  ['横浜市', 'Yokohama', '青葉区', 'Aoba'],
  ['川崎市', 'Kawasaki', '川崎区', 'Kawasaki'],
  ['川崎市', 'Kawasaki', '中原区', 'Nakahara'],
  ['相模原市', 'Sagamihara', '中央区', 'Chuo'],
  ['藤沢市', 'Fujisawa', null, null],
  ['鎌倉市', 'Kamakura', null, null],
  ['横須賀市', 'Yokosuka', null, null],
  ['厚木市', 'Atsugi', null, null],
  ['平塚市', 'Hiratsuka', null, null],
];

function buildCities(): CitySeed[] {
  const out: CitySeed[] = [];
  PREFECTURES.forEach((p, i) => {
    const rows =
      p.id === 13
        ? TOKYO_CITIES
        : p.id === 14
          ? KANAGAWA_CITIES
          : [[CAPITALS[i][0], CAPITALS[i][1], null, null] as const];
    rows.forEach(([name, romaji, ward, wardRomaji], n) => {
      out.push({ id: p.id * 1000 + n + 1, prefectureId: p.id, name, romaji, ward, wardRomaji });
    });
  });
  return out;
}

export const CITIES: readonly CitySeed[] = buildCities();

/** City id of a seeded city, by prefecture, name and ward. */
export function cityId(prefectureId: number, name: string, ward: string | null = null): number {
  const city = CITIES.find((c) => c.prefectureId === prefectureId && c.name === name && c.ward === ward);
  if (!city) throw new Error(`no seeded city ${name} ${ward ?? ''}`);
  return city.id;
}

export const INTERESTS: ReadonlyArray<readonly [number, string]> = [
  [1, '洗車'],
  [2, 'カーケア・メンテナンス'],
  [3, 'ドライブ'],
  [4, 'アウトドア'],
  [5, 'グルメ'],
  [6, '健康'],
  [7, '節約・お得情報'],
  [8, 'キャンペーン'],
];

export const AREAS: ReadonlyArray<readonly [number, string]> = [
  [1, '東京23区'],
  [2, '東京都下'],
  [3, '横浜・川崎'],
  [4, '湘南'],
  [5, '県央'],
  [6, '相模原'],
  [7, '三浦半島'],
  [8, 'その他'],
];

export interface StoreSeed {
  id: number;
  name: string;
  prefectureId: number;
  city: readonly [string, string | null];
  otherAddress: string;
  zip: string;
  lat: number;
  lng: number;
  tel: string;
  subCategory: string;
  areaName: string;
  hours: string;
  service: string;
  likes: number;
  reviews: number;
}

const SS = 'ガソリンスタンド';
const WASH = '洗車場';
const SERVICE = '整備工場';
const SS_HOURS = '6:00〜22:00（年中無休）';
const SS_SERVICE = '給油・洗車・オイル交換・タイヤ交換・車検';

export const STORES: readonly StoreSeed[] = [
  {
    id: 1,
    name: 'ソラミネ 新宿SS',
    prefectureId: 13,
    city: ['新宿区', null],
    otherAddress: '西新宿7-10-1',
    zip: '160-0023',
    lat: 35.6938,
    lng: 139.696,
    tel: '03-5000-0101',
    subCategory: SS,
    areaName: '東京23区',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 128,
    reviews: 34,
  },
  {
    id: 2,
    name: 'ソラミネ 渋谷SS',
    prefectureId: 13,
    city: ['渋谷区', null],
    otherAddress: '渋谷2-20-5',
    zip: '150-0002',
    lat: 35.658,
    lng: 139.7016,
    tel: '03-5000-0102',
    subCategory: SS,
    areaName: '東京23区',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 96,
    reviews: 21,
  },
  {
    id: 3,
    name: 'ソラミネ 品川カーウォッシュ',
    prefectureId: 13,
    city: ['品川区', null],
    otherAddress: '東品川3-4-8',
    zip: '140-0002',
    lat: 35.609,
    lng: 139.73,
    tel: '03-5000-0103',
    subCategory: WASH,
    areaName: '東京23区',
    hours: '8:00〜20:00（水曜定休）',
    service: '手洗い洗車・機械洗車・コーティング・車内清掃',
    likes: 210,
    reviews: 58,
  },
  {
    id: 4,
    name: 'ソラミネ 世田谷SS',
    prefectureId: 13,
    city: ['世田谷区', null],
    otherAddress: '上馬4-1-3',
    zip: '154-0011',
    lat: 35.6466,
    lng: 139.6531,
    tel: '03-5000-0104',
    subCategory: SS,
    areaName: '東京23区',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 74,
    reviews: 12,
  },
  {
    id: 5,
    name: 'ソラミネ 練馬SS',
    prefectureId: 13,
    city: ['練馬区', null],
    otherAddress: '豊玉北5-18-2',
    zip: '176-0012',
    lat: 35.7356,
    lng: 139.6517,
    tel: '03-5000-0105',
    subCategory: SS,
    areaName: '東京23区',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 55,
    reviews: 9,
  },
  {
    id: 6,
    name: 'ソラミネ 八王子SS',
    prefectureId: 13,
    city: ['八王子市', null],
    otherAddress: '旭町10-2',
    zip: '192-0083',
    lat: 35.6558,
    lng: 139.3389,
    tel: '042-600-0106',
    subCategory: SS,
    areaName: '東京都下',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 61,
    reviews: 15,
  },
  {
    id: 7,
    name: 'ソラミネ 立川カーサービス',
    prefectureId: 13,
    city: ['立川市', null],
    otherAddress: '曙町2-8-1',
    zip: '190-0012',
    lat: 35.698,
    lng: 139.4137,
    tel: '042-600-0107',
    subCategory: SERVICE,
    areaName: '東京都下',
    hours: '9:00〜18:00（日曜定休）',
    service: '車検・点検・オイル交換・板金塗装',
    likes: 43,
    reviews: 11,
  },
  {
    id: 8,
    name: 'ソラミネ 町田SS',
    prefectureId: 13,
    city: ['町田市', null],
    otherAddress: '原町田6-3-12',
    zip: '194-0013',
    lat: 35.5466,
    lng: 139.4386,
    tel: '042-700-0108',
    subCategory: SS,
    areaName: '東京都下',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 38,
    reviews: 7,
  },
  {
    id: 9,
    name: 'ソラミネ 横浜みなとみらいSS',
    prefectureId: 14,
    city: ['横浜市', '西区'],
    otherAddress: 'みなとみらい4-2-1',
    zip: '220-0012',
    lat: 35.4576,
    lng: 139.6322,
    tel: '045-600-0109',
    subCategory: SS,
    areaName: '横浜・川崎',
    hours: '24時間営業',
    service: SS_SERVICE,
    likes: 152,
    reviews: 40,
  },
  {
    id: 10,
    name: 'ソラミネ 港北SS',
    prefectureId: 14,
    city: ['横浜市', '港北区'],
    otherAddress: '新横浜2-7-5',
    zip: '222-0033',
    lat: 35.5075,
    lng: 139.6176,
    tel: '045-600-0110',
    subCategory: SS,
    areaName: '横浜・川崎',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 67,
    reviews: 14,
  },
  {
    id: 11,
    name: 'ソラミネ 川崎中原カーウォッシュ',
    prefectureId: 14,
    city: ['川崎市', '中原区'],
    otherAddress: '小杉町3-1-9',
    zip: '211-0063',
    lat: 35.5763,
    lng: 139.6596,
    tel: '044-700-0111',
    subCategory: WASH,
    areaName: '横浜・川崎',
    hours: '8:00〜20:00（水曜定休）',
    service: '手洗い洗車・機械洗車・コーティング',
    likes: 88,
    reviews: 26,
  },
  {
    id: 12,
    name: 'ソラミネ 藤沢SS',
    prefectureId: 14,
    city: ['藤沢市', null],
    otherAddress: '藤沢1000-3',
    zip: '251-0052',
    lat: 35.339,
    lng: 139.49,
    tel: '0466-20-0112',
    subCategory: SS,
    areaName: '湘南',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 49,
    reviews: 10,
  },
  {
    id: 13,
    name: 'ソラミネ 厚木カーサービス',
    prefectureId: 14,
    city: ['厚木市', null],
    otherAddress: '中町3-12-7',
    zip: '243-0018',
    lat: 35.4428,
    lng: 139.362,
    tel: '046-200-0113',
    subCategory: SERVICE,
    areaName: '県央',
    hours: '9:00〜18:00（日曜定休）',
    service: '車検・点検・オイル交換・タイヤ交換',
    likes: 29,
    reviews: 6,
  },
  {
    id: 14,
    name: 'ソラミネ 横須賀SS',
    prefectureId: 14,
    city: ['横須賀市', null],
    otherAddress: '日の出町1-5',
    zip: '238-0006',
    lat: 35.2815,
    lng: 139.6722,
    tel: '046-800-0114',
    subCategory: SS,
    areaName: '三浦半島',
    hours: SS_HOURS,
    service: SS_SERVICE,
    likes: 33,
    reviews: 5,
  },
];

export const COUPON_CATEGORIES: ReadonlyArray<readonly [number, string]> = [
  [1, '給油'],
  [2, '洗車'],
  [3, 'カーケア'],
  [4, 'ショップ'],
  [5, 'プレミア会員限定'],
];

/** 1 normal, 2 for plan holders, 3 limited time, 4 acquired for points. */
export type CouponTypeCode = 1 | 2 | 3 | 4;

export interface CouponSeed {
  id: number;
  title: string;
  description: string;
  type: CouponTypeCode;
  maxUseCount: number;
  categories: number[];
  /** Days from the seed until the coupon ends (at 23:59:59 Tokyo time); negative: already over. */
  expiresInDays: number;
  label?: string;
  storeId?: number;
  exchangeRate?: number;
  /** Shown in the home carousel of special coupons. */
  top?: boolean;
  /** Plan whose holders receive it (type 2). */
  plan?: 'premier' | 'premier_wash';
}

const COUNTER = '\n\nご利用の際は、会計前にスタッフへこの画面をご提示ください。';

export const COUPONS: readonly CouponSeed[] = [
  {
    id: 1,
    title: 'レギュラーガソリン 3円/L引き',
    description: `レギュラーガソリンが1リットルあたり3円引きになります。何度でもご利用いただけます。${COUNTER}`,
    type: 1,
    maxUseCount: 0,
    categories: [1],
    expiresInDays: 90,
    top: true,
  },
  {
    id: 2,
    title: '灯油 10円/L引き',
    description: `冬季限定。灯油が1リットルあたり10円引きになります。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [1],
    expiresInDays: 30,
    label: '期間限定',
  },
  {
    id: 3,
    title: 'ハイオク 5円/L引き',
    description: `ハイオクガソリンが1リットルあたり5円引き。期間中3回までご利用いただけます。${COUNTER}`,
    type: 1,
    maxUseCount: 3,
    categories: [1],
    expiresInDays: 60,
  },
  {
    id: 4,
    title: '軽油 2円/L引き',
    description: `軽油が1リットルあたり2円引きになります。${COUNTER}`,
    type: 1,
    maxUseCount: 0,
    categories: [1],
    expiresInDays: 120,
  },
  {
    id: 5,
    title: '手洗い洗車 500円引き',
    description: `プロスタッフによる手洗い洗車が500円引きになります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [2],
    expiresInDays: 45,
    top: true,
  },
  {
    id: 6,
    title: '機械洗車 200円引き',
    description: `品川カーウォッシュの機械洗車が200円引き。2回までご利用いただけます。${COUNTER}`,
    type: 1,
    maxUseCount: 2,
    categories: [2],
    expiresInDays: 60,
    storeId: 3,
  },
  {
    id: 7,
    title: '撥水コーティング 20%OFF',
    description: `撥水コーティングの施工料金が20%OFFになります。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [2, 3],
    expiresInDays: 14,
    label: '残りわずか',
    top: true,
  },
  {
    id: 8,
    title: '洗車プリカ 10%増量',
    description: `300ポイントと交換で、洗車プリカのチャージ額が10%増量になります。${COUNTER}`,
    type: 4,
    maxUseCount: 1,
    categories: [2],
    expiresInDays: 90,
    exchangeRate: 300,
  },
  {
    id: 9,
    title: 'オイル交換 工賃無料',
    description: `立川カーサービスでのオイル交換の工賃が無料になります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 60,
    storeId: 7,
  },
  {
    id: 10,
    title: 'タイヤ空気圧点検 無料',
    description: `タイヤの空気圧点検を無料で承ります。${COUNTER}`,
    type: 1,
    maxUseCount: 0,
    categories: [3],
    expiresInDays: 180,
  },
  {
    id: 11,
    title: 'ワイパー交換 300円引き',
    description: `200ポイントと交換で、ワイパーブレードの交換が300円引きになります。${COUNTER}`,
    type: 4,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 90,
    exchangeRate: 200,
  },
  {
    id: 12,
    title: 'バッテリー点検 無料',
    description: `バッテリーの点検を無料で承ります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 90,
  },
  {
    id: 13,
    title: '車内清掃 1,000円引き',
    description: `車内清掃サービスが1,000円引き。本日限りのクーポンです。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [2, 3],
    expiresInDays: 0,
    label: '本日まで',
  },
  {
    id: 14,
    title: '店内ドリンク 1本無料',
    description: `給油・洗車をご利用のお客様に、店内のドリンクを1本プレゼント。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [4],
    expiresInDays: 30,
    storeId: 1,
  },
  {
    id: 15,
    title: 'カーアクセサリー 10%OFF',
    description: `店内のカーアクセサリーが10%OFFになります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [4],
    expiresInDays: 60,
  },
  {
    id: 16,
    title: '洗車用品 15%OFF',
    description: `500ポイントと交換で、店内の洗車用品が15%OFFになります。${COUNTER}`,
    type: 4,
    maxUseCount: 1,
    categories: [4, 2],
    expiresInDays: 90,
    exchangeRate: 500,
  },
  {
    id: 17,
    title: 'ソラミネプレミア 入会特典クーポン',
    description: `ご入会ありがとうございます。洗車プリカ8,000円分をプレゼントいたします。${COUNTER}`,
    type: 2,
    maxUseCount: 1,
    categories: [5],
    expiresInDays: 365,
    plan: 'premier',
    top: true,
  },
  {
    id: 18,
    title: 'プレミア会員 給油5円/L引き',
    description: `ソラミネプレミア会員限定。ガソリン・軽油・灯油が1リットルあたり5円引きになります。${COUNTER}`,
    type: 2,
    maxUseCount: 0,
    categories: [5, 1],
    expiresInDays: 365,
    plan: 'premier',
  },
  {
    id: 19,
    title: 'プレミア洗車 機械洗車無料',
    description: `ソラミネプレミア洗車会員限定。機械洗車が何度でも無料になります。${COUNTER}`,
    type: 2,
    maxUseCount: 0,
    categories: [5, 2],
    expiresInDays: 365,
    plan: 'premier_wash',
  },
  {
    id: 20,
    title: 'エンジンオイル 500円引き',
    description: `エンジンオイルのお買い上げが500円引きになります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 30,
  },
  {
    id: 21,
    title: 'ポイント2倍デー 給油クーポン',
    description: `給油でポイントが2倍になるクーポンです。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [1],
    expiresInDays: -3,
    label: '終了',
  },
];

export interface SurveyQuestionSeed {
  title: string;
  type: 'name' | 'tel' | 'address' | 'text' | 'textarea' | 'select' | 'checkbox' | 'radio';
  required: boolean;
  columns?: string[];
}

export interface SurveySeed {
  id: number;
  title: string;
  /** A questionnaire is answered once and may earn points; a booking form any number of times. */
  kind: 'questionnaire' | 'form';
  point: number;
  questions: SurveyQuestionSeed[];
}

export const SURVEYS: readonly SurveySeed[] = [
  {
    id: 1,
    title: 'サービス満足度アンケート',
    kind: 'questionnaire',
    point: 50,
    questions: [
      {
        title: '最近ご利用いただいた店舗の満足度を教えてください',
        type: 'radio',
        required: true,
        columns: ['とても満足', '満足', 'ふつう', 'やや不満', '不満'],
      },
      {
        title: 'よく利用するサービスを教えてください（複数選択可）',
        type: 'checkbox',
        required: true,
        columns: ['給油', '洗車', 'オイル交換', 'タイヤ交換', '車検・点検'],
      },
      {
        title: 'ご来店の頻度を教えてください',
        type: 'select',
        required: false,
        columns: ['週に1回以上', '月に2〜3回', '月に1回', 'それ以下'],
      },
      { title: 'ご意見・ご要望があればお聞かせください', type: 'textarea', required: false },
    ],
  },
  {
    id: 2,
    title: '洗車サービスに関するアンケート',
    kind: 'questionnaire',
    point: 30,
    questions: [
      {
        title: '洗車の頻度を教えてください',
        type: 'radio',
        required: true,
        columns: ['月に2回以上', '月に1回', '2〜3か月に1回', 'ほとんどしない'],
      },
      {
        title: 'ご利用になりたい洗車メニュー',
        type: 'checkbox',
        required: false,
        columns: ['手洗い洗車', '機械洗車', 'コーティング', '車内清掃'],
      },
      { title: '車種を教えてください', type: 'text', required: false },
    ],
  },
  {
    id: 101,
    title: '手洗い洗車 予約フォーム',
    kind: 'form',
    point: 0,
    questions: [
      { title: 'お名前', type: 'name', required: true },
      { title: '電話番号', type: 'tel', required: true },
      { title: 'ご住所', type: 'address', required: false },
      {
        title: '車のサイズ',
        type: 'select',
        required: true,
        columns: ['軽自動車', '普通車（S・M）', '普通車（L）', 'ミニバン・SUV'],
      },
      { title: 'ご要望', type: 'textarea', required: false },
    ],
  },
  {
    id: 102,
    title: 'ご相談・お見積りフォーム',
    kind: 'form',
    point: 0,
    questions: [
      { title: 'お名前', type: 'name', required: true },
      { title: '電話番号', type: 'tel', required: true },
      {
        title: 'ご相談内容',
        type: 'radio',
        required: true,
        columns: ['コーティング', '車検', '板金・塗装', 'その他'],
      },
      { title: '詳しい内容', type: 'textarea', required: false },
    ],
  },
];

export interface NotificationSeed {
  id: number;
  title: string;
  text: string;
  daysAgo: number;
  distributor: string;
  withImage?: boolean;
  surveyId?: number;
}

export const NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    id: 1,
    title: 'ソラミネアプリをリニューアルしました',
    text: 'いつもソラミネをご利用いただきありがとうございます。\nアプリをリニューアルし、クーポンやポイント履歴がより見やすくなりました。\n詳しくは https://www.example.jp/app をご覧ください。',
    daysAgo: 20,
    distributor: 'ソラミネ',
    withImage: true,
  },
  {
    id: 2,
    title: '【アンケート】サービス満足度アンケートのお願い',
    text: 'サービス向上のため、アンケートへのご協力をお願いいたします。\nご回答いただいた方に50ポイントをプレゼントいたします。',
    daysAgo: 12,
    distributor: 'ソラミネ',
    surveyId: 1,
  },
  {
    id: 3,
    title: '年末年始の営業時間のお知らせ',
    text: '年末年始は一部店舗で営業時間を変更いたします。\n詳しくは各店舗までお問い合わせください。\nお問い合わせ: support@example.jp',
    daysAgo: 9,
    distributor: 'ソラミネ 新宿SS',
  },
  {
    id: 4,
    title: '冬季限定！灯油クーポン配信中',
    text: '灯油が1リットルあたり10円引きになるクーポンを配信中です。\nクーポン画面からご確認ください。',
    daysAgo: 6,
    distributor: 'ソラミネ',
    withImage: true,
  },
  {
    id: 5,
    title: '【アンケート】洗車サービスに関するアンケート',
    text: '洗車サービスについてのアンケートです。\nご回答いただいた方に30ポイントをプレゼントいたします。',
    daysAgo: 4,
    distributor: 'ソラミネ 品川カーウォッシュ',
    surveyId: 2,
  },
  {
    id: 6,
    title: 'ソラミネプレミア会員 新特典のご案内',
    text: 'ソラミネプレミア会員の皆さまに、新しい特典が追加されました。\nガソリン・軽油・灯油がいつでも1リットルあたり3円引きになります。',
    daysAgo: 3,
    distributor: 'ソラミネ',
    withImage: true,
  },
  {
    id: 7,
    title: 'システムメンテナンスのお知らせ',
    text: 'サービス向上のため、システムメンテナンスを実施いたします。\nメンテナンス中はアプリをご利用いただけません。ご迷惑をおかけいたしますが、ご理解のほどよろしくお願いいたします。',
    daysAgo: 2,
    distributor: 'ソラミネ',
  },
  {
    id: 8,
    title: '新店舗オープンのお知らせ（横浜みなとみらいSS）',
    text: '横浜みなとみらいSSがオープンしました。\n24時間営業で、皆さまのご来店をお待ちしております。',
    daysAgo: 1,
    distributor: 'ソラミネ 横浜みなとみらいSS',
    withImage: true,
  },
];

export const CONTENT_CATEGORIES: ReadonlyArray<readonly [number, string]> = [
  [1, '洗車・コーティング'],
  [2, 'メンテナンス'],
  [3, 'イベント'],
];

export interface TimeFrameSeed {
  id: number;
  title: string;
  /** Weekday (0 Sunday) on which no slot is offered. */
  closedWeekday: number | null;
  daysAhead: number;
  /** [start, end, capacity], or a single fixed event [start, end, capacity, days from the seed]. */
  slots: ReadonlyArray<readonly [string, string, number] | readonly [string, string, number, number]>;
}

export const TIME_FRAMES: readonly TimeFrameSeed[] = [
  {
    id: 1,
    title: '手洗い洗車',
    closedWeekday: 3,
    daysAhead: 14,
    slots: [
      ['10:00', '11:00', 2],
      ['11:00', '12:00', 2],
      ['13:00', '14:00', 2],
      ['14:00', '15:00', 2],
      ['15:00', '16:00', 2],
    ],
  },
  {
    id: 2,
    title: 'タイヤ交換',
    closedWeekday: 0,
    daysAhead: 21,
    slots: [
      ['09:00', '10:00', 3],
      ['10:00', '11:00', 3],
      ['13:00', '14:00', 3],
      ['16:00', '17:00', 3],
    ],
  },
  {
    id: 3,
    title: 'コーティング無料相談会',
    closedWeekday: null,
    daysAhead: 0,
    slots: [['13:00', '16:00', 20, 10]],
  },
];

export interface ContentSeed {
  id: number;
  title: string;
  text: string;
  categories: number[];
  daysAgo: number;
  buttonType: string;
  formId?: number;
  timeFrameId?: number;
  frameOnly?: boolean;
  webview?: string;
  /** Bookings each member may make. */
  limit?: number;
}

export const CONTENTS: readonly ContentSeed[] = [
  {
    id: 1,
    title: 'プロの手洗い洗車 予約受付中',
    text: '経験豊富なスタッフが、お車を丁寧に手洗いいたします。\n所要時間は約60分です。ご希望の日時をお選びのうえ、予約フォームからお申し込みください。',
    categories: [1],
    daysAgo: 10,
    buttonType: 'reserve',
    formId: 101,
    timeFrameId: 1,
    limit: 3,
  },
  {
    id: 2,
    title: 'タイヤ交換 Web予約',
    text: 'スタッドレスタイヤへの交換を承ります。\nご希望の日時を選んで予約してください。当日は受付でお名前をお伝えください。',
    categories: [2],
    daysAgo: 8,
    buttonType: 'reserve',
    timeFrameId: 2,
  },
  {
    id: 3,
    title: 'コーティング無料相談会',
    text: 'コーティングの種類や効果について、専門スタッフが無料でご相談を承ります。\n会場: ソラミネ 品川カーウォッシュ',
    categories: [1, 3],
    daysAgo: 5,
    buttonType: 'reserve',
    formId: 102,
    timeFrameId: 3,
    frameOnly: true,
    limit: 1,
  },
  {
    id: 4,
    title: '車検のお見積りはこちら',
    text: '車検のお見積りをWebで承ります。\nフォームにご記入いただければ、担当者よりご連絡いたします。',
    categories: [2],
    daysAgo: 15,
    buttonType: 'form',
    formId: 102,
  },
  {
    id: 5,
    title: '冬のドライブ応援キャンペーン',
    text: 'キャンペーン期間中、給油でポイントが2倍になります。\n詳しくは特設ページをご覧ください。',
    categories: [3],
    daysAgo: 3,
    buttonType: 'link',
    webview: '/pages/campaign',
  },
  {
    id: 6,
    title: '洗車のプロが教える 冬の愛車ケア',
    text: '冬は融雪剤や泥はねで車が汚れやすい季節です。\n下回りの洗浄と、こまめなワックスがけで愛車を守りましょう。',
    categories: [1, 2],
    daysAgo: 1,
    buttonType: 'none',
  },
];

export const PLANS = [
  { code: 'premier', name: 'ソラミネプレミア', parent: null, interval: 'year', amount: 3800 },
  { code: 'premier_wash', name: 'ソラミネプレミア洗車', parent: 'premier', interval: 'month', amount: 100 },
] as const;

export type PlanCode = (typeof PLANS)[number]['code'];
