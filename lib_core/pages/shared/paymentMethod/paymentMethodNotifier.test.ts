import { inspect } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { FakePaymentProcessor } from '../../../../module_payment/fakePaymentProcessor';
import { PaymentProcessorError } from '../../../../module_payment/paymentProcessor';
import type { Failure } from '../outcome';
import { CardValidator } from './cardValidator';
import { type PaymentMethodDeps, PaymentMethodNotifier } from './paymentMethodNotifier';

type PaymentMethodApi = PaymentMethodDeps['api'];

const NOW = new Date(2026, 5, 15);
const HANDLED = new Error('handled by the interceptor');
const SERVER_TEXT = 'カード情報を確認できませんでした。';

function setUp({ api = {} as Partial<PaymentMethodApi> } = {}) {
  let intents = 0;
  const calls: string[] = [];
  const backend: PaymentMethodApi = {
    createSetupIntent: vi.fn(async () => {
      intents += 1;
      calls.push('setupIntent');
      return { id: `seti_${intents}`, clientSecret: `seti_${intents}_secret_x` };
    }),
    addPaymentMethod: vi.fn(async (id: string) => {
      calls.push(`addPaymentMethod ${id}`);
    }),
    subscribe: vi.fn(async (priceId: string) => {
      calls.push(`subscribe ${priceId}`);
    }),
    ...api,
  };
  const processor = new FakePaymentProcessor();
  const dialogs = {
    shown: [] as Array<[string, readonly string[]]>,
    async showSelectableTextDialog(title: string, lines: readonly string[]) {
      this.shown.push([title, lines]);
    },
    async showOkDialog(title: string, lines: readonly string[]) {
      this.shown.push([title, lines]);
    },
  };
  const readFailure = (error: unknown): Failure =>
    error === HANDLED
      ? { kind: 'handled' }
      : { kind: 'refused', status: 400, message: SERVER_TEXT, body: null };
  const notifier = new PaymentMethodNotifier({
    cardChecks: CardValidator,
    api: backend,
    subscription: processor,
    dialogs,
    analytics: { log: () => {} },
    readFailure,
    now: () => NOW,
  });
  const sheet = { mounted: () => true, close: vi.fn() };
  return { notifier, backend, processor, dialogs, calls, sheet };
}

function fill(
  notifier: PaymentMethodNotifier,
  { number = '4242 4242 4242 4242', month = '12', year = '30', code = '123' } = {},
) {
  notifier.setNumber(number);
  notifier.setExpMonth(month);
  notifier.setExpYear(year);
  notifier.setSecurityCode(code);
}

describe('the card form checks', () => {
  it.each([
    [{ number: '' }, ['カード番号を入力してください。 （エラーコード: P_A_CCN）']],
    [{ number: '4242 4242 4242 4241' }, ['カード番号は有効ではありません。 （エラーコード: P_A_CCN）']],
    [
      { month: '', year: '' },
      [
        '有効期限の月を入力してください （エラーコード: P_A_EM）',
        '有効期限の年を入力してください （エラーコード: P_A_EP）',
        '有効期限は有効ではありません。 （エラーコード: P_A_ED）',
      ],
    ],
    [{ month: '13' }, ['有効期限は有効ではありません。 （エラーコード: P_A_ED）']],
    [{ year: '2' }, ['有効期限は有効ではありません。 （エラーコード: P_A_ED）']],
    [{ month: '5', year: '26' }, ['有効期限は有効ではありません。 （エラーコード: P_A_ED）']],
    [{ month: '6', year: '26' }, []],
    [{ code: '' }, ['セキュリティコードを入力してください。 （エラーコード: P_A_SN）']],
    [{ code: '1234' }, ['セキュリティコードは有効ではありません。 （エラーコード: P_A_SN）']],
    // American Express asks four digits.
    [
      { number: '3782 8224 6310 005', code: '123' },
      ['セキュリティコードは有効ではありません。 （エラーコード: P_A_SN）'],
    ],
    [{ number: '3782 8224 6310 005', code: '1234' }, []],
  ])('%o gives %o', (input, lines) => {
    const { notifier, dialogs } = setUp();
    fill(notifier, input);
    expect(notifier.validate()).toBe(lines.length === 0);
    expect(dialogs.shown).toEqual(lines.length === 0 ? [] : [['エラー', lines]]);
  });

  it('marks month and year both when only their date is wrong', () => {
    const { notifier } = setUp();
    fill(notifier, { month: '13' });
    notifier.validate();
    expect(notifier.state.isErrorsMap).toEqual({ expiration_dates: true });
  });
});

