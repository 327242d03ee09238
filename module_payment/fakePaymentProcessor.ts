import {
  type CardDetails,
  type PaymentProcessor,
  PaymentProcessorError,
  type ProcessorPaymentMethod,
} from './paymentProcessor';

/** For tests: answers what the test asks and records what reached it (last four digits only). */
export class FakePaymentProcessor implements PaymentProcessor {
  readonly keys: string[] = [];
  readonly created: string[] = [];
  readonly confirmed: Array<{ clientSecret: string; paymentMethodId: string }> = [];
  createFails: PaymentProcessorError | null = null;
  confirmFails: PaymentProcessorError | null = null;
  private count = 0;

  async configure(publishableKey: string): Promise<void> {
    this.keys.push(publishableKey);
  }

  async createPaymentMethod(card: CardDetails): Promise<ProcessorPaymentMethod> {
    if (this.createFails) throw this.createFails;
    this.created.push(card.number.slice(-4));
    this.count += 1;
    return { id: `pm_fake_${this.count}` };
  }

  async confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<void> {
    if (this.confirmFails) throw this.confirmFails;
    this.confirmed.push({ clientSecret, paymentMethodId });
  }
}

export { PaymentProcessorError };
