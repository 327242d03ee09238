import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePaymentProcessor } from '../../../../module_payment/fakePaymentProcessor';
import { rootOverlay } from '../../../overlay/rootOverlay';
import { getAppContainer, resetAppContainer } from '../../../state/provider';
import { CardValidator } from './cardValidator';
import { openPaymentMethodSheet } from './openPaymentMethodSheet';
import { PaymentMethodNotifier } from './paymentMethodNotifier';
import { paymentMethodProviderNotifier } from './paymentMethodProviders';

function cardForm() {
  const gate = { release: null as (() => void) | null };
  const notifier = new PaymentMethodNotifier({
    cardChecks: CardValidator,
    api: {
      createSetupIntent: async () => ({ id: 'seti_1', clientSecret: 'seti_1_secret_x' }),
      addPaymentMethod: async () => {},
      subscribe: () =>
        new Promise<void>((resolve) => {
          gate.release = resolve;
        }),
    },
    subscription: new FakePaymentProcessor(),
    dialogs: { showSelectableTextDialog: async () => {}, showOkDialog: async () => {} },
    analytics: { log: () => {} },
    readFailure: () => ({ kind: 'unexpected' }),
    now: () => new Date(2026, 0, 1),
  });
  getAppContainer().override(paymentMethodProviderNotifier, () => notifier);
  return { notifier, gate };
}

function typeCard(notifier: PaymentMethodNotifier) {
  notifier.setNumber('4242 4242 4242 4242');
  notifier.setExpMonth('12');
  notifier.setExpYear('30');
  notifier.setSecurityCode('123');
}

afterEach(() => {
  rootOverlay.clear();
  resetAppContainer();
});

describe('the card sheet on the root overlay', () => {
  it('empties the form when it is backed away, and answers false', async () => {
    const { notifier } = cardForm();
    const result = openPaymentMethodSheet({ kind: 'change' });
    await vi.waitFor(() => expect(rootOverlay.top?.name).toBe('PaymentMethodSheet'), { timeout: 10_000 });
    typeCard(notifier);
    expect(rootOverlay.handleBack()).toBe(true);
    expect(await result).toBe(false);
    expect(notifier.state.number).toBe('');
    expect(notifier.state.securityCode).toBe('');
  });

  it('cannot be backed away while a payment runs, and answers true once it is done', async () => {
    const { notifier, gate } = cardForm();
    const result = openPaymentMethodSheet({ kind: 'pay', priceId: 'price_parent' });
    await vi.waitFor(() => expect(rootOverlay.top?.name).toBe('PaymentMethodSheet'), { timeout: 10_000 });
    typeCard(notifier);
    const sheet = rootOverlay.top;
    const paying = notifier.pay('price_parent', {
      mounted: () => true,
      close: (done) => {
        if (sheet) rootOverlay.close(sheet, done);
      },
    });
    await vi.waitFor(() => expect(gate.release).not.toBeNull());
    rootOverlay.handleBack();
    expect(rootOverlay.top).toBe(sheet);
    gate.release?.();
    await paying;
    expect(await result).toBe(true);
    expect(notifier.state.number).toBe('');
  });
});
