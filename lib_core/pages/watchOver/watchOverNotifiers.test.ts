import { ApiErrorMessage } from '@app/messages';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LuLuFamily } from '../../model/luLuFamily';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import type { HttpResponse } from '../../repositories/httpClient';
import type { BaseRoutePath } from '../../routes/routePaths';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { InviteCodeIssuanceNotifier } from './inviteCodeIssuanceNotifier';
import { InviteCodeRegisterNotifier } from './inviteCodeRegisterNotifier';
import { LuluFamilyListNotifier } from './luluFamilyListNotifier';
import { WatchOverNotifier } from './watchOverNotifier';

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
});

/** A promise the test settles when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The reload panels' words for each kind of failure.
const panelCases: Array<[string, unknown, string]> = [
  ['a 400 reply', replyFailure(400, '招待コードが見つかりません。'), '招待コードが見つかりません。'],
  ['a 400 reply without a message', replyFailure(400), ApiErrorMessage.errorUnexpected],
  ['a 404 reply', replyFailure(404, 'Not Found'), ApiErrorMessage.errorUnexpected],
  ['no reply', noReplyFailure(), ApiErrorMessage.errorUnexpected],
  ['an unreadable reply', new Error('code: expected text'), ApiErrorMessage.errorUnexpected],
];

describe('WatchOverNotifier', () => {
  it('lists the three rows in order, each opening its page', () => {
    const notifier = new WatchOverNotifier();
    notifier.initListMenu();
    const pushed: BaseRoutePath[] = [];
    for (const menu of notifier.state.listMenu) {
      notifier.open(menu.page, { pushPathToRoutes: (path) => void pushed.push(path) });
    }
    expect(notifier.state.listMenu.map((m) => m.title)).toEqual([
      '招待コード発行',
      '招待コード登録',
      'ルルファミ一覧',
    ]);
    expect(pushed.map((p) => p.kind)).toEqual([
      'InviteCodeIssuancePath',
      'InviteCodeRegisterPath',
      'LuluFamiListPath',
    ]);
  });
});

describe('InviteCodeIssuanceNotifier', () => {
  function setUp(reply: () => Promise<{ code: string | null }>) {
    const shared: string[] = [];
    const notifier = new InviteCodeIssuanceNotifier(
      { getInviteCode: reply },
      {
        readFailure: readFakeFailure,
        share: async (text) => void shared.push(text),
        storeUrl: () => 'market://details?id=jp.example',
      },
    );
    return { notifier, shared };
  }

  it('shares the invitation in five parts, with the nickname of the stored user', async () => {
    await SharedPreferencesUtil.instance.setCurrentUser(
      User.fromJson({ id: 1, areas: [], nickname: '太郎' }),
    );
    const { notifier, shared } = setUp(async () => ({ code: 'TARO2025' }));
    await notifier.getInviteCode();
    await notifier.onShareCode();
    expect(shared).toEqual([
      '太郎 さんから見守り通知の利用招待が届きました。ソラミネアプリをインストールして、招待コードを登録しましょう。\n招待コード： TARO2025\n URL: market://details?id=jp.example',
    ]);
  });

  it('shows an empty code without "code" in the reply, and an empty nickname without a stored user', async () => {
    const { notifier, shared } = setUp(async () => ({ code: null }));
    await notifier.getInviteCode();
    expect(notifier.state).toMatchObject({ inviteCode: '', errorMessage: '', isLoading: false });
    await notifier.onShareCode();
    expect(shared[0]).toMatch(/^ さんから.*招待コード： \n URL: /s);
  });

  it.each(panelCases)(
    'turns %s into the reload panel; a retry that succeeds clears it',
    async (_c, error, message) => {
      let fail = true;
      const { notifier } = setUp(async () => {
        if (fail) throw error;
        return { code: 'C0DE' };
      });
      await notifier.getInviteCode();
      expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: message });
      fail = false;
      await notifier.getInviteCode();
      expect(notifier.state).toMatchObject({ inviteCode: 'C0DE', errorMessage: '' });
    },
  );
});

describe('InviteCodeRegisterNotifier', () => {
  function setUp(failWith: unknown = null) {
    const sent: string[] = [];
    const notifier = new InviteCodeRegisterNotifier(
      {
        sendWatchOverInviteCode: async (code) => {
          sent.push(code);
          if (failWith) throw failWith;
        },
      },
      readFakeFailure,
    );
    return { notifier, sent };
  }

  it('sends the code without blanks, once for a double tap, and empties the form after', async () => {
    const { notifier, sent } = setUp();
    notifier.setCode('   ');
    expect(notifier.isFormEntered()).toBe(false);
    notifier.codeController.text = '  JIRO2025 ';
    notifier.setCode(notifier.codeController.text);
    const [first, second] = await Promise.all([notifier.onSubmit(), notifier.onSubmit()]);
    expect([first.kind, second.kind]).toEqual(['done', 'handled']);
    expect(sent).toEqual(['JIRO2025']);
    expect(notifier.state).toMatchObject({ inviteCode: '', isLoading: false });
    expect(notifier.codeController.text).toBe('');
    const pushed: BaseRoutePath[] = [];
    notifier.showFamilyList({ pushPathToRoutes: (path) => void pushed.push(path) });
    expect(pushed.map((p) => p.kind)).toEqual(['LuluFamiListPath']);
  });

  it.each([
    [
      replyFailure(400, 'ご自身の招待コードは登録できません。'),
      {
        kind: 'failedWith',
        title: '招待コード登録に失敗しました。',
        lines: ['ご自身の招待コードは登録できません。'],
      },
    ],
    [
      replyFailure(500, 'boom'),
      { kind: 'failedWith', title: 'ネットワークエラー', lines: [ApiErrorMessage.errorUnexpected] },
    ],
    [replyFailure(404, 'Not Found'), { kind: 'handled' }],
    [noReplyFailure(), { kind: 'handled' }],
    [replyFailure(401), { kind: 'handled' }],
  ])('answers failure %# with its dialog or none, keeping the code for a retry', async (failure, outcome) => {
    const { notifier } = setUp(failure);
    notifier.setCode('TARO2025');
    expect(await notifier.onSubmit()).toEqual(outcome);
    expect(notifier.state).toMatchObject({ inviteCode: 'TARO2025', isLoading: false, errorMessage: '' });
  });
});

describe('LuluFamilyListNotifier', () => {
  const member = (userId: number, isObservation: boolean | null): LuLuFamily => ({
    userId,
    nickname: `会員${userId}`,
    isObservation,
  });
  const ok = (status = 200) => ({ status }) as HttpResponse;

  /** A backend that flips watching on every PUT, as the real one does. */
  function backend(initial: LuLuFamily[]) {
    let rows = initial;
    const puts: Array<number | null> = [];
    const gate: { next: ReturnType<typeof deferred<void>> | null } = { next: null };
    let failNext: unknown = null;
    let status = 200;
    const api = {
      getFamilyList: async () => {
        if (failNext) {
          const error = failNext;
          failNext = null;
          throw error;
        }
        return rows;
      },
      updateObservation: async (userId: number | null) => {
        puts.push(userId);
        await gate.next?.promise;
        if (status === 200) {
          rows = rows.map((m) =>
            m.userId === userId ? { ...m, isObservation: !(m.isObservation ?? false) } : m,
          );
        }
        return ok(status);
      },
    };
    return {
      notifier: new LuluFamilyListNotifier(api, readFakeFailure),
      puts,
      gate,
      failWith: (e: unknown) => {
        failNext = e;
      },
      answer: (s: number) => {
        status = s;
      },
    };
  }

  it('chooses the empty-family panel for an empty reply', async () => {
    const b = backend([]);
    await b.notifier.getFamilyList();
    expect(b.notifier.state.isEmptyData()).toBe(true);
    expect(b.notifier.state.isHasData()).toBe(false);
  });

  it('switches a member with no value on, and ignores taps until the backend has answered', async () => {
    const b = backend([member(2, true), member(3, null)]);
    await b.notifier.getFamilyList();
    b.gate.next = deferred<void>();
    const target = b.notifier.state.listLuLuFamily[1];
    const first = b.notifier.onChangeObservation(target);
    const second = b.notifier.onChangeObservation(target);
    expect(b.notifier.state.isChangingObservation).toBe(true);
    b.gate.next.resolve();
    await Promise.all([first, second]);
    expect(b.puts).toEqual([3]);
    expect(b.notifier.state.listLuLuFamily.map((m) => m.isObservation)).toEqual([true, true]);
    expect(b.notifier.state.isChangingObservation).toBe(false);
  });

  it('leaves the switch as it was after a success other than 200', async () => {
    const b = backend([member(3, false)]);
    await b.notifier.getFamilyList();
    b.answer(204);
    await b.notifier.onChangeObservation(b.notifier.state.listLuLuFamily[0]);
    expect(b.notifier.state.listLuLuFamily[0].isObservation).toBe(false);
  });

  it.each(panelCases)(
    'shows %s in the panel; a refresh keeps the list and a reload clears it',
    async (_c, error, message) => {
      const b = backend([member(2, true)]);
      b.failWith(error);
      await b.notifier.getFamilyList();
      expect(b.notifier.state.isHasError()).toBe(true);
      expect(b.notifier.state.errorMessage).toBe(message);
      await b.notifier.getFamilyList();
      expect(b.notifier.state.isHasData()).toBe(true);
      b.failWith(error);
      await b.notifier.refreshFamilyList();
      expect(b.notifier.state).toMatchObject({ isLoading: false, errorMessage: message });
      expect(b.notifier.state.listLuLuFamily).toHaveLength(1);
    },
  );

  it('turns a failed switch into the panel', async () => {
    const notifier = new LuluFamilyListNotifier(
      {
        getFamilyList: async () => [member(2, true)],
        updateObservation: async () => {
          throw replyFailure(400, 'ご家族として登録されていないユーザーです。');
        },
      },
      readFakeFailure,
    );
    await notifier.getFamilyList();
    await notifier.onChangeObservation(member(2, true));
    expect(notifier.state.isHasError()).toBe(true);
    expect(notifier.state.errorMessage).toBe('ご家族として登録されていないユーザーです。');
    expect(notifier.state.isChangingObservation).toBe(false);
  });
});
