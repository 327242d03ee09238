import type { RefreshController } from '../../components/refresh/refreshController';
import type { ReserveCalls } from '../../repositories/api/reserveApi';
import { StateNotifier } from '../../state/stateNotifier';
import type { FailureReader } from '../shared/outcome';
import { type ReserveDialogs, showReserveNetworkError } from './reserveFailure';
import { ReserveHistoryState } from './reserveHistoryState';

export interface ReserveHistoryDependencies {
  readonly api: Pick<ReserveCalls, 'getReserveHistories'>;
  readonly dialogs: ReserveDialogs;
  readonly readFailure: FailureReader;
}

/** The member's past bookings; lives for the whole run, so a page shown again starts from the last list. */
export class ReserveHistoryNotifier extends StateNotifier<ReserveHistoryState> {
  constructor(private readonly deps: ReserveHistoryDependencies) {
    super(ReserveHistoryState.initial());
  }

  async configure(): Promise<void> {
    this.state = this.state.copyWith({ loading: true });
    try {
      const histories = await this.deps.api.getReserveHistories();
      this.state = this.state.copyWith({ loading: false, loadFailed: false, histories });
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, loadFailed: true });
      await this.showErrorDialog(error);
    }
  }

  async refresh(controller: Pick<RefreshController, 'refreshCompleted' | 'refreshFailed'>): Promise<void> {
    try {
      const histories = await this.deps.api.getReserveHistories();
      this.state = this.state.copyWith({ loadFailed: false, histories });
      controller.refreshCompleted();
    } catch (error) {
      controller.refreshFailed();
      await this.showErrorDialog(error);
    }
  }

  /**
   * After a booking: the tab's page stays mounted, so it would show the list of before. Nobody
   * asked for this load, so a failure shows nothing; the next pull tries again.
   */
  async reloadQuietly(): Promise<void> {
    try {
      const histories = await this.deps.api.getReserveHistories();
      this.state = this.state.copyWith({ loadFailed: false, histories });
    } catch {
      // Kept as shown.
    }
  }

  private showErrorDialog(error: unknown): Promise<void> {
    return showReserveNetworkError(error, this.deps);
  }

  reset(): void {
    this.state = ReserveHistoryState.initial();
  }
}
