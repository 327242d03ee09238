import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { queryInt } from '../http.ts';

// Reference lists for the registration and profile forms, and the status check of the
// maintenance page. They need no login: a new member fills the form before having one.

export function registerReferenceRoutes(app: FastifyInstance, ctx: AppContext): void {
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
