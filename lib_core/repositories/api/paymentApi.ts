import { PaymentData } from '../../model/paymentData';
import { PaymentMethod } from '../../model/paymentMethod';
import { SetupIntent } from '../../model/setupIntent';
import { SubscriptionCanCancel } from '../../model/subscriptionCanCancel';
import type { ApiCore } from '../apiCore';

/** The card on file and the paid plans. */
export const paymentApi = {
  createSetupIntent(this: ApiCore): Promise<SetupIntent> {
    return this.object('GET', '/payment/setup_intent', SetupIntent.fromJson);
  },

  /** Registers the card confirmed with the payment processor. */
  async addPaymentMethod(this: ApiCore, paymentMethodId: string): Promise<void> {
    await this.request('POST', '/payment/payment_method', { body: { payment_method: paymentMethodId } });
  },

  getDefaultPaymentMethod(this: ApiCore): Promise<PaymentMethod> {
    return this.object('GET', '/payment/payment_method', PaymentMethod.fromJson);
  },

  getPaymentData(this: ApiCore): Promise<PaymentData> {
    return this.object('GET', '/payment/data', PaymentData.fromJson);
  },

  async subscribe(this: ApiCore, priceId: string): Promise<void> {
    await this.request('POST', '/payment/subscribe', { body: { price_id: priceId } });
  },

  async unsubscribe(this: ApiCore, priceId: string): Promise<void> {
    await this.request('POST', '/payment/unsubscribe', { body: { price_id: priceId } });
  },

  /** Re-registers a cancelled plan. */
  async reactivate(this: ApiCore, priceId: string): Promise<void> {
    await this.request('POST', '/payment/reactivate', { body: { price_id: priceId } });
  },

  canCancelSubscription(this: ApiCore, priceId: string): Promise<SubscriptionCanCancel> {
    return this.object('GET', '/payment/can_cancel', SubscriptionCanCancel.fromJson, {
      query: { price_id: priceId },
    });
  },
};

export type PaymentApi = typeof paymentApi;
