import { ApiErrorMessage, HttpErrorMessage } from '@app/messages';
import type { HealthCalls } from '../../../repositories/api/healthApi';
import { OneAtATime } from '../../../state/oneAtATime';
import { StateNotifier } from '../../../state/stateNotifier';
import { debugPrint } from '../../../utils/debugPrint';
import { done, failureLines, failureOutcome, HANDLED, type Outcome, readFailure } from '../../shared/outcome';
import type { OkDialogs } from '../../shared/ports';
import type { HealthFormPreset, HealthKind } from '../healthFormPreset';
import type { HealthGraphNotifier } from '../healthGraphNotifier';

/** What the entry forms use of the REST client. */
export type HealthFormApi = Pick<HealthCalls, 'addWeight' | 'addBloodPressure' | 'addBloodSugar'>;

interface LoadingState<S> {
  readonly loading: boolean;
  copyWith(changes: { loading: boolean }): S;
}

/**
 * What the three entry forms share: the loading flag, one registration at a time, the graph's
 * reload and the failure dialog.
 */
export abstract class HealthFormNotifier<S extends LoadingState<S>> extends StateNotifier<S> {
  /** The record an edit started from; the graph drops it when the server keeps the new one apart. */
  protected editedRecordId: number | undefined;
  private readonly registrations = new OneAtATime();

  protected constructor(
    initial: S,
    protected readonly api: HealthFormApi,
    protected readonly graph: HealthGraphNotifier,
    private readonly dialogs: OkDialogs,
  ) {
    super(initial);
  }

  setEditedRecordId(id: number | undefined): void {
    this.editedRecordId = id;
  }

  toggleLoading(loading: boolean): void {
    this.state = this.state.copyWith({ loading });
  }

  /** Reloads the month the graph shows; the form does not wait for it. */
  refreshHealthGraphPage(): void {
    this.graph.fetchCurrentMonthData().catch((error: unknown) => {
      debugPrint(`The graph month could not be reloaded: ${String(error)}`);
    });
  }

  /**
   * The failure dialog of a registration: the common text, whatever the server said. What the
   * error interceptor has shown already (no reply, 401, 503) gets nothing more.
   */
  showNetworkErrorDialog(outcome: Outcome): void {
    const lines = failureLines(outcome);
    if (lines !== null) void this.dialogs.showOkDialog(HttpErrorMessage.networkErrorTitle, lines);
  }

  /** A registration runs: a tap on "登録" now sends nothing. */
  get registering(): boolean {
    return this.registrations.running;
  }

  /**
   * Runs one registration under the loading flag. A call while one runs is ignored, so a second
   * tap on "登録" never sends the record twice.
   */
  protected async register(send: () => Promise<void>): Promise<Outcome> {
    const run = this.registrations.start(async (): Promise<Outcome> => {
      this.toggleLoading(true);
      try {
        await send();
      } catch (error) {
        debugPrint(`The record could not be registered: ${String(error)}`);
        this.toggleLoading(false);
        return failureOutcome(readFailure(error), [ApiErrorMessage.errorUnexpected], () => null);
      }
      this.toggleLoading(false);
      return done();
    });
    return (await run) ?? HANDLED;
  }
}

/** What the graph presets a form of one kind with: a new record's date, or an edited record. */
export type PresetOf<K extends HealthKind> =
  | { readonly mode: 'new'; readonly date: Date }
  | Extract<HealthFormPreset, { readonly kind: K; readonly mode: 'edit' }>;

/** Every form starts with a date and the date field only reports dates; none is a fault of ours. */
export function recordDate(date: Date | null): Date {
  if (date === null) throw new Error('The record has no date.');
  return date;
}
