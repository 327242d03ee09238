import { ApiErrorMessage, ReserveMessage } from '@app/messages';
import type { FailureReader } from '../shared/outcome';
import type { FailureDialogs, OkDialogs } from '../shared/ports';

/** The dialogs of the reservations: theirs may take the place of the error handler's network dialog. */
export interface ReserveDialogs extends OkDialogs, FailureDialogs {
  showOkDialogInPlaceOfNetworkError(title: string, lines: readonly string[]): Promise<unknown>;
}

interface FailureDeps<D extends OkDialogs = OkDialogs> {
  readonly dialogs: D;
  readonly readFailure: FailureReader;
}

/**
 * The reservations' own network-error dialog, "サーバーとの通信が失敗しました。", once per failure:
 * for a request without a reply it stands in place of the error handler's network dialog; after
 * a 401 or a 503, whose dialog or page the handler has shown, nothing more; never over another
 * failure's dialog.
 */
export async function showReserveNetworkError(
  error: unknown,
  deps: FailureDeps<ReserveDialogs>,
): Promise<void> {
  const failure = deps.readFailure(error);
  const lines = [ReserveMessage.networkErrorLine];
  if (failure.kind === 'handled') {
    if (failure.noReply)
      await deps.dialogs.showOkDialogInPlaceOfNetworkError(ReserveMessage.networkErrorTitle, lines);
    return;
  }
  await deps.dialogs.showFailureDialog(ReserveMessage.networkErrorTitle, lines);
}

/** The common unexpected-error dialog, for what the error handler has not told the member. */
async function showUnexpected(error: unknown, deps: FailureDeps): Promise<void> {
  if (deps.readFailure(error).kind === 'handled') return;
  await deps.dialogs.showOkDialog(ReserveMessage.networkErrorTitle, [ApiErrorMessage.errorUnexpected]);
}

/**
 * A refused booking shows the server's message under `refusedTitle` for the statuses the page
 * names; any other failure goes to `otherwise` (by default the common unexpected-error dialog,
 * so no failure ends silently).
 */
export async function showBookingFailure<D extends OkDialogs>(
  error: unknown,
  deps: FailureDeps<D>,
  refusedTitle: string,
  refusedStatuses: readonly number[],
  otherwise: (error: unknown, deps: FailureDeps<D>) => Promise<void> = showUnexpected,
): Promise<void> {
  const failure = deps.readFailure(error);
  if (failure.kind === 'refused' && refusedStatuses.includes(failure.status)) {
    await deps.dialogs.showOkDialog(refusedTitle, [failure.message ?? '']);
    return;
  }
  await otherwise(error, deps);
}
