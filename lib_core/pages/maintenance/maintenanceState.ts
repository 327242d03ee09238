import { defineState } from '../../state/stateValue';

export interface MaintenanceFields {
  /** A status check is running: the page is covered by the loading overlay. */
  readonly isLoading: boolean;
}

export class MaintenanceState extends defineState<MaintenanceFields>('MaintenanceState', {
  isLoading: false,
}) {
  static create(isLoading = false): MaintenanceState {
    return new MaintenanceState({ isLoading });
  }
}
