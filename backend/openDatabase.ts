import Database from 'better-sqlite3';
import { sha256 } from './auth.ts';
import type { BackendConfig } from './config.ts';
import type { DB } from './db.ts';
import type { BackendFeature, SeedContext, SeedMember } from './feature.ts';
import { FEATURES } from './features.ts';
import { seedLogins } from './routes/users.ts';
import { tokyoDate } from './time.ts';

const META = 'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);';

export interface SeedOptions {
  config: BackendConfig;
  now: number;
  /** Stored forms of the seed passwords, by password. */
  passwordHashes: ReadonlyMap<string, string>;
}

function schemaOf(features: readonly BackendFeature[]): string {
  return [META, ...features.flatMap((f) => (f.schema ? [f.schema] : []))].join('\n');
}

/**
 * Opens the database, seeding it when it is new or was written for other tables (a file kept from
 * an earlier version of the server starts again from the seed).
 */
export function openDatabase(path: string, seed: SeedOptions): DB {
  const db = new Database(path);
  const stored = (() => {
    try {
      return (
        db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined
      )?.value;
    } catch {
      return undefined;
    }
  })();
  if (stored !== sha256(schemaOf(FEATURES))) resetDatabase(db, seed);
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table and starts again from the seed. */
export function resetDatabase(db: DB, seed: SeedOptions): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // The pragma cannot change inside a transaction; dropping with it on would cascade row by row.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
      const schema = schemaOf(FEATURES);
      db.exec(schema);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', sha256(schema));
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(seed.now));
      const context = seedContext(db, seed);
      for (const feature of FEATURES) feature.seed?.(db, context);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

function seedContext(db: DB, { config, now, passwordHashes }: SeedOptions): SeedContext {
  const emails = seedLogins(config);
  return {
    config,
    now,
    today: tokyoDate(now),
    passwordHash(password) {
      const hash = passwordHashes.get(password);
      if (!hash) throw new Error('a seed password was not hashed before seeding');
      return hash;
    },
    member(key: SeedMember) {
      const row = db.prepare('SELECT id FROM users WHERE email = ?').get(emails[key].email) as
        | { id: number }
        | undefined;
      if (!row) throw new Error(`the seed member "${key}" is not seeded yet`);
      return row.id;
    },
  };
}
