import { ReserveMessage } from '@app/messages';
import type { ReserveCalls } from '../../repositories/api/reserveApi';
import { type BaseRoutePath, ReserveCreatePath } from '../../routes/routePaths';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import type { FailureReader } from '../shared/outcome';
import type { ScreenLogger } from '../shared/ports';
import { reserveAnalyticsPath } from './reserveAnalytics';
import type { BookingDialogs } from './reserveCreateNotifier';
import { type ReserveDialogs, showBookingFailure, showReserveNetworkError } from './reserveFailure';
import { ReserveScheduleState } from './reserveScheduleState';
import { dayKey } from './weekStrip';

export interface ReserveScheduleDependencies {
  readonly api: Pick<ReserveCalls, 'getReserveSchedule' | 'sendReserveSchedule'>;
  readonly dialogs: BookingDialogs & ReserveDialogs;
  readonly navigation: { pushPathToRoutes(path: BaseRoutePath): void };
  readonly analytics: ScreenLogger;
  readonly readFailure: FailureReader;
  /** A slot was booked: the history shows it. */
  readonly onBooked?: () => void;
  readonly now?: () => Date;
}

/** What the time-slot page hands over when the member confirms. */
export interface ScheduleConfirmation {
  readonly contentId: number;
  readonly date: Date;
  readonly formId: number | null;
  /** Back to the article list after the thank-you dialog. */
  readonly backToContents: () => void;
}

/** The time slots of the article shown last; lives for the whole run. */
export class ReserveScheduleNotifier extends StateNotifier<ReserveScheduleState> {
  private readonly booking = new OneAtATime();
  private loadSeq = 0;

  constructor(private readonly deps: ReserveScheduleDependencies) {
    super(ReserveScheduleState.initial());
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * Loads the slots and selects today. Another article starts from nothing: its page must never
   * show, nor book, the slots of the article shown before.
   */
  async getSchedule(timeFrameId: number, contentId: number): Promise<void> {
    const base =
      this.state.contentId === contentId
        ? this.state
        : ReserveScheduleState.initial().copyWith({ contentId });
    this.state = base.copyWith({ isLoading: true });
    const seq = ++this.loadSeq;
    try {
      const schedule = await this.deps.api.getReserveSchedule(timeFrameId, contentId);
      if (seq !== this.loadSeq) return;
      this.state = this.state.copyWith({ isLoading: false, loadFailed: false, reserveSchedule: schedule });
      this.selectDate(this.now());
    } catch (error) {
      if (seq !== this.loadSeq) return;
      this.state = this.state.copyWith({ isLoading: false, loadFailed: true });
      await showReserveNetworkError(error, this.deps);
    }
  }

  selectDate(date: Date): void {
    const dates = this.state.reserveSchedule?.dates ?? {};
    if (Object.keys(dates).length === 0) return;
    this.state = this.state.copyWith({
      selectedSchedules: dates[dayKey(date)] ?? [],
      selectedScheduleId: null,
    });
  }

  setScheduleTime(timeId: number): void {
    this.state = this.state.copyWith({ selectedScheduleId: timeId });
  }

  /**
   * Confirms the chosen slot: an article without a form is booked here, one with a form opens it.
   * Taps while a booking is on its way are ignored.
   */
  async selectReserveSchedule({
    contentId,
    date,
    formId,
    backToContents,
  }: ScheduleConfirmation): Promise<void> {
    if (this.booking.running || this.state.contentId !== contentId) return;
    this.deps.analytics.log(reserveAnalyticsPath(contentId));
    const day = dayKey(date);
    const timeId = this.state.selectedScheduleId ?? 0;
    if (formId !== null) {
      this.deps.navigation.pushPathToRoutes(ReserveCreatePath(formId, contentId, timeId, day));
      return;
    }
    await this.booking.start(async (release) => {
      try {
        await this.deps.api.sendReserveSchedule(contentId, day, 0, timeId);
      } catch (error) {
        this.state = this.state.copyWith({ isLoading: false });
        release();
        await showBookingFailure(
          error,
          this.deps,
          ReserveMessage.bookingFailedTitle,
          [400, 500],
          showReserveNetworkError,
        );
        return;
      }
      this.deps.onBooked?.();
      // The slot is taken now: clear the choice so that it cannot be booked a second time.
      this.state = this.state.copyWith({ selectedScheduleId: null });
      const ok = await this.deps.dialogs.showOKDialogWithCancel(ReserveMessage.thanksTitle, [
        ReserveMessage.thanksLine,
      ]);
      if (ok === true) backToContents();
    });
  }

  reset(): void {
    this.loadSeq++;
    this.state = ReserveScheduleState.initial();
  }
}
