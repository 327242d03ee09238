import { defineState } from '../../../state/stateValue';

export interface UnsubscriptionPlanFields {
  readonly isLoading: boolean;
}

export class UnsubscriptionPlanState extends defineState<UnsubscriptionPlanFields>(
  'UnsubscriptionPlanState',
  { isLoading: false },
) {}

export const initialUnsubscriptionPlanState = new UnsubscriptionPlanState();
