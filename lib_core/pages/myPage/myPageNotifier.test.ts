import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { SettingPath } from '../../routes/routePaths';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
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
    const notifier = new MyPageNotifier(configured);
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
    const notifier = new MyPageNotifier(configured);
    await notifier.resetState();
    expect(notifier.state).toMatchObject({ profileImageUrl: '', qrData: '', userAuthType: 1 });
    expect(notifier.state.menuList[0]).toMatchObject({ value: '0' });
  });
});
