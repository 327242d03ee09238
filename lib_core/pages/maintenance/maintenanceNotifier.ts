import { Pages } from '../../notifiers/mainAppState';
import type { AccountCalls } from '../../repositories/api/accountApi';
import type { LoginFlags } from '../../routes/loginFlags';
import { StateNotifier } from '../../state/stateNotifier';
import { MaintenanceState } from './maintenanceState';

/** The top-level state the maintenance page leaves through. */
export interface MaintenanceExit {
  goToTopScreen(): void;
  goToLoginScreen(): void;
  setCurrentPage(page: Pages): void;
}

/** Asks the backend whether it answers again. */
export class MaintenanceNotifier extends StateNotifier<MaintenanceState> {
  constructor(private readonly api: Pick<AccountCalls, 'getStatus'>) {
    super(MaintenanceState.create());
  }

  /**
   * Any successful reply ends the maintenance, whatever it holds; a failure is passed on after
   * the overlay has gone. A quiet check (the page's own retry) shows no overlay.
   */
  async seeStatus({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.api.getStatus();
    } finally {
      if (!quiet) this.state = this.state.copyWith({ isLoading: false });
    }
  }
}

/**
 * Leaves the maintenance page for the page the login and terms state call for now: the main
 * screen for a member who is logged in, otherwise the login page once the terms are agreed, and
 * the terms page before that. (Returning everyone to the main screen would show it without a
 * login.)
 */
export function leaveMaintenance(appState: MaintenanceExit, flags: LoginFlags): void {
  if (flags.isAuthenticated()) appState.goToTopScreen();
  else if (flags.isAgreeTerm()) appState.goToLoginScreen();
  else appState.setCurrentPage(Pages.term);
}
