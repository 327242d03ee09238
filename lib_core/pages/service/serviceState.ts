import type { PaymentMethod } from '../../model/paymentMethod';
import type { User } from '../../model/user';
import { stateValueOf } from '../shared/stateValue';

export interface ServiceFields {
  /** Shows the loading overlay. */
  readonly loading: boolean;
  /** The current user as last loaded by this tab. */
  readonly user: User | null;
  /** The card on file as last loaded. */
  readonly paymentMethod: PaymentMethod | null;
}

export class ServiceState extends stateValueOf<ServiceFields>() {
  constructor(fields: ServiceFields = { loading: false, user: null, paymentMethod: null }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'ServiceState';
  }
}

export const initialServiceState: ServiceState = new ServiceState();
