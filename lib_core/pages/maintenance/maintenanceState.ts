import { stateValueOf } from '../shared/stateValue';

export interface MaintenanceFields {
  /** A status check is running: the page is covered by the loading overlay. */
  readonly isLoading: boolean;
}

export class MaintenanceState extends stateValueOf<MaintenanceFields>() {
  constructor(fields: MaintenanceFields = { isLoading: false }) {
    super(fields);
  }

  static create(isLoading = false): MaintenanceState {
    return new MaintenanceState({ isLoading });
  }

  protected get typeName(): string {
    return 'MaintenanceState';
  }
}
