import { ApiErrorMessage, MyPageMessage } from '@app/messages';
import { beforeEach, describe, expect, it } from 'vitest';
import { ModelTypeError } from '../../model/modelUtil';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import type { HttpResponse } from '../../repositories/httpClient';
import { SettingPath } from '../../routes/routePaths';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { done } from '../shared/outcome';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { MyPageNotifier } from './myPageNotifier';

const configured = [{ title: '設定', value: null, path: SettingPath(), showArrow: true }];

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
});

describe('MyPageNotifier.resetState', () => {
  it('rebuilds the state from the stored user, with the user id row first', async () => {
    await SharedPreferencesUtil.instance.setCurrentUser(
      User.fromJson({
        id: 42,
        areas: [],
        profile_image_url: 'https://img/1.png',
        qr_data: 'QR42',
        user_auth_type: 2,
      }),
    );
    const notifier = new MyPageNotifier(null, configured);
    notifier.state = notifier.state.copyWith({ loading: true });
    await notifier.resetState();
    expect(notifier.state).toEqual({
      loading: false,
      profileImageUrl: 'https://img/1.png',
      qrData: 'QR42',
      userAuthType: 2,
      menuList: [{ title: 'ユーザーID', value: '42', path: null, showArrow: false }, ...configured],
    });
  });

  it('falls back to empty texts, id 0 and guest without a stored user', async () => {
    const notifier = new MyPageNotifier(null, configured);
    await notifier.resetState();
    expect(notifier.state).toMatchObject({ profileImageUrl: '', qrData: '', userAuthType: 1 });
    expect(notifier.state.menuList[0]).toMatchObject({ value: '0' });
  });
});

describe('MyPageNotifier.logoutUser', () => {
  function logoutWith(fail: { step?: string; error?: unknown } = {}) {
    const steps: string[] = [];
    const step = (name: string) => async () => {
      steps.push(name);
      if (fail.step === name) throw fail.error;
    };
    const notifier = new MyPageNotifier(
      {
        logoutUser: () => step('server')().then(() => ({ status: 200 }) as HttpResponse),
        firebaseLogout: step('firebase'),
        signOut: step('signOut'),
        signedOut: () => steps.push('event'),
        readFailure: readFakeFailure,
      },
      configured,
    );
    return { notifier, steps };
  }

  it('logs out on the server, then signs out, then tells the app; a second tap meanwhile sends nothing', async () => {
    const { notifier, steps } = logoutWith();
    const first = notifier.logoutUser();
    expect(notifier.state.loading).toBe(true);
    await notifier.logoutUser();
    expect(await first).toEqual(done());
    expect(steps).toEqual(['server', 'firebase', 'signOut', 'event']);
    expect(notifier.state.loading).toBe(false);
  });

  it.each([
    ['a server failure', replyFailure(500), 'unexpected'],
    ['no reply (the network dialog told it)', noReplyFailure(), 'handled'],
    ['a 401 (the interceptor signs out)', replyFailure(401), 'handled'],
  ])('%s stops before the sign-out and answers %s', async (_l, error, kind) => {
    const { notifier, steps } = logoutWith({ step: 'server', error });
    const outcome = await notifier.logoutUser();
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'unexpected') expect(outcome.lines).toEqual([MyPageMessage.logoutFailedMessage]);
    expect(steps).toEqual(['server']);
    expect(notifier.state.loading).toBe(false);
  });
});

describe('MyPageNotifier.changeProfileImage', () => {
  function uploadWith(upload: () => Promise<string>) {
    const sent: (string | undefined)[] = [];
    const notifier = new MyPageNotifier(null, configured, SharedPreferencesUtil.instance, {
      updateImageIcon: async (_image, fileName) => {
        sent.push(fileName);
        return upload();
      },
      readFailure: readFakeFailure,
    });
    notifier.state = notifier.state.copyWith({ profileImageUrl: 'https://img/old.jpg' });
    return { notifier, sent };
  }
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

  it('shows the new icon at once; a second tap while it uploads sends nothing', async () => {
    const { notifier, sent } = uploadWith(async () => 'https://img/new.jpg');
    const first = notifier.changeProfileImage(picture, 'icon.jpg');
    expect(notifier.state.loading).toBe(true);
    expect(await notifier.changeProfileImage(picture, 'icon.jpg')).toEqual({ kind: 'handled' });
    expect(await first).toEqual(done());
    expect(sent).toEqual(['icon.jpg']);
    expect(notifier.state).toMatchObject({ profileImageUrl: 'https://img/new.jpg', loading: false });
  });

  it.each([
    // The REST client refuses a reply without "image_url" rather than storing "null" as the address.
    [
      'a reply without an address',
      new ModelTypeError('/image/icon/1', 'image_url: expected text'),
      'unexpected',
    ],
    ['a server failure', replyFailure(500), 'unexpected'],
    ['no reply (the network dialog told it)', noReplyFailure(), 'handled'],
  ])('keeps the old icon after %s and answers %s', async (_l, error, kind) => {
    const { notifier } = uploadWith(async () => {
      throw error;
    });
    const outcome = await notifier.changeProfileImage(picture, 'icon.jpg');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'unexpected') expect(outcome.lines).toEqual([ApiErrorMessage.errorUnexpected]);
    expect(notifier.state).toMatchObject({ profileImageUrl: 'https://img/old.jpg', loading: false });
  });
});
