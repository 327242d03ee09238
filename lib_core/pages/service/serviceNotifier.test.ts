import { describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { ServiceNotifier } from './serviceNotifier';

const user = User.fromJson({ id: 3, areas: [] });

describe('ServiceNotifier.refresh', () => {
  it('stores each reply and reports a failure once both requests have ended', async () => {
    const card = { cardData: null };
    const notifier = new ServiceNotifier({
      getCurrentUserInfo: async () => {
        throw new Error('offline');
      },
      getDefaultPaymentMethod: async () => card,
    });
    await expect(notifier.refresh()).rejects.toThrow('offline');
    expect(notifier.state).toEqual({ loading: false, user: null, paymentMethod: card });

    const ok = new ServiceNotifier({
      getCurrentUserInfo: async () => user,
      getDefaultPaymentMethod: async () => card,
    });
    await ok.refresh();
    expect(ok.state).toEqual({ loading: false, user, paymentMethod: card });
  });
});