describe('registering the card and paying', () => {
  const boom = new Error('refused');
  // The backend's steps add the server's text after the coded line; the processor's have none.
  it.each([
    ['P_I_GSI', { createSetupIntent: async () => Promise.reject(boom) }, null],
    ['P_S_APM', {}, 'create'],
    ['P_I_PPM', { addPaymentMethod: async () => Promise.reject(boom) }, null],
    ['P_S_CSI', {}, 'confirm'],
    ['P_I_PS', { subscribe: async () => Promise.reject(boom) }, null],
  ] as const)(
    'a failure gives %s first, keeps the form and leaves the sheet open',
    async (code, api, processorFails) => {
      const { notifier, processor, dialogs, sheet } = setUp({ api });
      if (processorFails === 'create') processor.createFails = new PaymentProcessorError('card_declined');
      if (processorFails === 'confirm') processor.confirmFails = new PaymentProcessorError('card_declined');
      fill(notifier);
      await notifier.pay('price_parent', sheet);
      expect(dialogs.shown).toHaveLength(1);
      const [title, [line, ...rest]] = dialogs.shown[0];
      expect(title).toBe('ネットワークエラー');
      expect(line.endsWith(` （エラーコード: ${code}）`)).toBe(true);
      expect(rest).toEqual(processorFails === null ? [SERVER_TEXT] : []);
      expect(sheet.close).not.toHaveBeenCalled();
      expect(notifier.state.isLoading).toBe(false);
      expect(notifier.state.number).toBe('4242 4242 4242 4242');
    },
  );

  it('shows nothing more for a failure the interceptor has told the member of', async () => {
    const { notifier, dialogs, sheet } = setUp({ api: { createSetupIntent: () => Promise.reject(HANDLED) } });
    fill(notifier);
    await notifier.pay('price_parent', sheet);
    expect(dialogs.shown).toEqual([]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('a retry after a failed backend step asks for a new set-up intent', async () => {
    const add = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined);
    const { notifier, processor, calls, sheet } = setUp({ api: { addPaymentMethod: add } });
    fill(notifier);
    await notifier.pay('price_parent', sheet);
    await notifier.pay('price_parent', sheet);
    expect(calls.filter((c) => c === 'setupIntent')).toHaveLength(2);
    expect(processor.confirmed).toEqual([{ clientSecret: 'seti_2_secret_x', paymentMethodId: 'pm_fake_2' }]);
    expect(sheet.close).toHaveBeenCalledWith(true);
    expect(notifier.state.number).toBe('');
  });

  it('tells the backend the card before the processor confirms it, then subscribes, once for two taps', async () => {
    const { notifier, calls, processor, sheet } = setUp();
    fill(notifier);
    await Promise.all([notifier.pay('price_parent', sheet), notifier.pay('price_parent', sheet)]);
    expect(calls).toEqual(['setupIntent', 'addPaymentMethod pm_fake_1', 'subscribe price_parent']);
    expect(processor.created).toEqual(['4242']);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('is busy only while it runs', async () => {
    const gate = { release: null as (() => void) | null };
    const { notifier, sheet } = setUp({
      api: {
        subscribe: () =>
          new Promise<void>((resolve) => {
            gate.release = resolve;
          }),
      },
    });
    fill(notifier);
    const running = notifier.pay('price_parent', sheet);
    await vi.waitFor(() => expect(gate.release).not.toBeNull());
    expect(notifier.isBusy).toBe(true);
    expect(notifier.state.isLoading).toBe(true);
    gate.release?.();
    await running;
    expect(notifier.isBusy).toBe(false);
  });

  it('changes the card and confirms it with a dialog', async () => {
    const { notifier, dialogs, calls } = setUp();
    fill(notifier);
    expect(await notifier.changeCard()).toBe(true);
    expect(calls).toEqual(['setupIntent', 'addPaymentMethod pm_fake_1']);
    expect(dialogs.shown).toEqual([['カード変更', ['クレジットカードが変更できました。']]]);
  });
});

describe('the state text', () => {
  it('never holds the card number or the security code', () => {
    const { notifier } = setUp();
    fill(notifier, { code: '987' });
    const texts = [String(notifier.state), JSON.stringify(notifier.state), inspect(notifier.state)];
    for (const text of texts) {
      expect(text).not.toMatch(/4242/);
      expect(text).not.toMatch(/987/);
      expect(text).toContain('expMonth');
    }
  });
});
