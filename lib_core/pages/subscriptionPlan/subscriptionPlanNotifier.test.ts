import { SubscriptionPlanProp } from '@app/config';
import { describe, expect, it, vi } from 'vitest';
import { PaymentData } from '../../model/paymentData';
import { User } from '../../model/user';
import { readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { planBlocks } from './planBlocks';
import { type SubscriptionPlanDeps, SubscriptionPlanNotifier } from './subscriptionPlanNotifier';

type SubscriptionPlanApi = SubscriptionPlanDeps['payments'] & SubscriptionPlanDeps['session'];

const PARENT = 'price_parent';
const CHILD = 'price_child';

const userHolding = (parent: boolean, child: boolean, extra: object[] = []) =>
  User.fromJson({
    id: 1,
    areas: [],
    subscriptions: [
      ...extra,
      {
        name: 'premium',
        price_id: PARENT,
        is_subscribed: parent,
        descendants: [{ name: 'wash', price_id: CHILD, is_subscribed: child }],
      },
    ],
  });

const summary = (parent: object, child: object) =>
  PaymentData.fromJson({
    card_data: null,
    subscriptions: [{ price_id: PARENT, ...parent, descendants: [{ price_id: CHILD, ...child }] }],
  });

function setUp(user: User, data: PaymentData, api: Partial<SubscriptionPlanApi> = {}) {
  const plans = new Map([
    [
      PARENT,
      new SubscriptionPlanProp('ソラミネプレミア', '年額料金(一年ごとの自動更新)', '3,800円(税込)/年'),
    ],
    [
      CHILD,
      new SubscriptionPlanProp('ソラミネプレミア洗車', '月額料金(一ヶ月ごとの自動更新)', '100円（税込）/月'),
    ],
  ]);
  const dialogs = {
    showOkDialog: vi.fn(async (_title: string, _lines: readonly string[]) => undefined),
    showOKDialogWithCancel: vi.fn(async () => true as boolean | undefined),
  };
  const tabs = { pushPathToRoutes: vi.fn() };
  const calls = {
    getCurrentUserInfo: vi.fn(async () => user),
    getDefaultPaymentMethod: vi.fn(async () => ({ cardData: null })),
    getPaymentData: vi.fn(async () => data),
    subscribe: vi.fn(async () => undefined),
    canCancelSubscription: vi.fn(async () => ({ can: true })),
    reactivate: vi.fn(async () => undefined),
    ...api,
  };
  const notifier = new SubscriptionPlanNotifier({
    payments: calls,
    session: calls,
    dialogs,
    tabs,
    readFailure: readFakeFailure,
    afterPayment: vi.fn(async () => undefined),
    dispatchSubscribed: vi.fn(),
    openPaySheet: vi.fn(async () => false),
    openChangeCardSheet: vi.fn(async () => false),
    openAppeal: vi.fn(async () => null),
    openServicePage: vi.fn(async () => false),
    plans: () => plans,
  });
  return { notifier, dialogs, tabs, calls };
}

const NEXT = '2025-04-01 10:00:00';

type Plan = SubscriptionPlanNotifier;

describe('the plan blocks from the user record and the payment summary', () => {
  it.each([
    {
      name: 'no plan: both for sale',
      user: userHolding(false, false),
      data: summary({}, {}),
      blocks: [
        ['register', 'ソラミネプレミア会員'],
        ['register', 'ソラミネプレミア洗車'],
      ],
    },
    {
      name: 'premium held: its renewal, the car-wash plan for sale',
      user: userHolding(true, false),
      data: summary({ next: NEXT }, {}),
      blocks: [
        ['status', 'ソラミネプレミア会員', NEXT, false, true],
        ['register', 'ソラミネプレミア洗車'],
      ],
    },
    {
      name: 'both held, the car-wash plan cancelled until its period ends',
      user: userHolding(true, true),
      data: summary({ next: NEXT }, { next: NEXT, cancelled: true }),
      blocks: [
        ['status', 'ソラミネプレミア会員', NEXT, false, true],
        ['status', 'ソラミネプレミア洗車', NEXT, true, true],
      ],
    },
    {
      name: 'a cancelled car-wash plan under a premium plan no longer held cannot be re-registered',
      user: userHolding(false, true),
      data: summary({}, { next: null, cancelled: true }),
      blocks: [
        ['register', 'ソラミネプレミア会員'],
        ['status', 'ソラミネプレミア洗車', '', true, false],
      ],
    },
  ])('$name', async ({ user, data, blocks }) => {
    const { notifier } = setUp(user, data);
    expect((await notifier.initSubscriptionPlanData()).kind).toBe('done');
    const shown = planBlocks(notifier.state.paymentData, notifier.state.planPropsMap).map((b) =>
      b.kind === 'status' ? [b.kind, b.planName, b.next, b.cancelled, b.canReactivate] : [b.kind, b.planName],
    );
    expect(shown).toEqual(blocks);
  });

  it('skips a price identifier this build does not know and still shows the known plans', async () => {
    const unknown = { name: 'other', price_id: 'price_unknown', is_subscribed: true, descendants: [] };
    const { notifier } = setUp(userHolding(true, false, [unknown]), summary({ next: NEXT }, {}));
    await notifier.initSubscriptionPlanData();
    expect([...notifier.state.planPropsMap.keys()]).toEqual([PARENT, CHILD]);
    expect(planBlocks(notifier.state.paymentData, notifier.state.planPropsMap).map((b) => b.kind)).toEqual([
      'status',
      'register',
    ]);
  });
});

describe('buying, cancelling and re-registering on the plan page', () => {
  it.each([
    { route: 'the premium plan through the card sheet', priceId: PARENT, isParent: true },
    { route: 'the car-wash plan with the card on file', priceId: CHILD, isParent: false },
  ])(
    '$route: reloaded, then the event, "登録しました" and the promotion; a second tap meanwhile buys nothing',
    async ({ priceId, isParent }) => {
      const { notifier, dialogs, calls } = setUp(userHolding(true, false), summary({ next: NEXT }, {}));
      await notifier.initSubscriptionPlanData();
      const order: string[] = [];
      const deps = (notifier as unknown as { deps: Record<string, ReturnType<typeof vi.fn>> }).deps;
      deps.openPaySheet.mockImplementation(async () => true);
      vi.mocked(calls.getPaymentData).mockImplementation(async () => {
        order.push('reload');
        return summary({ next: NEXT }, {});
      });
      deps.dispatchSubscribed.mockImplementation(() => order.push('event'));
      dialogs.showOkDialog.mockImplementation(async (title: string) => {
        order.push(title);
      });
      deps.afterPayment.mockImplementation(async (paid: string) => order.push(`promotion ${paid}`));

      await Promise.all([
        notifier.onTapRegisterPlan(priceId, isParent),
        notifier.onTapRegisterPlan(priceId, isParent),
      ]);
      expect(deps.openPaySheet).toHaveBeenCalledTimes(isParent ? 1 : 0);
      expect(calls.subscribe).toHaveBeenCalledTimes(isParent ? 0 : 1);
      expect(order).toEqual(['reload', 'event', '登録しました', `promotion ${priceId}`]);
    },
  );

  it('a card sheet closed without paying ends the purchase with nothing further', async () => {
    const { notifier, dialogs } = setUp(userHolding(false, false), summary({}, {}));
    const deps = (notifier as unknown as { deps: Record<string, ReturnType<typeof vi.fn>> }).deps;
    await notifier.onTapRegisterPlan(PARENT, true);
    expect(deps.dispatchSubscribed).not.toHaveBeenCalled();
    expect(deps.afterPayment).not.toHaveBeenCalled();
    expect(dialogs.showOkDialog).not.toHaveBeenCalled();
  });

  it('the car-wash plan without the premium plan only says so and sends nothing', async () => {
    const { notifier, dialogs, calls } = setUp(userHolding(false, false), summary({}, {}));
    await notifier.initSubscriptionPlanData();
    await notifier.onTapRegisterPlan(CHILD, false);
    expect(dialogs.showOKDialogWithCancel).toHaveBeenCalledWith(
      null,
      ['ソラミネプレミア会員のみ購入が可能です。'],
      null,
      expect.anything(),
    );
    expect(calls.subscribe).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'allowed: the cancellation page opens', can: true, dialog: null, pushed: true },
    {
      name: 'refused: the period text',
      can: false,
      dialog: [
        'エラー',
        ['当期間の解約受付は終了しました。次回更新日の翌日以降にお手続きできるようになります。'],
      ],
      pushed: false,
    },
    {
      name: 'the check failed: the server failure, not the period text',
      can: replyFailure(500),
      dialog: ['ネットワークエラー', ['サーバーとの通信が失敗しました。']],
      pushed: false,
    },
  ])('cancel, check $name; two quick taps send one check', async ({ can, dialog, pushed }) => {
    const canCancelSubscription = vi.fn(async () => {
      if (typeof can !== 'boolean') throw can;
      return { can };
    });
    const { notifier, dialogs, tabs } = setUp(userHolding(true, false), summary({ next: NEXT }, {}), {
      canCancelSubscription,
    });
    await Promise.all([
      notifier.unsubscribe('ソラミネプレミア会員', PARENT, false, NEXT),
      notifier.unsubscribe('ソラミネプレミア会員', PARENT, false, NEXT),
    ]);
    expect(canCancelSubscription).toHaveBeenCalledTimes(1);
    expect(tabs.pushPathToRoutes).toHaveBeenCalledTimes(pushed ? 1 : 0);
    if (dialog) expect(dialogs.showOkDialog).toHaveBeenCalledWith(...dialog);
    else expect(dialogs.showOkDialog).not.toHaveBeenCalled();
    expect(notifier.state.isLoading).toBe(false);
  });

  const SERVER_FAILED = 'サーバーとの通信が失敗しました。';
  it.each([
    { path: 'load', call: 'getPaymentData', run: (n: Plan) => n.reload(), line: SERVER_FAILED },
    {
      path: 'car-wash purchase',
      call: 'subscribe',
      run: async (n: Plan) => {
        await n.initSubscriptionPlanData();
        await n.onTapRegisterPlan(CHILD, false);
      },
      line: 'サーバーとの通信が失敗しました。 （エラーコード: P_I_PS）',
    },
    {
      path: 'cancellation check',
      call: 'canCancelSubscription',
      run: (n: Plan) => n.unsubscribe('ソラミネプレミア会員', PARENT, false, NEXT),
      line: SERVER_FAILED,
    },
    {
      path: 're-registration',
      call: 'reactivate',
      run: (n: Plan) => n.reactivate('ソラミネプレミア洗車', CHILD),
      line: SERVER_FAILED,
    },
  ])("a refused $path keeps its fixed text, the server's text after it", async ({ call, run, line }) => {
    const refused = vi.fn(async () => {
      throw replyFailure(400, 'カードの有効期限が切れています。');
    });
    const { notifier, dialogs } = setUp(userHolding(true, false), summary({ next: NEXT }, {}), {
      [call]: refused,
    });
    await run(notifier);
    await vi.waitFor(() =>
      expect(dialogs.showOkDialog).toHaveBeenCalledWith('ネットワークエラー', [
        line,
        'カードの有効期限が切れています。',
      ]),
    );
    expect(dialogs.showOkDialog).toHaveBeenCalledTimes(1);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('re-registering warns with the renewal date, re-registers and reloads', async () => {
    const { notifier, dialogs, calls } = setUp(
      userHolding(true, true),
      summary({ next: NEXT }, { next: NEXT, cancelled: true }),
    );
    await notifier.openReactivateDialog('ソラミネプレミア洗車', CHILD, NEXT);
    expect(dialogs.showOKDialogWithCancel).toHaveBeenCalledWith('ソラミネプレミア洗車に再登録する', [
      '次の更新は、2025-04-01になります。次の更新までは請求されることはありません。よろしいですか？',
    ]);
    expect(calls.reactivate).toHaveBeenCalledWith(CHILD);
    expect(calls.getPaymentData).toHaveBeenCalled();
    expect(dialogs.showOkDialog).toHaveBeenCalledWith('ソラミネプレミア洗車に再登録する', [
      '再登録しました。',
    ]);
  });

  it('a sign-out reset forgets the card and the plans', async () => {
    const { notifier } = setUp(userHolding(true, false), summary({ next: NEXT }, {}));
    await notifier.initSubscriptionPlanData();
    notifier.reset();
    expect(notifier.state.user).toBeNull();
    expect(notifier.state.paymentData).toBeNull();
    expect(notifier.state.planPropsMap.size).toBe(0);
  });
});
