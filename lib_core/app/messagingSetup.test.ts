import { beforeEach, expect, it } from 'vitest';
import { MemoryLocalNotifications, setLocalNotifications } from '../platform/localNotifications';
import { type PushMessageHandlers, StandInPushMessaging, setPushMessaging } from '../platform/pushMessaging';
import {
  configureFirebaseMessaging,
  configureLocalMessaging,
  setPushMessageHandlers,
} from './messagingSetup';

let push: StandInPushMessaging;
let local: MemoryLocalNotifications;
let seen: string[];

beforeEach(async () => {
  push = setPushMessaging(new StandInPushMessaging());
  local = setLocalNotifications(new MemoryLocalNotifications());
  seen = [];
  const handlers: PushMessageHandlers = {
    onForeground: (data) => seen.push(`foreground ${JSON.stringify(data)}`),
    onOpened: (data, { launched }) =>
      seen.push(`${launched ? 'launched' : 'opened'} ${JSON.stringify(data)}`),
    onTokenRefresh: (token) => seen.push(`token ${token}`),
  };
  setPushMessageHandlers(handlers);
  push.initialMessage = { data: { coupon_id: '4' }, notification: null };
  await configureLocalMessaging();
  await configureFirebaseMessaging();
});

it('handles the launch message once, then foreground messages, tray taps and token renewals', () => {
  push.deliver({ data: { notification_id: '9' }, notification: { title: '新着', body: null } });
  push.deliver({ data: { coupon_id: '4' }, notification: null });
  push.openFromTray({ data: {}, notification: null });
  push.openFromTray({ data: { link: 'myPage' }, notification: null });
  push.refreshToken('t2');
  expect(seen).toEqual([
    'launched {"coupon_id":"4"}',
    'foreground {"notification_id":"9"}',
    'foreground {"coupon_id":"4"}',
    'opened {"link":"myPage"}',
    'token t2',
  ]);
});

it('shows a foreground message with a notification part on the channel, and a tap opens its data', async () => {
  push.deliver({ data: { notification_id: '9' }, notification: { title: '新着', body: null } });
  await Promise.resolve();
  await Promise.resolve();
  expect(local.icon).toBe('app_icon');
  expect(local.shown).toMatchObject([
    {
      title: '新着',
      body: '',
      channel: { id: 'high_importance_channel' },
      payload: '{"notification_id":"9"}',
    },
  ]);
  expect(local.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
  local.tap(local.shown[0].id);
  expect(seen.at(-1)).toBe('opened {"notification_id":"9"}');
});
