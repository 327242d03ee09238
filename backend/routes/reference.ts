import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { queryInt } from '../http.ts';

// Reference lists for the registration and profile forms, and the status check of the
// maintenance page. They need no login: a new member fills the form before having one.

const SCHEMA = `
CREATE TABLE prefectures (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_romaji TEXT NOT NULL, region_id INTEGER NOT NULL,
  office_name TEXT NOT NULL, office_lat REAL NOT NULL, office_lng REAL NOT NULL);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY, prefecture_id INTEGER NOT NULL, name TEXT NOT NULL, name_romaji TEXT NOT NULL,
  ward TEXT, ward_romaji TEXT);
CREATE TABLE interests (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE areas (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
`;

interface PrefectureSeed {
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

const PREFECTURES: readonly PrefectureSeed[] = PREFECTURE_ROWS.map(([name, romaji, region, lat, lng], i) => ({
  id: i + 1,
  name,
  romaji,
  region,
  lat,
  lng,
}));

/** The prefectural office's name as the app shows it ("東京都庁", "北海道庁", "大阪府庁"). */
function officeName(prefecture: string): string {
  return prefecture === '北海道' ? '北海道庁' : `${prefecture}庁`;
}

interface CitySeed {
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

const CITIES: readonly CitySeed[] = buildCities();

/** City id of a seeded city, by prefecture, name and ward. */
export function cityId(prefectureId: number, name: string, ward: string | null = null): number {
  const city = CITIES.find((c) => c.prefectureId === prefectureId && c.name === name && c.ward === ward);
  if (!city) throw new Error(`no seeded city ${name} ${ward ?? ''}`);
  return city.id;
}

const INTERESTS: ReadonlyArray<readonly [number, string]> = [
  [1, '洗車'],
  [2, 'カーケア・メンテナンス'],
  [3, 'ドライブ'],
  [4, 'アウトドア'],
  [5, 'グルメ'],
  [6, '健康'],
  [7, '節約・お得情報'],
  [8, 'キャンペーン'],
];

const AREAS: ReadonlyArray<readonly [number, string]> = [
  [1, '東京23区'],
  [2, '東京都下'],
  [3, '横浜・川崎'],
  [4, '湘南'],
  [5, '県央'],
  [6, '相模原'],
  [7, '三浦半島'],
  [8, 'その他'],
];

function seed(db: DB): void {
  const pref = db.prepare('INSERT INTO prefectures VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const p of PREFECTURES) pref.run(p.id, p.name, p.romaji, p.region, officeName(p.name), p.lat, p.lng);
  const city = db.prepare('INSERT INTO cities VALUES (?, ?, ?, ?, ?, ?)');
  for (const c of CITIES) city.run(c.id, c.prefectureId, c.name, c.romaji, c.ward, c.wardRomaji);
  const interest = db.prepare('INSERT INTO interests VALUES (?, ?)');
  for (const [id, name] of INTERESTS) interest.run(id, name);
  const area = db.prepare('INSERT INTO areas VALUES (?, ?)');
  for (const [id, name] of AREAS) area.run(id, name);
}

function registerReferenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const open = { config: { public: true } };

  app.get('/prefectures', open, async () =>
    db.prepare('SELECT id, name, name_romaji, region_id FROM prefectures ORDER BY id').all(),
  );

  app.get('/cities', open, async (request) => {
    const prefectureId = queryInt(request.query, 'prefecture_id');
    return db
      .prepare(
        'SELECT id, name, name_romaji, ward, ward_romaji FROM cities WHERE prefecture_id = ? ORDER BY id',
      )
      .all(prefectureId);
  });

  app.get('/interests', open, async () => db.prepare('SELECT id, name FROM interests ORDER BY id').all());

  // Maintenance answers 503 before this handler runs, so a reply here means the service is up.
  app.get('/status', open, async () => ({ statusCode: 200 }));
}

export const referenceFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerReferenceRoutes };
