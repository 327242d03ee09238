export interface MaintenanceState {
  /** A status check is running: the page is covered by the loading overlay. */
  readonly isLoading: boolean;
}

export const MaintenanceState = {
  create: (isLoading = false): MaintenanceState => ({ isLoading }),
  copyWith: (state: MaintenanceState, { isLoading }: { isLoading?: boolean }): MaintenanceState => ({
    isLoading: isLoading ?? state.isLoading,
  }),
  equals: (a: MaintenanceState, b: MaintenanceState): boolean => a.isLoading === b.isLoading,
  text: (state: MaintenanceState): string => `MaintenanceState(isLoading: ${state.isLoading})`,
};
