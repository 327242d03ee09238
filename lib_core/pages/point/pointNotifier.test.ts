import { ApiErrorMessage, PointPageMessage } from '@app/messages';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PointHistory } from '../../model/pointHistory';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import {
  type BaseRoutePath,
  PointPresentFriendPath,
  PointPresentPath,
  type RoutePathKind,
} from '../../routes/routePaths';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { PointNotifier } from './pointNotifier';

type PointApi = ConstructorParameters<typeof PointNotifier>[0] &
  ConstructorParameters<typeof PointNotifier>[1];

const user = User.fromJson({ id: 3, point: 120, areas: [] });
const history = [
  PointHistory.fromJson({ id: 1, change_cd: 'plus', point: 20 }),
  PointHistory.fromJson({ id: 2 }),
];

function setUp(api: Partial<PointApi> = {}) {
  const shared: string[] = [];
  const screens: string[] = [];
  const told: string[] = [];
  const full: PointApi = {
    getCurrentUserInfo: async () => user,
    getListPointHistory: async () => history,
    requestPointPresent: async () => 'ABCD1234',
    ...api,
  };
  const notifier = new PointNotifier(full, full, {
    readFailure: readFakeFailure,
    dialogs: { showFailureDialog: async (title, lines) => told.push(`${title}:${lines.join('|')}`) },
    share: async (text) => shared.push(text),
    storeUrl: () => 'market://details?id=app',
    logScreen: (name) => screens.push(name),
  });
  const pushed: BaseRoutePath[] = [];
  const navigation = { pushPathToRoutes: (path: BaseRoutePath) => void pushed.push(path) };
  return { notifier, shared, screens, pushed, navigation, told };
}

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
});

describe('PointNotifier loads', () => {
  it('reloads and stores the user, then the history, and answers true', async () => {
    const { notifier } = setUp();
    expect(await notifier.initPointData()).toBe(true);
    expect(notifier.state).toMatchObject({ loading: false, user, data: history });
    expect(await SharedPreferencesUtil.instance.getCurrentUser()).toEqual(user);
  });

  const loadError = `${PointPageMessage.loadErrorTitle}:${PointPageMessage.loadError}`;
  it.each([
    ['a status of its own', replyFailure(500), [loadError]],
    ['a reply that cannot be read', new Error('bad history'), [loadError]],
    // The network dialog has told the member already.
    ['no reply', noReplyFailure(), []],
  ])(
    'a failed first load (%s) ends the overlay, keeps what it had and is told once',
    async (_l, error, told) => {
      const { notifier, told: shown } = setUp({
        getListPointHistory: async () => {
          throw error;
        },
      });
      expect(await notifier.initPointData()).toBe(false);
      expect(notifier.state).toMatchObject({ loading: false, user, data: [], loadFailed: true });
      expect(shown).toEqual(told);
      // A refresh nobody on the tab asked for tells nothing.
      expect(await notifier.refreshPointData()).toBe(false);
      expect(shown).toEqual(told);
    },
  );
});

describe('PointNotifier.generatePresentCode', () => {
  it('answers the code once issued, even when the balance reload after it fails', async () => {
    const request = vi.fn(async () => 'CODE0001');
    const { notifier } = setUp({
      requestPointPresent: request,
      getCurrentUserInfo: async () => {
        throw noReplyFailure();
      },
    });
    notifier.setPoint('500');
    expect(await notifier.generatePresentCode()).toEqual({ kind: 'done', value: 'CODE0001' });
    expect(request).toHaveBeenCalledWith(500);
    expect(notifier.state).toMatchObject({ presentCode: 'CODE0001', loading: false, pointError: '' });
  });

  it.each([
    [
      '400 with a message',
      replyFailure(400, '保有ポイントが不足しています。'),
      'refused',
      '保有ポイントが不足しています。',
    ],
    ['400 without a message', replyFailure(400), 'unexpected', ''],
    ['500', replyFailure(500, 'server'), 'unexpected', ''],
    ['no reply', noReplyFailure(), 'handled', ''],
    ['a reply without a code', new Error('present_cd missing'), 'unexpected', ''],
  ])('%s: %s, error under the field "%s"', async (_case, error, kind, pointError) => {
    const { notifier } = setUp({
      requestPointPresent: async () => {
        throw error;
      },
    });
    notifier.setPoint('500');
    const outcome = await notifier.generatePresentCode();
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'unexpected') expect(outcome.lines).toEqual([ApiErrorMessage.errorUnexpected]);
    expect(notifier.state).toMatchObject({ loading: false, pointError, presentCode: '' });
  });

  it('ignores a second tap while the first request runs', async () => {
    let answer!: (code: string) => void;
    const request = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const { notifier } = setUp({ requestPointPresent: request });
    notifier.setPoint('10');
    const first = notifier.generatePresentCode();
    expect(await notifier.generatePresentCode()).toEqual({ kind: 'busy' });
    answer('ONCE0001');
    expect((await first).kind).toBe('done');
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('PointNotifier present pages', () => {
  it('shares the invitation quoting the typed points, then resets to an empty present page', async () => {
    const { notifier, shared, screens, pushed, navigation } = setUp();
    notifier.pointController.text = '500';
    notifier.setPoint('500');
    notifier.setEnabled(true);
    await notifier.generatePresentCode();
    notifier.clickPointPresentFriend(navigation);
    await notifier.sharePointPresentLink();
    expect(shared).toEqual([
      'TOLUMA（トルマ）を使ってお得を体験しませんか？\n登録時に招待コードを入力すると、今なら 500 PTがもらえます。\n招待コード：ABCD1234\nURL：market://details?id=app',
    ]);
    expect(screens).toEqual(['/point/present/generated']);
    expect(pushed.map((p) => p.kind)).toEqual(['PointPresentFriendPath']);

    notifier.resetState();
    expect(notifier.pointController.text).toBe('');
    expect(notifier.state).toMatchObject({ enabled: false, point: '', pointError: '', presentCode: '' });
  });

  it('opens my page once per stack: from a present page opened by my page, it goes back to it', () => {
    const { notifier } = setUp();
    const stack: BaseRoutePath[] = [];
    const navigation = {
      get routesOnTab() {
        return stack;
      },
      pushPathToRoutes: (path: BaseRoutePath) => void stack.push(path),
      popRoutesUntil: (kind: RoutePathKind) =>
        void stack.splice(stack.map((p) => p.kind).lastIndexOf(kind) + 1),
    };
    notifier.onTapSetting(navigation);
    expect(stack.map((p) => p.kind)).toEqual(['MyPagePath']);
    stack.push(PointPresentPath(), PointPresentFriendPath());
    notifier.onTapSetting(navigation);
    expect(stack.map((p) => p.kind)).toEqual(['MyPagePath']);
  });

  it.each([
    [
      { id: 1, event_name: 'store_approval', target_id: 12 },
      [{ kind: 'ShopTabPath', shop: null, shopId: 12 }],
    ],
    [{ id: 2, event_name: 'store_approval', target_id: null }, []],
    [{ id: 3, event_name: 'login', target_id: 12 }, []],
  ])('a tap on %j opens %j', (json, paths) => {
    const { notifier, pushed, navigation } = setUp();
    notifier.onTapItemPoint(PointHistory.fromJson(json), navigation);
    expect(pushed).toEqual(paths);
  });
});
