import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { HomeNotifier, initialHomeState } from './homeNotifier';

const user = (point: number | null) => User.fromJson({ id: 3, point, areas: [] });

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
});

describe('HomeNotifier', () => {
  it('makes no request for the points tab when the header has none', async () => {
    const api = { getCurrentUserInfo: vi.fn(async () => user(10)) };
    const notifier = new HomeNotifier(api);
    await notifier.refreshPointTabData();
    expect(api.getCurrentUserInfo).not.toHaveBeenCalled();
    expect(notifier.state).toBe(initialHomeState);
  });

  it.each([
    [250, 250],
    [null, 0],
  ])('puts the reloaded balance %s into the points tab as %s', async (point, shown) => {
    const api = { getCurrentUserInfo: async () => user(point) };
    const notifier = new HomeNotifier(api, {
      ...initialHomeState,
      tabsData: [{ kind: 'empty' }, { kind: 'point', point: 1 }],
    });
    await notifier.refreshPointTabData();
    expect(notifier.state.tabsData).toEqual([{ kind: 'empty' }, { kind: 'point', point: shown }]);
    expect(notifier.state.user).toEqual(user(point));
  });

  it('refreshes the user from the preferences and ends any loading', async () => {
    await SharedPreferencesUtil.instance.setCurrentUser(user(40));
    const notifier = new HomeNotifier(
      { getCurrentUserInfo: vi.fn() },
      { ...initialHomeState, isLoading: true },
    );
    await notifier.refreshHomeData();
    expect(notifier.state.user).toEqual(user(40));
    expect(notifier.state.isLoading).toBe(false);
  });
});
