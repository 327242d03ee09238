import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { RankContentNotifier } from './rankContentNotifier';
import { initialRankContentState } from './rankContentState';

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
});

describe('RankContentNotifier.getUserInfo', () => {
  it('puts the stored member into a fresh state only while logged in', async () => {
    const member = User.fromJson({ id: 5, areas: [] });
    await SharedPreferencesUtil.instance.setCurrentUser(member);
    const loggedOut = new RankContentNotifier({ isAuthenticated: false });
    await loggedOut.getUserInfo();
    expect(loggedOut.state).toBe(initialRankContentState);

    const loggedIn = new RankContentNotifier({ isAuthenticated: true });
    await loggedIn.getUserInfo();
    expect(loggedIn.state).toEqual(initialRankContentState.copyWith({ user: member }));

    await SharedPreferencesUtil.instance.removeCurrentUser();
    await loggedIn.getUserInfo();
    expect(loggedIn.state.user).toBeNull();
  });
});
