import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cleanClientSecret } from '../lib_core/repositories/oauthClientKeys.ts';
import { readAppEnv } from '../scripts/appEnv.ts';

/** The repository root, where `.env` lives. */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export type Flavor = 'DEV' | 'STAGING' | 'PROD';

/**
 * Which price identifiers a caller speaks: a PROD build names the processor's live prices, the
 * DEV and STAGING builds the test prices. The server learns it from the OAuth client of the token.
 */
export type PriceMode = 'test' | 'live';

export interface OAuthClient {
  readonly flavor: Flavor;
  readonly id: string;
  /** The secret as the app sends it: the configured text after the app's own cleaning. */
  readonly secret: string;
  readonly priceMode: PriceMode;
}

export interface PlanPriceIds {
  readonly parent: string;
  readonly child: string;
}

/** How many tries may be counted in one window; a limit left out is not kept. */
export interface TryLimit {
  /** On one account, from every address together. */
  readonly perAccount?: number;
  /** On one account from one address. */
  readonly perAccountFromAddress?: number;
  /** From one address, on every account together. */
  readonly perAddress: number;
}

export interface AbuseLimits {
  readonly windowMs: number;
  /** The windows the counters may keep open at once; a try that needs one more is refused. */
  readonly storeCapacity: number;
  /** Failed password checks: logins, password changes and withdrawals count together. */
  readonly login: TryLimit;
  readonly pinRequest: TryLimit;
  readonly pinTry: TryLimit;
  /** Registrations, member and guest. */
  readonly signUp: TryLimit;
  /** From the first byte of a request to its last; a client that stalls mid-body is cut off. */
  readonly requestTimeoutMs: number;
  /** How long a connection may stay silent before it is closed. */
  readonly connectionTimeoutMs: number;
}

export interface BackendConfig {
  readonly clients: readonly OAuthClient[];
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  readonly priceIds: Readonly<Record<PriceMode, PlanPriceIds>>;
  readonly limits: AbuseLimits;
}

export const DEMO_DEFAULTS = { email: 'demo@example.jp', password: 'demo1234' } as const;

// Price identifiers of the two plans; a build supplies its own through the same keys.
export const PRICE_ID_DEFAULTS: Readonly<Record<PriceMode, PlanPriceIds>> = {
  test: { parent: 'price_1QTestSoraminePremier001', child: 'price_1QTestSoraminePremWash02' },
  live: { parent: 'price_1QLiveSoraminePremier001', child: 'price_1QLiveSoraminePremWash02' },
};

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Reads the configuration from the process environment, then `.env` at the root, then defaults. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, root: string = PROJECT_ROOT): BackendConfig {
  const appEnv = readAppEnv(root, env);
  const clients: OAuthClient[] = [];
  for (const flavor of ['DEV', 'STAGING', 'PROD'] as const) {
    const id = appEnv[`${flavor}_OAUTH_CLIENT_ID`] ?? '';
    const secret = appEnv[`${flavor}_OAUTH_CLIENT_SECRET`] ?? '';
    if (id === '' || secret === '') continue;
    clients.push({
      flavor,
      id,
      secret: cleanClientSecret(secret),
      priceMode: flavor === 'PROD' ? 'live' : 'test',
    });
  }
  const price = (key: string, fallback: string) => env[key] || fallback;
  const limit = (key: string, fallback: number) => positiveInt(env[key], fallback);
  return {
    clients,
    demoEmail: env.DEMO_EMAIL || DEMO_DEFAULTS.email,
    demoPassword: env.DEMO_PASSWORD || DEMO_DEFAULTS.password,
    accessTokenTtlSeconds: positiveInt(env.ACCESS_TOKEN_TTL, 3600),
    refreshTokenTtlSeconds: positiveInt(env.REFRESH_TOKEN_TTL, 30 * 24 * 3600),
    priceIds: {
      test: {
        parent: price('TEST_PARENT_PRICE_ID', PRICE_ID_DEFAULTS.test.parent),
        child: price('TEST_CHILD_PRICE_ID', PRICE_ID_DEFAULTS.test.child),
      },
      live: {
        parent: price('LIVE_PARENT_PRICE_ID', PRICE_ID_DEFAULTS.live.parent),
        child: price('LIVE_CHILD_PRICE_ID', PRICE_ID_DEFAULTS.live.child),
      },
    },
    limits: {
      windowMs: limit('LIMIT_WINDOW_SECONDS', 15 * 60) * 1000,
      storeCapacity: limit('LIMIT_STORE_CAPACITY', 100_000),
      // Ten wrong passwords lock the account for the address that sent them, not for the member
      // elsewhere; only a guesser spread over several addresses locks it for everyone.
      login: {
        perAccountFromAddress: limit('LOGIN_LIMIT_PER_ACCOUNT_AND_ADDRESS', 10),
        perAccount: limit('LOGIN_LIMIT_PER_ACCOUNT', 50),
        perAddress: limit('LOGIN_LIMIT_PER_ADDRESS', 50),
      },
      pinRequest: {
        perAccount: limit('PIN_REQUEST_LIMIT_PER_ACCOUNT', 5),
        perAddress: limit('PIN_REQUEST_LIMIT_PER_ADDRESS', 20),
      },
      // Five per account: a new PIN does not give a guesser five more tries.
      pinTry: {
        perAccount: limit('PIN_TRY_LIMIT_PER_ACCOUNT', 5),
        perAddress: limit('PIN_TRY_LIMIT_PER_ADDRESS', 20),
      },
      signUp: { perAddress: limit('SIGN_UP_LIMIT_PER_ADDRESS', 30) },
      requestTimeoutMs: limit('REQUEST_TIMEOUT_SECONDS', 15) * 1000,
      connectionTimeoutMs: limit('CONNECTION_TIMEOUT_SECONDS', 60) * 1000,
    },
  };
}
