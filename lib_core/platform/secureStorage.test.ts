import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureStorage } from './secureStorage';

type Handler = (() => void) | null;

/** Just enough IndexedDB for the key store: opens can be made to fail, values stay in memory. */
function fakeIndexedDb(failingOpens: number) {
  const values = new Map<string, unknown>();
  let failures = failingOpens;
  const later = (fn: () => void) => queueMicrotask(fn);
  const db = {
    createObjectStore: () => {},
    transaction: () => {
      const tx: { oncomplete: Handler; onerror: Handler; objectStore: () => unknown } = {
        oncomplete: null,
        onerror: null,
        objectStore: () => ({
          get: (key: string) => {
            const request: { result?: unknown; onsuccess: Handler; onerror: Handler } = {
              onsuccess: null,
              onerror: null,
            };
            later(() => {
              request.result = values.get(key);
              request.onsuccess?.();
            });
            return request;
          },
          put: (value: unknown, key: string) => {
            values.set(key, value);
            later(() => tx.oncomplete?.());
          },
        }),
      };
      return tx;
    },
  };
  return {
    open: () => {
      const request: {
        result?: unknown;
        error?: Error;
        onsuccess: Handler;
        onerror: Handler;
        onupgradeneeded: Handler;
      } = { onsuccess: null, onerror: null, onupgradeneeded: null };
      later(() => {
        if (failures > 0) {
          failures -= 1;
          request.error = new Error('key store blocked');
          request.onerror?.();
          return;
        }
        request.result = db;
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
}

function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    items,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserSecureStorage', () => {
  it('never keeps a token in the clear, and tries the key store again after it failed to open', async () => {
    const local = fakeLocalStorage();
    vi.stubGlobal('localStorage', local);
    vi.stubGlobal('indexedDB', fakeIndexedDb(1));
    const storage = new BrowserSecureStorage();
    await expect(storage.write('accessToken', 'token-1')).rejects.toThrow('key store blocked');
    await storage.write('accessToken', 'token-1');
    expect([...local.items.values()].join()).not.toContain('token-1');
    expect(await storage.read('accessToken')).toBe('token-1');
  });
});

describe('BrowserSecureStorage.prepare', () => {
  it('opens the key once for the reads after it, and a failed opening is tried again by the reads', async () => {
    const local = fakeLocalStorage();
    vi.stubGlobal('localStorage', local);
    const db = fakeIndexedDb(0);
    const open = vi.spyOn(db, 'open');
    vi.stubGlobal('indexedDB', db);
    await new BrowserSecureStorage().write('accessToken', 'token-1');
    open.mockClear();
    const storage = new BrowserSecureStorage();
    await storage.prepare();
    expect(await Promise.all([storage.read('accessToken'), storage.read('accessToken')])).toEqual([
      'token-1',
      'token-1',
    ]);
    expect(open).toHaveBeenCalledTimes(1);

    vi.stubGlobal('indexedDB', fakeIndexedDb(1));
    const blocked = new BrowserSecureStorage();
    await expect(blocked.prepare()).rejects.toThrow('key store blocked');
    await blocked.write('accessToken', 'token-2');
    expect(await blocked.read('accessToken')).toBe('token-2');
  });
});
