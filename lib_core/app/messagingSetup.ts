import { localNotifications } from '../platform/localNotifications';
import {
  HIGH_IMPORTANCE_CHANNEL,
  type PushMessage,
  type PushMessageHandlers,
  pushMessaging,
} from '../platform/pushMessaging';
import { debugPrint } from '../utils/debugPrint';

let handlers: PushMessageHandlers | null = null;

export function setPushMessageHandlers(next: PushMessageHandlers | null): void {
  handlers = next;
}

/** The local notification's id: one per notification part, as its hash code. */
export function localNotificationId(title: string, body: string): number {
  let hash = 0;
  for (const ch of `${title}\u0000${body}`) hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
  return hash;
}

/** The data map of a local notification's payload; null when it is not a JSON object. */
export function readPayload(payload: string | null): Record<string, string> | null {
  if (payload === null || payload === '') return null;
  try {
    const json: unknown = JSON.parse(payload);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return Object.fromEntries(
      Object.entries(json).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return null;
  }
}

const hasData = (message: PushMessage) => Object.keys(message.data).length > 0;

/** A tap on a local notification opens its message. */
function onSelectNotification(payload: string | null): void {
  const data = readPayload(payload);
  if (data) handlers?.onOpened(data, { launched: false });
}

/** Initialises the local notifications with the app's icon and the tap handler. */
export async function configureLocalMessaging(): Promise<void> {
  await localNotifications().initialize({ icon: 'app_icon', onSelect: onSelectNotification });
}

/**
 * Listens to the push service for the life of the process: token renewals, the message that
 * launched the app (which navigates but refreshes nothing first), foreground messages (shown
 * again as local notifications) and messages opened from the tray.
 */
export async function configureFirebaseMessaging(): Promise<void> {
  const messaging = pushMessaging();
  messaging.onTokenRefresh((token) => handlers?.onTokenRefresh(token));
  const initial = await messaging.getInitialMessage();
  if (initial && hasData(initial)) handlers?.onOpened(initial.data, { launched: true });
  messaging.onMessage((message) => {
    debugPrint('Got a message whilst in the foreground!');
    debugPrint(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification) {
      const title = message.notification.title ?? '';
      const body = message.notification.body ?? '';
      localNotifications()
        .show({
          id: localNotificationId(title, body),
          title,
          body,
          channel: HIGH_IMPORTANCE_CHANNEL,
          payload: JSON.stringify(message.data),
        })
        .catch((error: unknown) => debugPrint(`The local notification was not shown: ${String(error)}`));
    }
    handlers?.onForeground(message.data);
  });
  messaging.onMessageOpenedApp((message) => {
    debugPrint('A new onMessageOpenedApp event was published!');
    if (hasData(message)) handlers?.onOpened(message.data, { launched: false });
  });
}
