import { localDigits, parseIsoDateTime } from '../model/dateTimeText';
import { platform } from '../platform';

/** The stored login: tokens and the access token's expiry. */
export interface TokenRecord {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly expiration: Date;
}

export const TokenKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  expiresIn: 'expiresIn',
} as const;

/** Local date-time text, "yyyy-MM-dd HH:mm:ss.SSS" (the clock has no microseconds to add). */
export function formatExpiry(date: Date): string {
  const d = localDigits(date);
  return `${d.yyyy}-${d.MM}-${d.dd} ${d.HH}:${d.mm}:${d.ss}.${d.SSS}`;
}

/**
 * The token store in the platform's secure storage. `generation` counts the saves and clears,
 * so that a token renewal that finishes after a sign-out can tell and keep its result out.
 */
export class OAuthSecureStorage {
  private changes = 0;
  /**
   * The record as last read or saved. Every request reads the login, and the secure storage
   * decrypts each key anew; this store is the only writer of those keys, so it keeps what it
   * read until its own save or clear. A read or write that failed is not kept.
   */
  private known: Promise<TokenRecord | null> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get generation(): number {
    return this.changes;
  }

  fetch(): Promise<TokenRecord | null> {
    const reading = this.known ?? this.read();
    this.known ??= reading;
    reading.catch(() => {
      if (this.known === reading) this.known = null;
    });
    return reading;
  }

  private async read(): Promise<TokenRecord | null> {
    const storage = platform().secureStorage;
    // The three decryptions are independent: they run together.
    const [accessToken, expiresIn, refreshToken] = await Promise.all([
      storage.read(TokenKeys.accessToken),
      storage.read(TokenKeys.expiresIn),
      storage.read(TokenKeys.refreshToken),
    ]);
    if (accessToken === null || accessToken === '') return null;
    return { accessToken, refreshToken, expiration: this.readExpiry(expiresIn) };
  }

  async save(record: TokenRecord): Promise<TokenRecord> {
    this.changes += 1;
    this.known = null;
    await this.write(TokenKeys.accessToken, record.accessToken);
    await this.write(TokenKeys.refreshToken, record.refreshToken);
    await this.write(TokenKeys.expiresIn, formatExpiry(record.expiration));
    // A read while the keys were being written may have seen some old, some new.
    this.known = null;
    return record;
  }

  async clear(): Promise<void> {
    this.changes += 1;
    this.known = null;
    const storage = platform().secureStorage;
    await storage.delete(TokenKeys.accessToken);
    await storage.delete(TokenKeys.refreshToken);
    await storage.delete(TokenKeys.expiresIn);
    this.known = null;
  }

  /** A date-time text, or else a whole number of seconds from now (0 when there is none). */
  private readExpiry(text: string | null): Date {
    if (text !== null) {
      try {
        return parseIsoDateTime(text);
      } catch {
        // Not a date-time: read below as seconds.
      }
    }
    const seconds = text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
    return new Date(this.now() + seconds * 1000);
  }

  private async write(key: string, value: string | null): Promise<void> {
    const storage = platform().secureStorage;
    if (value === null) await storage.delete(key);
    else await storage.write(key, value);
  }
}
