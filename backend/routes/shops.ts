import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { absolute, caller, fail, intList, objectBody, ok, queryNumber } from '../http.ts';
import { imagePath } from './media.ts';
import { cityId } from './reference.ts';

const SCHEMA = `
CREATE TABLE stores (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT, zip_code TEXT NOT NULL,
  prefecture_id INTEGER NOT NULL, city_id INTEGER NOT NULL, other_address TEXT,
  lat REAL NOT NULL, lng REAL NOT NULL, business_hours TEXT, tel TEXT NOT NULL, url TEXT,
  like_count INTEGER NOT NULL, review_count INTEGER NOT NULL, service_description TEXT,
  area_name TEXT NOT NULL, sub_category TEXT NOT NULL);
CREATE TABLE favorite_stores (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL, UNIQUE (user_id, store_id));
`;

interface StoreSeed {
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

const STORES: readonly StoreSeed[] = [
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

function seed(db: DB, { member }: SeedContext): void {
  const store = db.prepare(
    `INSERT INTO stores (id, name, description, zip_code, prefecture_id, city_id, other_address, lat, lng,
      business_hours, tel, url, like_count, review_count, service_description, area_name, sub_category)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of STORES) {
    store.run(
      s.id,
      s.name,
      `${s.name}は${s.subCategory === '洗車場' ? '洗車専門店' : 'お車のことなら何でもご相談いただける店舗'}です。`,
      s.zip,
      s.prefectureId,
      cityId(s.prefectureId, s.city[0], s.city[1]),
      s.otherAddress,
      s.lat,
      s.lng,
      s.hours,
      s.tel,
      `/pages/store-${s.id}`,
      s.likes,
      s.reviews,
      s.service,
      s.areaName,
      s.subCategory,
    );
  }
  const favorite = db.prepare('INSERT INTO favorite_stores (user_id, store_id) VALUES (?, ?)');
  favorite.run(member('demo'), 1);
  favorite.run(member('demo'), 9);
}

interface StoreRow {
  id: number;
  name: string;
  description: string | null;
  zip_code: string;
  prefecture_id: number;
  city_id: number;
  other_address: string | null;
  lat: number;
  lng: number;
  business_hours: string | null;
  tel: string;
  url: string | null;
  like_count: number;
  review_count: number;
  service_description: string | null;
  area_name: string;
  sub_category: string;
  pref_name: string;
  city_name: string;
  ward: string | null;
}

const STORE_SELECT = `SELECT s.*, p.name AS pref_name, c.name AS city_name, c.ward AS ward
  FROM stores s JOIN prefectures p ON p.id = s.prefecture_id JOIN cities c ON c.id = s.city_id`;

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function storeJson(request: FastifyRequest, s: StoreRow) {
  const muni = s.ward ? `${s.city_name}${s.ward}` : s.city_name;
  return {
    id: s.id,
    name: s.name,
    description: s.description,
    zip_code: s.zip_code,
    pref_name: s.pref_name,
    muni_name: muni,
    other_address: s.other_address,
    lat: s.lat,
    lng: s.lng,
    image_url: absolute(request, imagePath('store', s.id)),
    business_hours: s.business_hours,
    tel: s.tel,
    url: absolute(request, s.url),
    search_text: `${s.name} ${s.pref_name}${muni}${s.other_address ?? ''}`,
    like_count: s.like_count,
    review_count: s.review_count,
    service_description: s.service_description,
    area_name: s.area_name,
    prefecture: s.pref_name,
    city: muni,
    sub_category: s.sub_category,
  };
}

function registerShopRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Shops within the radius (metres) of the point, nearest first.
  app.get('/stores', async (request) => {
    caller(request);
    const lat = queryNumber(request.query, 'lat');
    const lng = queryNumber(request.query, 'lng');
    const radius = queryNumber(request.query, 'radius');
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || radius <= 0) fail(400, '検索範囲が正しくありません。');
    const rows = db.prepare(STORE_SELECT).all() as StoreRow[];
    return rows
      .map((s) => ({ s, d: distanceMetres(lat, lng, s.lat, s.lng) }))
      .filter(({ d }) => d <= radius)
      .sort((a, b) => a.d - b.d)
      .map(({ s }) => storeJson(request, s));
  });

  app.get('/stores/area', async (request) => {
    caller(request);
    const rows = db.prepare(`${STORE_SELECT} ORDER BY s.prefecture_id, s.city_id, s.id`).all() as StoreRow[];
    const tree: {
      pref_name: string;
      pref_id: number;
      cities: { city_name: string; city_id: number; stores: { name: string; id: number }[] }[];
    }[] = [];
    for (const s of rows) {
      let pref = tree.find((p) => p.pref_id === s.prefecture_id);
      if (!pref) {
        pref = { pref_name: s.pref_name, pref_id: s.prefecture_id, cities: [] };
        tree.push(pref);
      }
      let city = pref.cities.find((c) => c.city_id === s.city_id);
      if (!city) {
        city = {
          city_name: s.ward ? `${s.city_name}${s.ward}` : s.city_name,
          city_id: s.city_id,
          stores: [],
        };
        pref.cities.push(city);
      }
      city.stores.push({ name: s.name, id: s.id });
    }
    return tree;
  });

  app.get<{ Params: { id: string } }>('/stores/:id', async (request) => {
    caller(request);
    const row = db.prepare(`${STORE_SELECT} WHERE s.id = ?`).get(Number(request.params.id)) as
      | StoreRow
      | undefined;
    if (!row) fail(404, '店舗が見つかりません。');
    return storeJson(request, row);
  });

  app.get('/store/favorite', async (request) => {
    const user = caller(request);
    return db
      .prepare('SELECT id, user_id, store_id FROM favorite_stores WHERE user_id = ? ORDER BY id')
      .all(user.id);
  });

  // The body is the member's whole favourite set after the change.
  app.post('/store/favorite', async (request, reply) => {
    const user = caller(request);
    const ids = [...new Set(intList(objectBody(request.body), 'store_ids'))];
    const known = new Set((db.prepare('SELECT id FROM stores').all() as { id: number }[]).map((r) => r.id));
    if (!ids.every((id) => known.has(id))) fail(400, '店舗が見つかりません。');
    db.transaction(() => {
      const keep = new Set(ids);
      const current = db.prepare('SELECT store_id FROM favorite_stores WHERE user_id = ?').all(user.id) as {
        store_id: number;
      }[];
      for (const { store_id } of current) {
        if (!keep.has(store_id)) {
          db.prepare('DELETE FROM favorite_stores WHERE user_id = ? AND store_id = ?').run(user.id, store_id);
        }
      }
      const insert = db.prepare('INSERT OR IGNORE INTO favorite_stores (user_id, store_id) VALUES (?, ?)');
      for (const id of ids) insert.run(user.id, id);
    })();
    return ok(reply);
  });
}

export const shopsFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerShopRoutes };
