import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { absolute, caller, fail, intList, objectBody, ok, queryNumber } from '../http.ts';
import { cityId, STORES } from '../seedData.ts';
import { imagePath } from './media.ts';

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
