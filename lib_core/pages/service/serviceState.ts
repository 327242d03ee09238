import type { ServiceProduct } from '@app/config';
import type { PaymentMethod } from '../../model/paymentMethod';
import type { User } from '../../model/user';
import { defineState } from '../../state/stateValue';

export interface ServiceFields {
  /** Shows the loading overlay. */
  readonly loading: boolean;
  /** The current user as last loaded by this tab. */
  readonly user: User | null;
  /** The product selected in the carousel. */
  readonly selectedServiceProductItem: ServiceProduct | null;
  /** The card on file as last loaded. */
  readonly paymentMethod: PaymentMethod | null;
  /** The last load failed: with no user loaded before, the page shows its reload panel. */
  readonly loadFailed: boolean;
}

const initialFields: ServiceFields = {
  loading: false,
  user: null,
  selectedServiceProductItem: null,
  paymentMethod: null,
  loadFailed: false,
};

export class ServiceState extends defineState<ServiceFields>('ServiceState', initialFields) {
  /**
   * The load failed and nothing was loaded before: the plans held are unknown, so nothing is
   * offered for sale (the page shows its reload panel).
   */
  get cannotShow(): boolean {
    return this.loadFailed && this.user === null;
  }

  /** Only the first of the user's plans counts: it is the premium membership. */
  get isParentSubscribed(): boolean {
    return this.user?.subscriptions[0]?.isSubscribed ?? false;
  }

  /** Whether a product (a child plan of the premium membership) is held. */
  isProductSubscribed(priceId: string): boolean {
    const children = this.user?.subscriptions[0]?.descendants ?? [];
    return children.some((child) => child.priceId === priceId && child.isSubscribed);
  }
}

export const initialServiceState: ServiceState = new ServiceState();
