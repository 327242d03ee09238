import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AbuseLimits, TryLimit } from './config.ts';
import { ApiError } from './http.ts';

// Limits on guessing: logins, PIN requests and PIN tries are counted per account (the address in
// the body) and per caller address, in fixed windows on the server's clock.

type IncrCallback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** The counters behind every limit; the test reset empties them. */
export class LimitCounters {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();
  private parts = 0;

  constructor(
    private readonly now: () => number,
    /** Bounds the memory a flood of made-up accounts can take. */
    private readonly capacity = 10_000,
  ) {}

  /** The rate-limit plugin's store: each limiter it creates counts in a part of its own. */
  storeClass(): FastifyRateLimitStoreCtor {
    const counters = this;
    class Store {
      private readonly part = counters.parts++;
      incr(key: string, callback: IncrCallback, timeWindow?: number): void {
        callback(null, counters.count(`${this.part}:${key}`, timeWindow ?? 60_000));
      }
      child(): Store {
        return new Store();
      }
    }
    return Store;
  }

  clear(): void {
    this.windows.clear();
  }

  private count(key: string, windowMs: number): { current: number; ttl: number } {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      this.windows.delete(key);
      this.prune(now);
      window = { count: 0, endsAt: now + windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return { current: window.count, ttl: window.endsAt - now };
  }

  private prune(now: number): void {
    if (this.windows.size < this.capacity) return;
    for (const [key, w] of this.windows) if (w.endsAt <= now) this.windows.delete(key);
    // Still full: the oldest windows go first (a map keeps the order they were opened in).
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.capacity) break;
      this.windows.delete(key);
    }
  }
}

export type LimitKind = 'login' | 'pinRequest' | 'pinTry';

const REFUSALS: Record<LimitKind, string> = {
  login: 'ログインの試行回数が上限に達しました。',
  pinRequest: 'PINコードの発行回数が上限に達しました。',
  pinTry: 'PINコードの入力回数が上限に達しました。',
};

/** The body field that names the account of each kind of try. */
const ACCOUNT_FIELDS: Record<LimitKind, string> = { login: 'username', pinRequest: 'email', pinTry: 'email' };

export interface TryLimiter {
  /**
   * Counts one try of the account named in the body, from the caller's address, and refuses it
   * with 429 once either has used up its window. `shape` builds the body around the message.
   */
  check(request: FastifyRequest, shape?: (message: string) => object): Promise<void>;
}

export type TryLimiters = Record<LimitKind, TryLimiter>;

declare module 'fastify' {
  interface FastifyInstance {
    /** The limits on logins, PIN requests and PIN tries. */
    tryLimits: TryLimiters;
  }
}

function accountOf(request: FastifyRequest, field: string): string {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body && typeof body === 'object' ? body[field] : undefined;
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function limiter(app: FastifyInstance, kind: LimitKind, limit: TryLimit, windowMs: number): TryLimiter {
  const perAccount = app.createRateLimit({
    max: limit.perAccount,
    timeWindow: windowMs,
    keyGenerator: (request) => accountOf(request, ACCOUNT_FIELDS[kind]),
  });
  const perAddress = app.createRateLimit({
    max: limit.perAddress,
    timeWindow: windowMs,
    keyGenerator: (request) => request.ip,
  });
  return {
    async check(request, shape = (message) => ({ message })) {
      const results = await Promise.all([perAccount(request), perAddress(request)]);
      const waits = results.flatMap((r) => (!r.isAllowed && r.isExceeded ? [r.ttlInSeconds] : []));
      if (waits.length === 0) return;
      const seconds = Math.max(...waits);
      const minutes = Math.max(1, Math.ceil(seconds / 60));
      throw new ApiError(429, shape(`${REFUSALS[kind]}${minutes}分ほどおいて再度お試しください。`), {
        'Retry-After': String(seconds),
      });
    },
  };
}

/** Registers the rate-limit plugin on the counters and sets up `app.tryLimits`. */
export async function registerTryLimits(
  app: FastifyInstance,
  counters: LimitCounters,
  limits: AbuseLimits,
): Promise<void> {
  await app.register(rateLimit, { global: false, store: counters.storeClass() });
  app.decorate('tryLimits', {
    login: limiter(app, 'login', limits.login, limits.windowMs),
    pinRequest: limiter(app, 'pinRequest', limits.pinRequest, limits.windowMs),
    pinTry: limiter(app, 'pinTry', limits.pinTry, limits.windowMs),
  });
}
