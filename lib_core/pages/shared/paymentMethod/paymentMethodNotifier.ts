import { PaymentMethodSheetMessage as M } from '@app/messages';
import type { SubscriptionPort } from '../../../../module_payment/subscriptionService';
import type { SetupIntent } from '../../../model/setupIntent';
import type { PaymentCalls } from '../../../repositories/api/paymentApi';
import { OneAtATime } from '../../../state/oneAtATime';
import { StateNotifier } from '../../../state/stateNotifier';
import { debugPrint } from '../../../utils/debugPrint';
import { type FailureReader, failureLines, failureText } from '../outcome';
import { paymentFailureOutcome } from '../planPurchase';
import type { ScreenLogger } from '../ports';
import type { CardValidator } from './cardValidator';
import { PaymentFieldKey, PaymentMethodState } from './paymentMethodState';

export interface PaymentMethodDialogs {
  showSelectableTextDialog(title: string, lines: readonly string[]): Promise<void>;
  showOkDialog(title: string, lines: readonly string[]): Promise<unknown>;
}

/** The sheet a payment runs in, as the notifier closes it. */
export interface PaymentSheetHandle {
  readonly mounted: () => boolean;
  close(result: boolean): void;
}

/** The card checks; their library loads with the card sheets, not with the first screen. */
export type CardChecks = typeof CardValidator;

export interface PaymentMethodDeps {
  /** Given, the checks need no loading (tests). */
  cardChecks?: CardChecks;
  api: Pick<PaymentCalls, 'createSetupIntent' | 'addPaymentMethod' | 'subscribe'>;
  subscription: SubscriptionPort;
  dialogs: PaymentMethodDialogs;
  analytics: ScreenLogger;
  readFailure: FailureReader;
  now?: () => Date;
}

export const PayScreenEvents = { modal: '/plan/modal', payment: '/plan/modal/payment' } as const;

/**
 * The card sheets' form: its checks, the card's registration with the processor and the backend,
 * and the purchase of a plan. One registration runs at a time in the whole app.
 */
export class PaymentMethodNotifier extends StateNotifier<PaymentMethodState> {
  /**
   * Taken before the first await of a run, so a tap in the same frame finds it too; a run ends
   * before its failure dialog or the sheet's closing, so the sheet can be left meanwhile.
   */
  private readonly runs = new OneAtATime();

  constructor(readonly deps: PaymentMethodDeps) {
    super(new PaymentMethodState());
  }

  setNumber(text: string): void {
    this.state = this.state.copyWith({ number: text.trim() });
  }

  setExpMonth(text: string): void {
    this.state = this.state.copyWith({ expMonth: text.trim() });
  }

  setExpYear(text: string): void {
    this.state = this.state.copyWith({ expYear: text.trim() });
  }

  setSecurityCode(text: string): void {
    this.state = this.state.copyWith({ securityCode: text.trim() });
  }

  /** Empties the form; a run that is under way keeps its own busy flag. */
  resetState(): void {
    this.state = new PaymentMethodState({
      number: '',
      expMonth: '',
      expYear: '',
      securityCode: '',
      isLoading: this.runs.running,
      isErrorsMap: null,
    });
  }

  get formatedNumber(): string {
    return this.state.number.replace(/ /g, '');
  }

  /** True while a registration runs: the sheet then cannot be dragged or backed away. */
  get isBusy(): boolean {
    return this.runs.running;
  }

  private loadedChecks: CardChecks | null = null;

  /** Loads the card checks; the sheet opener awaits it before a form can be sent. */
  async loadCardChecks(): Promise<void> {
    this.loadedChecks ??= this.deps.cardChecks ?? (await import('./cardValidator')).CardValidator;
  }

  /** The failing rules' lines in the form's order, with the keys they mark. */
  private failingRules(): Array<readonly [PaymentFieldKey, string]> {
    const CardValidator = this.deps.cardChecks ?? this.loadedChecks;
    if (!CardValidator) throw new Error('the card checks are not loaded');
    const { expMonth, expYear, securityCode } = this.state;
    const number = this.formatedNumber;
    const failed: Array<readonly [PaymentFieldKey, string]> = [];
    if (number.trim() === '') failed.push([PaymentFieldKey.creditCardNumber, M.numberEmpty]);
    else if (!CardValidator.isValidNumber(number))
      failed.push([PaymentFieldKey.creditCardNumber, M.numberInvalid]);
    if (expMonth.trim() === '') failed.push([PaymentFieldKey.expirationMonth, M.monthEmpty]);
    if (expYear.trim() === '') failed.push([PaymentFieldKey.expirationYear, M.yearEmpty]);
    if (!CardValidator.isValidExpiry(`${expMonth}/${expYear}`, this.deps.now?.() ?? new Date())) {
      failed.push([PaymentFieldKey.expirationDates, M.expiryInvalid]);
    }
    if (securityCode.trim() === '') failed.push([PaymentFieldKey.securityCode, M.securityCodeEmpty]);
    else if (!CardValidator.isValidSecurityCode(securityCode, CardValidator.brandOf(number))) {
      failed.push([PaymentFieldKey.securityCode, M.securityCodeInvalid]);
    }
    return failed;
  }

