import { PaymentData } from '../../model/paymentData';
import { PaymentMethod } from '../../model/paymentMethod';
import { SetupIntent } from '../../model/setupIntent';
import { SubscriptionCanCancel } from '../../model/subscriptionCanCancel';
import type { RestCalls } from '../restCalls';

/** The card on file and the paid plans. */
export const paymentApi = (rest: RestCalls) => ({
  createSetupIntent(): Promise<SetupIntent> {
    return rest.object('GET', '/payment/setup_intent', SetupIntent.fromJson);
  },

  /** Registers the card confirmed with the payment processor. */
  async addPaymentMethod(paymentMethodId: string): Promise<void> {
    await rest.request('POST', '/payment/payment_method', { body: { payment_method: paymentMethodId } });
  },

  getDefaultPaymentMethod(): Promise<PaymentMethod> {
    return rest.object('GET', '/payment/payment_method', PaymentMethod.fromJson);
  },

  getPaymentData(): Promise<PaymentData> {
    return rest.object('GET', '/payment/data', PaymentData.fromJson);
  },

  async subscribe(priceId: string): Promise<void> {
    await rest.request('POST', '/payment/subscribe', { body: { price_id: priceId } });
  },

  async unsubscribe(priceId: string): Promise<void> {
    await rest.request('POST', '/payment/unsubscribe', { body: { price_id: priceId } });
  },

  /** Re-registers a cancelled plan. */
  async reactivate(priceId: string): Promise<void> {
    await rest.request('POST', '/payment/reactivate', { body: { price_id: priceId } });
  },

  canCancelSubscription(priceId: string): Promise<SubscriptionCanCancel> {
    return rest.object('GET', '/payment/can_cancel', SubscriptionCanCancel.fromJson, {
      query: { price_id: priceId },
    });
  },
});

export type PaymentCalls = ReturnType<typeof paymentApi>;
