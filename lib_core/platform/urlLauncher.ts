import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** How the device's in-app browser is dressed: its toolbar's close button says `closeText`. */
export interface InAppBrowserOptions {
  readonly closeText: string;
}

/** What the in-app browser tells of the page it shows. */
export interface InAppBrowserEvents {
  /** Its first page finished loading. */
  onLoaded(): void;
  /** The member closed it. */
  onClosed(): void;
}

/**
 * Opening addresses: outside the app (the browser, the store, the dialer), and in the device's
 * in-app browser. On a device the in-app browser is a web view laid over the app, with its own
 * back, forward and close under the page, a spinner while it loads and a page of its own when
 * it cannot; in a browser the web view page frames the page itself and only uses `launch` to hand
 * an address to a new window.
 */
export interface UrlLauncher {
  /** True when the device shows web pages in its own in-app browser rather than in a frame. */
  readonly usesInAppBrowser: boolean;
  /** Whether the platform has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing took it. */
  launch(url: string): Promise<boolean>;
  /**
   * Opens a web address in the device's in-app browser; answers once it is shown, with what stops
   * listening to its events. Fails when it cannot be shown.
   */
  openInAppBrowser(
    url: string,
    options: InAppBrowserOptions,
    events: InAppBrowserEvents,
  ): Promise<() => void>;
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

  async openInAppBrowser(
    url: string,
    options: InAppBrowserOptions,
    events: InAppBrowserEvents,
  ): Promise<() => void> {
    if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
    // Loaded on first use, so that a browser build never fetches the plugin.
    const { openDeviceInAppBrowser } = await import('./inAppBrowserDevice');
    return openDeviceInAppBrowser(url, options, events);
  }
}

/** For tests: records what was opened and answers as told. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly inApp: string[] = [];
  private readonly shown = new Set<InAppBrowserEvents>();
  /** Set to make the in-app browser fail to open. */
  inAppFailure: Error | null = null;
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

  async openInAppBrowser(url: string, _options: InAppBrowserOptions, events: InAppBrowserEvents) {
    this.inApp.push(url);
    if (this.inAppFailure) throw this.inAppFailure;
    this.shown.add(events);
    return () => {
      this.shown.delete(events);
    };
  }

  loadInAppBrowser(): void {
    for (const events of [...this.shown]) events.onLoaded();
  }

  finishInAppBrowser(): void {
    for (const events of [...this.shown]) events.onClosed();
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
