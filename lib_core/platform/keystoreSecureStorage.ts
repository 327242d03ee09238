import { SecureStorage as KeystorePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { BrowserSecureStorage, type SecureStorage } from './secureStorage';

/** What the adapter uses of the secure-storage plugin. */
export interface KeystoreStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Secure storage on a device: the values sit in the Android Keystore through the secure-storage
 * plugin, out of reach of any script of the WebView's origin. A value still kept in the browser
 * form of an earlier version (`legacy`) moves over at its first read, so updating the app signs
 * nobody out.
 */
export class KeystoreSecureStorage implements SecureStorage {
  constructor(
    private readonly store: KeystoreStore = KeystorePlugin,
    private readonly legacy: SecureStorage | null = null,
  ) {}

  async read(key: string): Promise<string | null> {
    const value = await this.store.getItem(key);
    if (value !== null || this.legacy === null) return value;
    const old = await this.legacy.read(key);
    if (old !== null) {
      await this.store.setItem(key, old);
      await this.legacy.delete(key);
    }
    return old;
  }

  async write(key: string, value: string): Promise<void> {
    await this.store.setItem(key, value);
    await this.legacy?.delete(key);
  }

  async delete(key: string): Promise<void> {
    await this.store.removeItem(key);
    await this.legacy?.delete(key);
  }
}

/** The Keystore on a device; the sealed browser form in Chromium. */
export function deviceSecureStorage(): SecureStorage {
  const browser = new BrowserSecureStorage();
  return Capacitor.isNativePlatform() ? new KeystoreSecureStorage(KeystorePlugin, browser) : browser;
}
