import { Capacitor } from '@capacitor/core';
import type { CardDetails, PaymentProcessor, ProcessorPaymentMethod } from './paymentProcessor';
import { StandInPaymentProcessor } from './standInPaymentProcessor';

/** On a device the processor's SDK, loaded only there; in a browser the local stand-in. */
function defaultProcessor(): PaymentProcessor {
  if (!Capacitor.isNativePlatform()) return new StandInPaymentProcessor();
  let device: Promise<PaymentProcessor> | null = null;
  const load = () => {
    device ??= import('./stripePaymentProcessor').then((m) => new m.StripePaymentProcessor());
    return device;
  };
  return {
    configure: async (key) => (await load()).configure(key),
    createPaymentMethod: async (card) => (await load()).createPaymentMethod(card),
    confirmSetupIntent: async (secret, id) => (await load()).confirmSetupIntent(secret, id),
  };
}

let processor: PaymentProcessor | null = null;

/** The only code that talks to the payment processor. Nothing is caught here: callers code the errors. */
export const PaymentService = {
  async configure(publishableKey: string): Promise<void> {
    await current().configure(publishableKey);
  },

  createPaymentMethod(card: CardDetails): Promise<ProcessorPaymentMethod> {
    return current().createPaymentMethod(card);
  },

  confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<void> {
    return current().confirmSetupIntent(clientSecret, paymentMethodId);
  },
};

function current(): PaymentProcessor {
  processor ??= defaultProcessor();
  return processor;
}

/** Replaces the processor (tests); null restores the default. */
export function setPaymentProcessor(next: PaymentProcessor | null): void {
  processor = next;
}
