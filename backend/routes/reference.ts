import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { queryInt } from '../http.ts';
import { AREAS, CITIES, INTERESTS, officeName, PREFECTURES } from '../seedData.ts';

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
