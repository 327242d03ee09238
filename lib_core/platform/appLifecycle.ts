import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The app's life on the device: Android's back button, returns to the foreground, and addresses
 * that open the app. In a browser the back button is the history's back (handled by the router's
 * history glue), a return is the page becoming visible again, and no address opens the app.
 */
export interface AppLifecycle {
  onBackButton(handler: () => void): () => void;
  onResume(handler: () => void): () => void;
  /** An address the app was opened with (a deep link), whole. */
  onUrlOpen(handler: (url: string) => void): () => void;
  /** Leaves the app, as Android's back does on the first screen; nothing in a browser. */
  exitApp(): void;
}

function nativeListener(add: () => Promise<{ remove: () => Promise<void> }>): () => void {
  const handle = add();
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class DeviceAppLifecycle implements AppLifecycle {
  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  onBackButton(handler: () => void): () => void {
    if (!this.native) return () => {};
    return nativeListener(() => App.addListener('backButton', () => handler()));
  }

  onResume(handler: () => void): () => void {
    if (this.native) return nativeListener(() => App.addListener('resume', () => handler()));
    if (typeof document === 'undefined') return () => {};
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  onUrlOpen(handler: (url: string) => void): () => void {
    if (!this.native) return () => {};
    return nativeListener(() => App.addListener('appUrlOpen', (event) => handler(event.url)));
  }

  exitApp(): void {
    if (this.native) void App.exitApp();
  }
}

/** For tests: fire the events by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly back = new Set<() => void>();
  private readonly resume = new Set<() => void>();
  private readonly urls = new Set<(url: string) => void>();
  exits = 0;

  onBackButton(handler: () => void): () => void {
    this.back.add(handler);
    return () => this.back.delete(handler);
  }

  onResume(handler: () => void): () => void {
    this.resume.add(handler);
    return () => this.resume.delete(handler);
  }

  onUrlOpen(handler: (url: string) => void): () => void {
    this.urls.add(handler);
    return () => this.urls.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  pressBack(): void {
    for (const h of [...this.back]) h();
  }

  fireResume(): void {
    for (const h of [...this.resume]) h();
  }

  openUrl(url: string): void {
    for (const h of [...this.urls]) h(url);
  }
}

let current: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  current ??= new DeviceAppLifecycle();
  return current;
}

export function setAppLifecycle(next: AppLifecycle | null): void {
  current = next;
}
