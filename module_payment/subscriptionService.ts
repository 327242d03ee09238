import { SubscriptionConfig } from '@app/config';
import { EnvUtil } from '../lib_core/utils/envUtil';
import type { CardDetails, ProcessorPaymentMethod } from './paymentProcessor';
import { PaymentService } from './paymentService';

export type { CardDetails, ProcessorPaymentMethod } from './paymentProcessor';
export { PaymentProcessorError } from './paymentProcessor';

/** The publishable key of a flavour: live only for PROD, test for everything else. */
export function publishableKeyFor(flavor: string): string {
  return flavor === 'PROD'
    ? SubscriptionConfig.publishableKeys.live
    : SubscriptionConfig.publishableKeys.test;
}

/** What the features call for card payments; start-up configures it once. */
export const SubscriptionService = {
  async configure(): Promise<void> {
    await PaymentService.configure(publishableKeyFor(EnvUtil.getEnv()));
  },

  createPaymentMethod(card: CardDetails): Promise<ProcessorPaymentMethod> {
    return PaymentService.createPaymentMethod(card);
  },

  confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<void> {
    return PaymentService.confirmSetupIntent(clientSecret, paymentMethodId);
  },
};

export type SubscriptionPort = Pick<typeof SubscriptionService, 'createPaymentMethod' | 'confirmSetupIntent'>;
