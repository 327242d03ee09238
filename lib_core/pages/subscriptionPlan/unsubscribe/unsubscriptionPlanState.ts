import { stateValueOf } from '../../shared/stateValue';

export interface UnsubscriptionPlanFields {
  readonly isLoading: boolean;
}

export class UnsubscriptionPlanState extends stateValueOf<UnsubscriptionPlanFields>() {
  constructor(fields: UnsubscriptionPlanFields = { isLoading: false }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'UnsubscriptionPlanState';
  }
}

export const initialUnsubscriptionPlanState = new UnsubscriptionPlanState();
