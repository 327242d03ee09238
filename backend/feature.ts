import type { FastifyInstance } from 'fastify';
import type { BackendConfig } from './config.ts';
import type { AppContext } from './context.ts';
import type { DB } from './db.ts';

/** The seeded members, by the key their seed rows use. */
export type SeedMember = 'demo' | 'hanako' | 'jiro';

export interface SeedContext {
  readonly config: BackendConfig;
  /** The instant the seed is written (the server's clock). */
  readonly now: number;
  /** "yyyy-MM-dd" of that instant in Tokyo. */
  readonly today: string;
  /** The stored form of a seed password, worked out once before seeding. */
  passwordHash(password: string): string;
  /** The id of a seeded member; the accounts feature seeds them before any other feature. */
  member(key: SeedMember): number;
}

/**
 * One resource of the stand-in: its tables, its demo rows and its routes, kept together so that a
 * resource is added in one file and one line of the registry (`features.ts`).
 */
export interface BackendFeature {
  /**
   * CREATE statements of the feature's tables. A row that belongs to a member references
   * `users (id) ON DELETE CASCADE`, so that deleting the member removes it. Instants are epoch
   * milliseconds; id lists (areas, interests, categories) are JSON texts.
   */
  readonly schema?: string;
  /** Writes the demo rows; runs in registry order, inside the reset's transaction. */
  seed?(db: DB, seed: SeedContext): void;
  /** Routes under the app base ("/api/app"), behind the caller check. */
  routes?(app: FastifyInstance, ctx: AppContext): void;
  /** Routes at the server root (the token endpoint, generated pictures). */
  rootRoutes?(app: FastifyInstance, ctx: AppContext): void;
}
