import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
const keys = vi.fn(async () => ({ keys: [...stored.keys()] }));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => keys(),
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      stored.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      stored.delete(key);
    },
  },
}));

const { CapacitorPreferencesStore } = await import('./preferencesStore');

beforeEach(() => {
  stored.clear();
  keys.mockClear();
});

describe('CapacitorPreferencesStore', () => {
  it('reads what an earlier run stored, by kind', async () => {
    stored.set('blnPolicyAgreeVersion', 'i:2');
    stored.set('current_user', 's:{"id":1}');
    const store = new CapacitorPreferencesStore();
    await store.load();
    expect(store.getInt('blnPolicyAgreeVersion')).toBe(2);
    expect(store.getString('current_user')).toBe('{"id":1}');
    expect(store.getString('blnPolicyAgreeVersion')).toBeUndefined();
  });

  it('reads the device store again after a failed load instead of keeping the failure', async () => {
    stored.set('keep_coupons', 's:1,2');
    keys.mockRejectedValueOnce(new Error('bridge not ready'));
    const store = new CapacitorPreferencesStore();
    await expect(store.load()).rejects.toThrow('bridge not ready');
    await store.load();
    expect(store.getString('keep_coupons')).toBe('1,2');
  });
});
