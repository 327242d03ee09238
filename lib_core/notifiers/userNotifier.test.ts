import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../model/user';
import { refreshPointsPage } from '../pages/point/pointProviders';
import { setPlatform } from '../platform';
import { MemoryPreferencesStore } from '../platform/preferencesStore';
import { BottomTab, type BottomTabMenu } from '../routes/bottomTab';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { UserNotifier } from './userNotifier';

const user = (id: number, point: number) => User.fromJson({ id, point, areas: [] });
const withPointTab: BottomTabMenu[] = [
  { label: 'ホーム', tab: BottomTab.home },
  { label: 'ポイント', tab: BottomTab.point },
];
const withoutPointTab: BottomTabMenu[] = [{ label: 'ホーム', tab: BottomTab.home }];

function setUp(tabs: BottomTabMenu[], getCurrentUserInfo: () => Promise<User>) {
  const home = { refreshPointTabData: vi.fn(async () => {}) };
  const point = { refreshUserInfo: vi.fn() };
  // The two refreshes the home and points features register, in their order.
  const notifier = new UserNotifier({ getCurrentUserInfo }, async (reloaded) => {
    await home.refreshPointTabData();
    refreshPointsPage(point, reloaded, tabs);
  });
  return { notifier, home, point };
}

const stored = () => SharedPreferencesUtil.instance.getCurrentUser();

beforeEach(async () => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  await SharedPreferencesUtil.instance.setCurrentUser(user(7, 100));
});

describe('UserNotifier.refreshUserInfo', () => {
  it.each([
    ['configured', withPointTab, 1],
    ['not configured', withoutPointTab, 0],
  ])(
    'stores the reloaded user, refreshes the home points, and the points page when its tab is %s',
    async (_, tabs, pointCalls) => {
      const { notifier, home, point } = setUp(tabs, async () => user(7, 150));
      const notified = vi.fn();
      notifier.addListener(notified);
      await notifier.refreshUserInfo();
      expect(await stored()).toEqual(user(7, 150));
      expect(notifier.currentUser).toEqual(user(7, 150));
      expect(notified).toHaveBeenCalledTimes(1);
      expect(home.refreshPointTabData).toHaveBeenCalledTimes(1);
      expect(point.refreshUserInfo).toHaveBeenCalledTimes(pointCalls);
      if (pointCalls) expect(point.refreshUserInfo).toHaveBeenCalledWith(user(7, 150));
    },
  );

  it('stops before the home refresh when the reload fails, leaving the stored user', async () => {
    const { notifier, home, point } = setUp(withPointTab, async () => {
      throw new Error('offline');
    });
    await expect(notifier.refreshUserInfo()).rejects.toThrow('offline');
    expect(await stored()).toEqual(user(7, 100));
    expect(() => notifier.currentUser).toThrow();
    expect(home.refreshPointTabData).not.toHaveBeenCalled();
    expect(point.refreshUserInfo).not.toHaveBeenCalled();
  });

  it('reloads once per refresh when two run back to back; the reply that arrives last is stored', async () => {
    const replies: Array<(u: User) => void> = [];
    const fetches = vi.fn(() => new Promise<User>((resolve) => replies.push(resolve)));
    const { notifier } = setUp(withoutPointTab, fetches);
    const first = notifier.refreshUserInfo();
    const second = notifier.refreshUserInfo();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1](user(7, 200));
    await second;
    replies[0](user(7, 180));
    await first;
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual(user(7, 180));
  });
});
