import { describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import { readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ServiceNotifier } from './serviceNotifier';

type ServiceApi = ConstructorParameters<typeof ServiceNotifier>[0] &
  ConstructorParameters<typeof ServiceNotifier>[1];

const CHILD = 'price_child';
const premium = (child: boolean) =>
  User.fromJson({
    id: 3,
    areas: [],
    subscriptions: [
      {
        name: 'premium',
        price_id: 'price_parent',
        is_subscribed: true,
        descendants: [{ name: 'wash', price_id: CHILD, is_subscribed: child }],
      },
    ],
  });

function setUp(api: Partial<ServiceApi>) {
  const order: string[] = [];
  const shown: [string, readonly string[]][] = [];
  const dialogs = {
    showOkDialog: vi.fn(async (title: string, lines: readonly string[], onOk?: () => void) => {
      order.push(title);
      shown.push([title, lines]);
      onOk?.();
    }),
    showFailureDialog: vi.fn(async (title: string, lines: readonly string[]) => {
      shown.push([title, lines]);
    }),
    showOKDialogWithCancel: vi.fn(async () => true as boolean | undefined),
  };
  const deps = {
    dialogs,
    analytics: { log: vi.fn() },
    readFailure: readFakeFailure,
    afterPayment: vi.fn(async () => {
      order.push('promotion');
    }),
    dispatchSubscribed: vi.fn(() => order.push('event')),
    openPaySheet: vi.fn(async () => false),
    openAppeal: vi.fn(async () => null),
  };
  const calls = {
    getCurrentUserInfo: vi.fn<() => Promise<User>>(async () => premium(false)),
    getDefaultPaymentMethod: vi.fn(async () => ({ cardData: null })),
    subscribe: vi.fn(async () => undefined),
  };
  Object.assign(calls, api);
  return { notifier: new ServiceNotifier(calls, calls, deps), calls, deps, dialogs, order, shown };
}

describe('ServiceNotifier', () => {
  it('refresh stores each reply and reports a failure once both requests have ended', async () => {
    const card = { cardData: null };
    const { notifier } = setUp({
      getCurrentUserInfo: async () => {
        throw new Error('offline');
      },
      getDefaultPaymentMethod: async () => card,
    });
    await expect(notifier.refresh()).rejects.toThrow('offline');
    expect(notifier.state.user).toBeNull();
    expect(notifier.state.paymentMethod).toBe(card);
  });

  it('a product bought whose user reload fails is confirmed once and shown as held', async () => {
    const { notifier, calls, order } = setUp({});
    await notifier.init(null);
    calls.getCurrentUserInfo.mockRejectedValue(replyFailure(500));
    const page = { mounted: () => true, close: vi.fn() };

    await Promise.all([notifier.confirmSubscribe(CHILD, page), notifier.confirmSubscribe(CHILD, page)]);
    expect(calls.subscribe).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['event', '登録しました', 'promotion']);
    expect(page.close).toHaveBeenCalledWith(true);
    expect(notifier.state.isProductSubscribed(CHILD)).toBe(true);
    expect(notifier.state.loading).toBe(false);
  });

  const PURCHASE_FAILED = 'サーバーとの通信が失敗しました。 （エラーコード: P_I_PS）';
  const refusing = (error: unknown) => async () => {
    throw error;
  };
  it.each([
    {
      name: 'a failed purchase',
      api: { subscribe: refusing(replyFailure(500)) },
      lines: [PURCHASE_FAILED],
    },
    {
      name: 'a refused purchase',
      api: { subscribe: refusing(replyFailure(400, 'クレジットカードが登録されていません。')) },
      lines: [PURCHASE_FAILED, 'クレジットカードが登録されていません。'],
    },
    {
      name: 'a refused load',
      api: { getDefaultPaymentMethod: refusing(replyFailure(400, 'ただいま混み合っています。')) },
      lines: ['サーバーとの通信が失敗しました。', 'ただいま混み合っています。'],
    },
  ])(
    '$name keeps its fixed text, dispatches nothing and leaves the product for sale',
    async ({ api, lines }) => {
      const { notifier, deps, shown } = setUp(api);
      await notifier.init(null);
      await notifier.confirmSubscribe(CHILD, null);
      expect(shown).toEqual([['ネットワークエラー', lines]]);
      expect(deps.dispatchSubscribed).not.toHaveBeenCalled();
      expect(notifier.state.isProductSubscribed(CHILD)).toBe(false);
    },
  );

  it('only the first plan of the user counts as the premium membership', async () => {
    const { notifier } = setUp({
      getCurrentUserInfo: async () =>
        User.fromJson({
          id: 3,
          areas: [],
          subscriptions: [
            { name: 'a', price_id: 'p1', is_subscribed: false, descendants: [] },
            { name: 'b', price_id: 'p2', is_subscribed: true, descendants: [] },
          ],
        }),
    });
    await notifier.init(null);
    expect(notifier.state.isParentSubscribed).toBe(false);
  });
});