  /** Marks the failing fields and, when any failed, shows their lines. */
  validate(): boolean {
    const failed = this.failingRules();
    this.state = this.state.copyWith({
      isErrorsMap: Object.freeze(Object.fromEntries(failed.map(([key]) => [key, true] as const))),
    });
    if (failed.length === 0) return true;
    void this.deps.dialogs.showSelectableTextDialog(
      M.inputErrorTitle,
      failed.map(([, line]) => line),
    );
    return false;
  }

  private setLoading(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  /** Ends a failed step: the form stays as typed, the member is told (unless already told). */
  private async stepFailed(
    endRun: () => void,
    line: string,
    error: unknown,
    { backend }: { backend: boolean },
  ): Promise<false> {
    endRun();
    this.setLoading(false);
    debugPrint(`card registration step failed: ${failureText(error)}`);
    // A backend step's failure the error interceptor has shown (the network dialog, the login
    // failure, maintenance) gets no second dialog; the processor's steps pass no interceptor.
    const lines = backend ? failureLines(paymentFailureOutcome(this.deps.readFailure(error), line)) : [line];
    if (lines !== null) await this.deps.dialogs.showSelectableTextDialog(M.stepErrorTitle, lines);
    return false;
  }

  /**
   * Registers the typed card: a new set-up intent, the payment method at the processor, the
   * backend told, the set-up intent confirmed. Every try fetches its own set-up intent, since a
   * confirmed or half-used one cannot be confirmed again.
   */
  async confirmSetupIntent(endRun: () => void): Promise<boolean> {
    const { api, subscription } = this.deps;
    let intent: SetupIntent;
    try {
      intent = await api.createSetupIntent();
    } catch (error) {
      return this.stepFailed(endRun, M.setupIntentFailed, error, { backend: true });
    }
    const { expMonth, expYear, securityCode } = this.state;
    let paymentMethodId: string;
    try {
      const method = await subscription.createPaymentMethod({
        number: this.formatedNumber,
        expYear: Number.parseInt(expYear, 10),
        expMonth: Number.parseInt(expMonth, 10),
        cvc: securityCode,
      });
      paymentMethodId = method.id;
    } catch (error) {
      return this.stepFailed(endRun, M.createPaymentMethodFailed, error, { backend: false });
    }
    try {
      await api.addPaymentMethod(paymentMethodId);
    } catch (error) {
      return this.stepFailed(endRun, M.addPaymentMethodFailed, error, { backend: true });
    }
    try {
      await subscription.confirmSetupIntent(intent.clientSecret, paymentMethodId);
    } catch (error) {
      return this.stepFailed(endRun, M.confirmSetupIntentFailed, error, { backend: false });
    }
    return true;
  }

  /** The start of a run: the form is validated first, and a form that fails ends the run. */
  private begin(endRun: () => void): boolean {
    this.setLoading(true);
    if (this.validate()) return true;
    endRun();
    this.setLoading(false);
    return false;
  }

  /** Registers the card and buys the plan; the sheet closes with true when both are done. */
  async pay(priceId: string, sheet: PaymentSheetHandle): Promise<void> {
    if (this.runs.running) return;
    this.deps.analytics.log(PayScreenEvents.payment);
    await this.runs.start(async (endRun) => {
      if (!this.begin(endRun)) return;
      if (!(await this.confirmSetupIntent(endRun))) return;
      try {
        await this.deps.api.subscribe(priceId);
      } catch (error) {
        // The card stays registered; paying again registers it once more before subscribing.
        await this.stepFailed(endRun, M.subscribeFailed, error, { backend: true });
        return;
      }
      endRun();
      if (sheet.mounted()) sheet.close(true);
      this.resetState();
    });
  }

  /** Registers the card only; true when it is on file. */
  async changeCard(): Promise<boolean> {
    const run = this.runs.start(async (endRun) => {
      if (!this.begin(endRun)) return false;
      if (!(await this.confirmSetupIntent(endRun))) return false;
      endRun();
      this.setLoading(false);
      void this.deps.dialogs.showOkDialog(M.changedTitle, [M.changedLine]);
      return true;
    });
    return (await run) ?? false;
  }
}
