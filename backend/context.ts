import type { BackendConfig, PriceMode } from './config.ts';
import type { DB } from './db.ts';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  nickname: string;
  birthday: string | null;
  point: number;
  height: number | null;
  prefecture_id: number | null;
  city_id: number | null;
  gender_id: number | null;
  age_id: number | null;
  areas: string;
  interests: string;
  present_cd: string | null;
  profile_image_url: string | null;
  qr_data: string | null;
  user_auth_type: number;
  firebase_auth_id: string | null;
  device_token: string | null;
  invite_code: string | null;
  payment_method_id: string | null;
  card_json: string | null;
  last_open_date: string | null;
  relogin_pending: number;
  created_at: number;
}

/** A path that answers with a chosen failure until cleared or used up (test controls). */
export interface FailRule {
  method: string;
  path: string;
  status: number;
  body: unknown;
  remaining: number | null;
}

export interface AppContext {
  readonly db: DB;
  readonly config: BackendConfig;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** The mail stand-in: the last PIN sent to each address (lower-cased). */
  readonly outbox: Map<string, string>;
  readonly controls: { maintenance: boolean; failRules: FailRule[] };
  /** Back to the seed: data, controls, outbox and the counts of the try limits. */
  reset(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller of an app route: a member by bearer token or a guest by Firebase id. */
    user: UserRow | null;
    /** The token row of a member's request. */
    tokenId: number | null;
    priceMode: PriceMode;
  }
  interface FastifyContextConfig {
    /** Answered without a caller: registration, password reset, reference lists, status. */
    public?: boolean;
  }
}

export function getUser(db: DB, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}
