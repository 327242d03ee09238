import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AbuseLimits, TryLimit } from './config.ts';
import { ApiError } from './http.ts';

// Limits on guessing: password checks, PIN requests, PIN tries and registrations are counted per
// caller address and, where the try names one, per account, in fixed windows on the server's clock.

interface Window {
  count: number;
  endsAt: number;
}

/**
 * The counters behind every limit, in one store of bounded size; the test reset empties it.
 * A window that is still running is never dropped to make room: a flood that fills the store would
 * otherwise wipe the counts of the accounts and addresses it meant to get past.
 */
export class LimitCounters {
  // Every window has the same length, so the order windows were opened in (a map keeps it) is
  // also the order they end in: the expired ones are always at the front.
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs: number,
    private readonly capacity: number,
  ) {}

  /** The live window of a key, if any. */
  get(key: string): Window | undefined {
    const window = this.windows.get(key);
    return window && window.endsAt > this.now() ? window : undefined;
  }

  /**
   * Opens a window for each key that has none running. Opens none and answers the seconds until
   * the store has room when they do not all fit.
   */
  open(keys: readonly string[]): number | null {
    const now = this.now();
    const missing = keys.filter((key) => !this.get(key));
    for (const [key, window] of this.windows) {
      if (this.windows.size + missing.length <= this.capacity || window.endsAt > now) break;
      this.windows.delete(key);
    }
    if (this.windows.size + missing.length > this.capacity) {
      const first = this.windows.values().next().value as Window;
      return Math.max(1, Math.ceil((first.endsAt - now) / 1000));
    }
    for (const key of missing) {
      this.windows.delete(key);
      this.windows.set(key, { count: 0, endsAt: now + this.windowMs });
    }
    return null;
  }

  clear(): void {
    this.windows.clear();
  }
}

export type LimitKind = 'login' | 'password' | 'pinRequest' | 'pinTry' | 'signUp';

const REFUSALS: Record<LimitKind, string> = {
  login: 'ログインの試行回数が上限に達しました。',
  password: 'パスワードの入力回数が上限に達しました。',
  pinRequest: 'PINコードの発行回数が上限に達しました。',
  pinTry: 'PINコードの入力回数が上限に達しました。',
  signUp: '会員登録の試行回数が上限に達しました。',
};

/** A counted try; a try that turned out right is taken back, so that only failures count. */
export interface Attempt {
  succeeded(): void;
}

export interface TryLimiter {
  /**
   * Counts one try on `account` (lower-cased; "" when the try names none) from the caller's
   * address, or refuses it with 429 when the address, the account or the account from this
   * address has used up its window, or when the counters have no room left. A refused try is not
   * counted, so an address over its limit adds nothing to the accounts it names. `shape` builds
   * the body around the message.
   */
  begin(request: FastifyRequest, account: string, shape?: (message: string) => object): Attempt;
}

export type TryLimiters = Record<LimitKind, TryLimiter>;

declare module 'fastify' {
  interface FastifyInstance {
    /** The limits on password checks, PIN requests, PIN tries and registrations. */
    tryLimits: TryLimiters;
  }
}

function refusal(kind: LimitKind, seconds: number, shape: (message: string) => object): ApiError {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return new ApiError(429, shape(`${REFUSALS[kind]}${minutes}分ほどおいて再度お試しください。`), {
    'Retry-After': String(seconds),
  });
}

/** `counted` names the counters: kinds that share it share their counts. */
function limiter(
  counters: LimitCounters,
  kind: LimitKind,
  counted: string,
  limit: TryLimit,
  now: () => number,
): TryLimiter {
  return {
    begin(request, rawAccount, shape = (message) => ({ message })) {
      const account = rawAccount.trim().toLowerCase();
      const address = request.ip;
      // The address first: once it is over, the accounts it names are not counted any more.
      const limits: Array<[string, number | undefined]> = [
        [`${counted}|address|${address}`, limit.perAddress],
      ];
      if (account !== '') {
        limits.push([`${counted}|account|${account}`, limit.perAccount]);
        limits.push([`${counted}|pair|${address}|${account}`, limit.perAccountFromAddress]);
      }
      const kept = limits.filter((l): l is [string, number] => l[1] !== undefined);
      for (const [key, max] of kept) {
        const window = counters.get(key);
        if (window && window.count >= max) {
          throw refusal(kind, Math.max(1, Math.ceil((window.endsAt - now()) / 1000)), shape);
        }
      }
      const keys = kept.map(([key]) => key);
      const wait = counters.open(keys);
      if (wait !== null) throw refusal(kind, wait, shape);
      // Counted before the check runs, so that tries sent at once cannot all pass the limit.
      const windows = keys.map((key) => counters.get(key)!);
      for (const window of windows) window.count += 1;
      return {
        succeeded() {
          for (const window of windows) if (window.count > 0) window.count -= 1;
        },
      };
    },
  };
}

/** Sets up `app.tryLimits` on the counters. */
export function registerTryLimits(
  app: FastifyInstance,
  counters: LimitCounters,
  limits: AbuseLimits,
  now: () => number,
): void {
  app.decorate('tryLimits', {
    login: limiter(counters, 'login', 'password', limits.login, now),
    // A password change or a withdrawal checks the same password as a login.
    password: limiter(counters, 'password', 'password', limits.login, now),
    pinRequest: limiter(counters, 'pinRequest', 'pinRequest', limits.pinRequest, now),
    pinTry: limiter(counters, 'pinTry', 'pinTry', limits.pinTry, now),
    signUp: limiter(counters, 'signUp', 'signUp', limits.signUp, now),
  });
}
