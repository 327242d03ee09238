import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Opening addresses: outside the app (the browser, the store, the dialer), and in the device's
 * in-app browser. On a device the in-app browser is Capacitor's Browser (a browser tab laid over
 * the app, with its own back and forward); in a browser the web view page frames the page itself
 * and only uses `launch` to hand an address to a new window.
 */
export interface UrlLauncher {
  /** True when the device shows web pages in its own in-app browser rather than in a frame. */
  readonly usesInAppBrowser: boolean;
  /** Whether the platform has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing took it. */
  launch(url: string): Promise<boolean>;
  /** Opens a web address in the device's in-app browser. */
  openInAppBrowser(url: string): Promise<void>;
  /** The in-app browser was closed by the member. */
  onInAppBrowserFinished(handler: () => void): () => void;
}

/** Addresses the app itself may show: plain web pages. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Schemes the system may be asked to open (dialer, mail, messages, maps, the store). Anything
 * else (javascript:, data:, file:, intent: and the like) is never handed on: it could run code or
 * reach into the device.
 */
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'geo:', 'market:']);

export function isSystemAddress(url: string): boolean {
  try {
    return SYSTEM_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The store page of a package, as a browser can open it. */
function webFormOfStoreLink(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'market:') return url;
  const id = parsed.searchParams.get('id') ?? '';
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

export class DeviceUrlLauncher implements UrlLauncher {
  get usesInAppBrowser(): boolean {
    return Capacitor.isNativePlatform();
  }

  async canLaunch(url: string): Promise<boolean> {
    if (!isWebAddress(url) && !isSystemAddress(url)) return false;
    if (Capacitor.isNativePlatform()) {
      if (isWebAddress(url)) return true;
      return (await AppLauncher.canOpenUrl({ url })).value;
    }
    return true;
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    // A browser has no store app: the store's web page stands in for it.
    // With "noopener" the browser answers null whether or not a window opened, and it hands mail
    // and telephone addresses to the system without telling: the request counts as taken.
    window.open(webFormOfStoreLink(url), '_blank', 'noopener,noreferrer');
    return true;
  }

  async openInAppBrowser(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
    await Browser.open({ url });
  }

  onInAppBrowserFinished(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = Browser.addListener('browserFinished', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** For tests: records what was opened and answers as told. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly inApp: string[] = [];
  private readonly finished = new Set<() => void>();
  /** Addresses `canLaunch` refuses. */
  refuse: (url: string) => boolean = () => false;

  constructor(readonly usesInAppBrowser = false) {}

  async canLaunch(url: string): Promise<boolean> {
    return (isWebAddress(url) || isSystemAddress(url)) && !this.refuse(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }

  async openInAppBrowser(url: string): Promise<void> {
    this.inApp.push(url);
  }

  onInAppBrowserFinished(handler: () => void): () => void {
    this.finished.add(handler);
    return () => this.finished.delete(handler);
  }

  finishInAppBrowser(): void {
    for (const h of [...this.finished]) h();
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= new DeviceUrlLauncher();
  return current;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next;
}
