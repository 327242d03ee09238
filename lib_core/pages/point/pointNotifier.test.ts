import { beforeEach, describe, expect, it } from 'vitest';
import { PointHistory } from '../../model/pointHistory';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { PointNotifier } from './pointNotifier';

const user = User.fromJson({ id: 3, point: 120, areas: [] });
const history = [
  PointHistory.fromJson({ id: 1, change_cd: 'plus', point: 20 }),
  PointHistory.fromJson({ id: 2 }),
];

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
});

describe('PointNotifier.refreshPointData', () => {
  it('reloads and stores the user, then the history, and answers true', async () => {
    const notifier = new PointNotifier({
      getCurrentUserInfo: async () => user,
      getListPointHistory: async () => history,
    });
    expect(await notifier.refreshPointData()).toBe(true);
    expect(notifier.state).toMatchObject({ loading: false, user, data: history });
    expect(await SharedPreferencesUtil.instance.getCurrentUser()).toEqual(user);
  });

  it('answers false on a failure and keeps what it had', async () => {
    const notifier = new PointNotifier({
      getCurrentUserInfo: async () => user,
      getListPointHistory: async () => {
        throw new Error('offline');
      },
    });
    expect(await notifier.refreshPointData()).toBe(false);
    expect(notifier.state).toMatchObject({ user, data: [] });
  });
});
