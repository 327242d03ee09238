import type { Stripe } from '@stripe/stripe-js';
import {
  type CardDetails,
  type PaymentProcessor,
  PaymentProcessorError,
  type ProcessorPaymentMethod,
} from './paymentProcessor';

const PAYMENT_METHODS_URL = 'https://api.stripe.com/v1/payment_methods';

/**
 * The processor itself, for a device build: its web SDK (`@stripe/stripe-js`) confirms the set-up
 * intent. The web SDK takes card data only through its own hosted fields, while this app's form is
 * its own, so the payment method is created with the processor's public endpoint for publishable
 * keys, the call its mobile SDKs make with the same details.
 */
export class StripePaymentProcessor implements PaymentProcessor {
  private stripe: Promise<Stripe | null> | null = null;
  private key: string | null = null;

  /**
   * Loading the SDK needs the network: start-up must not wait for it (an offline start goes on),
   * so it loads in the background and the card operations wait for it instead.
   */
  async configure(publishableKey: string): Promise<void> {
    this.key = publishableKey;
    this.stripe = import('@stripe/stripe-js')
      .then(({ loadStripe }) => loadStripe(publishableKey))
      .catch(() => null);
  }

  private async sdk(): Promise<Stripe> {
    const stripe = this.stripe ? await this.stripe : null;
    if (!stripe) {
      // Offline at start: try again now.
      if (this.key) await this.configure(this.key);
      const retried = this.stripe ? await this.stripe : null;
      if (!retried) throw new PaymentProcessorError('network');
      return retried;
    }
    return stripe;
  }

  async createPaymentMethod(card: CardDetails): Promise<ProcessorPaymentMethod> {
    if (!this.key) throw new PaymentProcessorError('not_configured');
    const body = new URLSearchParams({
      type: 'card',
      'card[number]': card.number,
      'card[exp_month]': String(card.expMonth),
      'card[exp_year]': String(card.expYear),
      'card[cvc]': card.cvc,
    });
    let reply: Response;
    try {
      reply = await fetch(PAYMENT_METHODS_URL, {
        method: 'POST',
        headers: { Authorization: `Bearer ${this.key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
    } catch {
      throw new PaymentProcessorError('network');
    }
    const json = (await reply.json().catch(() => null)) as { id?: unknown } | null;
    if (!reply.ok || typeof json?.id !== 'string') {
      throw new PaymentProcessorError(reply.status >= 500 ? 'network' : 'card_declined');
    }
    return { id: json.id };
  }

  async confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<void> {
    const stripe = await this.sdk();
    const result = await stripe.confirmCardSetup(clientSecret, { payment_method: paymentMethodId });
    if (result.error) {
      const code = result.error.type === 'card_error' ? 'card_declined' : 'setup_intent_invalid';
      throw new PaymentProcessorError(code);
    }
  }
}
