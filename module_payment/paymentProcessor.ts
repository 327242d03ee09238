/**
 * The payment processor as the app uses it: a publishable key, a card turned into a payment
 * method, and a set-up intent confirmed with that payment method. The card number and security
 * code go from here to the processor and nowhere else: nothing in this module logs, stores or
 * prints them.
 */

/** The card as the member typed it, handed to the processor once. */
export interface CardDetails {
  /** Digits only. */
  readonly number: string;
  readonly expYear: number;
  readonly expMonth: number;
  readonly cvc: string;
}

/** What the processor answers for a new card; callers use only its identifier. */
export interface ProcessorPaymentMethod {
  readonly id: string;
}

export type PaymentProcessorErrorCode =
  /** No usable publishable key was set. */
  | 'not_configured'
  /** The processor refused the card. */
  | 'card_declined'
  /** The set-up intent is unknown or was confirmed already. */
  | 'setup_intent_invalid'
  /** The processor could not be reached. */
  | 'network';

/** A refusal or failure of the processor; its message never quotes the card. */
export class PaymentProcessorError extends Error {
  constructor(
    readonly code: PaymentProcessorErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'PaymentProcessorError';
  }
}

export interface PaymentProcessor {
  /** Sets the publishable key and applies the SDK's settings. */
  configure(publishableKey: string): Promise<void>;
  createPaymentMethod(card: CardDetails): Promise<ProcessorPaymentMethod>;
  /** Names the existing payment method by its identifier; the card is not sent again. */
  confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<void>;
}

/** The processor's key formats: test mode and live mode. */
export const TEST_PUBLISHABLE_KEY = /^pk_test_[A-Za-z0-9]{34}$/;
export const LIVE_PUBLISHABLE_KEY = /^pk_live_[A-Za-z0-9]{99}$/;
