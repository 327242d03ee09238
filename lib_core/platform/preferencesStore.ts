import { Preferences } from '@capacitor/preferences';

/**
 * The platform's persistent preferences: text, integer and boolean values with an in-memory view,
 * so a value written is visible to every later read at once. Values are stored as text with a
 * one-letter kind prefix ("s:", "i:", "b:"); a read of another kind answers nothing.
 */
export interface PreferencesStore {
  /** Loads the stored values into memory; every other call waits for it. */
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

type Raw = Map<string, string>;

function decode(raw: Raw, key: string, kind: 's' | 'i' | 'b'): string | undefined {
  const stored = raw.get(key);
  if (stored === undefined || stored[0] !== kind || stored[1] !== ':') return undefined;
  return stored.slice(2);
}

/** The shared in-memory view; subclasses decide where the text goes. */
abstract class CachedPreferencesStore implements PreferencesStore {
  protected readonly raw: Raw = new Map();

  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: string | null): Promise<void>;

  getString(key: string): string | undefined {
    return decode(this.raw, key, 's');
  }

  getInt(key: string): number | undefined {
    const text = decode(this.raw, key, 'i');
    if (text === undefined) return undefined;
    const n = Number(text);
    return Number.isInteger(n) ? n : undefined;
  }

  getBool(key: string): boolean | undefined {
    const text = decode(this.raw, key, 'b');
    return text === undefined ? undefined : text === 'true';
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, `s:${value}`);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return this.put(key, `i:${value}`);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, `b:${value}`);
  }

  async remove(key: string): Promise<boolean> {
    this.raw.delete(key);
    await this.persist(key, null);
    return true;
  }

  keys(): string[] {
    return [...this.raw.keys()];
  }

  private async put(key: string, stored: string): Promise<boolean> {
    this.raw.set(key, stored);
    await this.persist(key, stored);
    return true;
  }
}

/** Over Capacitor Preferences: Android's SharedPreferences on a device, localStorage in a browser. */
export class CapacitorPreferencesStore extends CachedPreferencesStore {
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    this.loading ??= (async () => {
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) this.raw.set(key, value);
      }
    })().catch((error: unknown) => {
      // A failed read may succeed when the start-up is retried; do not keep the failure.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  protected async persist(key: string, value: string | null): Promise<void> {
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  }
}

/** For tests: memory only; `seed` writes raw stored text as if an earlier run had left it. */
export class MemoryPreferencesStore extends CachedPreferencesStore {
  async load(): Promise<void> {}

  protected async persist(): Promise<void> {}

  seedString(key: string, value: string): void {
    this.raw.set(key, `s:${value}`);
  }

  seedInt(key: string, value: number): void {
    this.raw.set(key, `i:${value}`);
  }
}
