import {
  type CardDetails,
  LIVE_PUBLISHABLE_KEY,
  type PaymentProcessor,
  PaymentProcessorError,
  type ProcessorPaymentMethod,
  TEST_PUBLISHABLE_KEY,
} from './paymentProcessor';

/**
 * A local stand-in for the payment processor, which cannot be reached from a development machine
 * or a test run. It behaves as the processor's test mode does: only a test-mode publishable key is
 * accepted, and only the test card numbers below mean anything. The payment method identifiers it
 * makes name the card's brand, last four digits and expiry, which is how the stand-in backend
 * learns the card on file without ever seeing the number.
 */

/** What a test card number does. */
export type TestCardOutcome = 'success' | 'declinedAtCreate' | 'declinedAtConfirm' | 'unreachable';

interface TestCard {
  readonly brand: string;
  readonly outcome: TestCardOutcome;
}

export const TEST_CARDS: Readonly<Record<string, TestCard>> = Object.freeze({
  '4242424242424242': { brand: 'visa', outcome: 'success' },
  '5555555555554444': { brand: 'mastercard', outcome: 'success' },
  '3566002020360505': { brand: 'jcb', outcome: 'success' },
  '378282246310005': { brand: 'amex', outcome: 'success' },
  '36227206271667': { brand: 'diners', outcome: 'success' },
  '6011111111111117': { brand: 'discover', outcome: 'success' },
  // Attaches, but the backend's charge of it fails later.
  '4000000000000341': { brand: 'visa', outcome: 'success' },
  '4000000000000002': { brand: 'visa', outcome: 'declinedAtCreate' },
  '4000000000009995': { brand: 'visa', outcome: 'declinedAtConfirm' },
  '4000000000000119': { brand: 'visa', outcome: 'unreachable' },
});

const SETUP_INTENT_SECRET = /^seti_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/;

function randomPart(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class StandInPaymentProcessor implements PaymentProcessor {
  private key: string | null = null;
  /** The outcome each payment method was made with: the card itself is not kept. */
  private readonly methods = new Map<string, TestCardOutcome>();
  private readonly confirmedIntents = new Set<string>();

  async configure(publishableKey: string): Promise<void> {
    this.key = null;
    // A live key means real money: the stand-in must never pretend to take it. A production build
    // in a browser (end-to-end tests, the bench) has no processor at all, which is no fault of its
    // start: its card operations are refused as unconfigured instead.
    if (LIVE_PUBLISHABLE_KEY.test(publishableKey)) return;
    if (!TEST_PUBLISHABLE_KEY.test(publishableKey)) {
      throw new PaymentProcessorError('not_configured', 'not a publishable key');
    }
    this.key = publishableKey;
  }

  async createPaymentMethod(card: CardDetails): Promise<ProcessorPaymentMethod> {
    if (this.key === null) throw new PaymentProcessorError('not_configured');
    const test = TEST_CARDS[card.number];
    if (!test || test.outcome === 'declinedAtCreate') throw new PaymentProcessorError('card_declined');
    if (test.outcome === 'unreachable') throw new PaymentProcessorError('network');
    const year = card.expYear < 100 ? 2000 + card.expYear : card.expYear;
    const month = String(card.expMonth).padStart(2, '0');
    const id = `pm_${test.brand}_${card.number.slice(-4)}_${month}_${year}_${randomPart()}`;
    this.methods.set(id, test.outcome);
    return { id };
  }

  async confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<void> {
    if (this.key === null) throw new PaymentProcessorError('not_configured');
    const outcome = this.methods.get(paymentMethodId);
    if (!SETUP_INTENT_SECRET.test(clientSecret) || outcome === undefined) {
      throw new PaymentProcessorError('setup_intent_invalid');
    }
    if (this.confirmedIntents.has(clientSecret)) throw new PaymentProcessorError('setup_intent_invalid');
    if (outcome === 'declinedAtConfirm') throw new PaymentProcessorError('card_declined');
    this.confirmedIntents.add(clientSecret);
  }
}
