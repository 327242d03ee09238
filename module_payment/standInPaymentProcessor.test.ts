import { describe, expect, it } from 'vitest';
import { cardOf } from '../backend/paymentProcessor';
import { PaymentProcessorError } from './paymentProcessor';
import { StandInPaymentProcessor } from './standInPaymentProcessor';
import { publishableKeyFor } from './subscriptionService';

const card = (number: string) => ({ number, expMonth: 8, expYear: 31, cvc: '123' });
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (e: unknown) => (e instanceof PaymentProcessorError ? e.code : 'other'),
  );

describe('the stand-in processor', () => {
  it.each([
    ['DEV', 'test'],
    ['STAGING', 'test'],
    ['QA', 'test'],
    ['PROD', 'live'],
  ])('the %s flavour gets the %s key, and only a test key is taken', async (flavor, mode) => {
    const key = publishableKeyFor(flavor);
    expect(key.startsWith(`pk_${mode}_`)).toBe(true);
    expect(await code(new StandInPaymentProcessor().configure(key))).toBe(
      mode === 'test' ? 'ok' : 'not_configured',
    );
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
