import { PushBannerMessage } from '@app/messages';
import { debugPrint } from '../utils/debugPrint';
import { EnvUtil } from '../utils/envUtil';
import { type LocalNotification, MemoryLocalNotifications } from './localNotifications';
import { type PushMessage, StandInPushMessaging } from './pushMessaging';

/*
 * The push service of the development builds (DEV, STAGING) in a browser: Firebase cannot be
 * reached from here, so the stand-in backend plays it. The device token is this browser's own
 * (made once and kept), the stand-in backend streams the messages sent to that token as
 * server-sent events, and a message is handed on as the service would: to the foreground
 * handlers while the page is shown, else as a browser notification whose click opens it. A PROD
 * build never loads this module.
 */

const TOKEN_KEY = 'stand-in-push.token';

function browserToken(): string {
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const token = `stand-in-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return `stand-in-${crypto.randomUUID()}`;
  }
}

/** A message of the stream, checked: text data values and an optional notification part. */
export function readStreamMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { data, notification } = json as { data?: unknown; notification?: unknown };
  const entries =
    typeof data === 'object' && data !== null
      ? Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string')
      : [];
  const part =
    typeof notification === 'object' && notification !== null
      ? (notification as { title?: unknown; body?: unknown })
      : null;
  const text_ = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    data: Object.fromEntries(entries),
    notification: part ? { title: text_(part.title), body: text_(part.body) } : null,
  };
}

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

class StreamPushMessaging extends StandInPushMessaging {
  private source: EventSource | null = null;

  constructor(private readonly origin: string) {
    super();
    this.token = browserToken();
  }

  override async requestPermission() {
    this.calls.push('requestPermission');
    if (typeof Notification === 'undefined') return 'denied' as const;
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'granted' ? ('granted' as const) : ('denied' as const);
  }

  override onMessage(handler: (message: PushMessage) => void) {
    const stop = super.onMessage(handler);
    this.connect();
    return stop;
  }

  private connect(): void {
    if (this.source || typeof EventSource === 'undefined' || this.origin === '') return;
    this.source = new EventSource(`${this.origin}/__push/stream/${encodeURIComponent(this.token ?? '')}`);
    this.source.onmessage = (event: MessageEvent<string>) => {
      const message = readStreamMessage(event.data);
      if (message === null) {
        debugPrint('The stand-in push stream sent an unreadable message');
        return;
      }
      if (document.visibilityState === 'visible' || !canNotify() || message.notification === null) {
        this.deliver(message);
        return;
      }
      const shown = new Notification(message.notification.title ?? '', {
        body: message.notification.body ?? '',
      });
      shown.onclick = () => {
        shown.close();
        window.focus();
        this.openFromTray(message);
      };
    };
  }
}

let messaging: StreamPushMessaging | null = null;

export function streamPushMessaging(): StreamPushMessaging {
  messaging ??= new StreamPushMessaging(EnvUtil.get('DEV_API_ORIGIN').replace(/\/+$/, ''));
  return messaging;
}

/**
 * Local notifications in a browser: a browser notification where the member permitted them, and
 * always a heads-up banner over the page, as Android shows one for the app in the foreground.
 * Either can be tapped. What was shown is kept in `shown` for tests.
 */
class BrowserLocalNotifications extends MemoryLocalNotifications {
  override async show(notification: LocalNotification): Promise<void> {
    await super.show(notification);
    this.banner(notification);
    if (canNotify()) {
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        shown.close();
        window.focus();
        this.tap(notification.id);
      };
    }
  }

  override tap(id: number): void {
    document.querySelector(`[data-local-notification="${id}"]`)?.remove();
    super.tap(id);
  }

  private banner(notification: LocalNotification): void {
    const banner = document.createElement('button');
    banner.type = 'button';
    banner.dataset.localNotification = String(notification.id);
    banner.setAttribute('aria-label', PushBannerMessage.label(notification.title));
    banner.style.cssText =
      'position:fixed;top:8px;left:8px;right:8px;z-index:2000;display:block;text-align:left;padding:12px 16px;' +
      'border:0;border-radius:12px;background:#fff;color:#000;box-shadow:0 4px 16px rgba(0,0,0,.3);font:inherit';
    const title = document.createElement('strong');
    title.textContent = notification.title;
    title.style.display = 'block';
    const body = document.createElement('span');
    body.textContent = notification.body;
    banner.append(title, body);
    banner.addEventListener('click', () => this.tap(notification.id));
    document.body.append(banner);
  }
}

export function browserLocalNotifications(): BrowserLocalNotifications {
  return new BrowserLocalNotifications();
}
