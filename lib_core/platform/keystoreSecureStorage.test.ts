import { describe, expect, it } from 'vitest';
import { KeystoreSecureStorage, type KeystoreStore } from './keystoreSecureStorage';
import { MemorySecureStorage } from './secureStorage';

/** The plugin's string calls over a map. */
class FakeKeystore implements KeystoreStore {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

describe('device secure storage', () => {
  it('keeps values in the keystore and moves a value of the earlier browser form over once', async () => {
    const keystore = new FakeKeystore();
    const legacy = new MemorySecureStorage();
    await legacy.write('accessToken', 'old-token');
    await legacy.write('refreshToken', 'old-refresh');
    const storage = new KeystoreSecureStorage(keystore, legacy);

    expect(await storage.read('accessToken')).toBe('old-token');
    expect(keystore.values.get('accessToken')).toBe('old-token');
    expect(legacy.values.has('accessToken')).toBe(false);

    await storage.write('expiresIn', '2026-05-06 07:08:09.012');
    await storage.delete('refreshToken');
    expect(Object.fromEntries(keystore.values)).toEqual({
      accessToken: 'old-token',
      expiresIn: '2026-05-06 07:08:09.012',
    });
    expect(legacy.values.size).toBe(0);
    expect(await storage.read('refreshToken')).toBeNull();
  });
});
