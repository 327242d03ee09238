import { describe, expect, it, vi } from 'vitest';
import { cardOf } from '../backend/paymentProcessor';
import { EnvUtil } from '../lib_core/utils/envUtil';
import { PaymentProcessorError } from './paymentProcessor';
import { setPaymentProcessor } from './paymentService';
import { StandInPaymentProcessor } from './standInPaymentProcessor';
import { publishableKeyFor, SubscriptionService } from './subscriptionService';

const card = (number: string) => ({ number, expMonth: 8, expYear: 31, cvc: '123' });
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (e: unknown) => (e instanceof PaymentProcessorError ? e.code : 'other'),
  );

describe('the stand-in processor', () => {
  it.each([
    ['DEV', 'test', 'ok'],
    ['STAGING', 'test', 'ok'],
    ['QA', 'test', 'ok'],
    // A production build in a browser starts, but takes no card.
    ['PROD', 'live', 'not_configured'],
  ])('the %s flavour gets the %s key and starts; a card then gives %s', async (flavor, mode, created) => {
    const getEnv = vi.spyOn(EnvUtil, 'getEnv').mockReturnValue(flavor);
    // The default processor of a browser.
    setPaymentProcessor(null);
    try {
      expect(publishableKeyFor(flavor).startsWith(`pk_${mode}_`)).toBe(true);
      expect(await code(SubscriptionService.configure())).toBe('ok');
      expect(await code(SubscriptionService.createPaymentMethod(card('4242424242424242')))).toBe(created);
    } finally {
      setPaymentProcessor(null);
      getEnv.mockRestore();
    }
  });

  it('refuses a key of neither mode at set-up', async () => {
    expect(await code(new StandInPaymentProcessor().configure('pk_test_short'))).toBe('not_configured');
  });

  it.each([
    ['4242424242424242', 'ok', 'ok'],
    ['4000000000000002', 'card_declined', null],
    ['4000000000009995', 'ok', 'card_declined'],
    ['4000000000000119', 'network', null],
    ['4111111111111111', 'card_declined', null],
  ])('card %s: create %s, confirm %s', async (number, created, confirmed) => {
    const processor = new StandInPaymentProcessor();
    await processor.configure(publishableKeyFor('DEV'));
    const method = processor.createPaymentMethod(card(number));
    expect(await code(method)).toBe(created);
    if (confirmed === null) return;
    const { id } = await method;
    expect(await code(processor.confirmSetupIntent('seti_1_secret_a', id))).toBe(confirmed);
  });

  it('names the card so the backend keeps what was typed, and confirms a set-up intent once', async () => {
    const processor = new StandInPaymentProcessor();
    await processor.configure(publishableKeyFor('DEV'));
    const { id } = await processor.createPaymentMethod(card('3566002020360505'));
    expect(id).not.toContain('3566002020360505');
    expect(cardOf(id, new Date(2026, 0, 1))).toMatchObject({
      brand: 'jcb',
      last4: '0505',
      exp_month: 8,
      exp_year: 2031,
    });
    await processor.confirmSetupIntent('seti_1_secret_a', id);
    expect(await code(processor.confirmSetupIntent('seti_1_secret_a', id))).toBe('setup_intent_invalid');
  });
});
