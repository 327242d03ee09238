import { ApiErrorMessage, ReserveMessage } from '@app/messages';
import type { FailureReader } from '../shared/outcome';
import type { OkDialogs } from '../shared/ports';

/**
 * A refused booking shows the server's message under `refusedTitle` for the statuses the page
 * names; what the error interceptor answered shows nothing more; anything else gets the common
 * network-error dialog, so no failure ends silently.
 */
export async function showBookingFailure(
  error: unknown,
  deps: { readonly dialogs: OkDialogs; readonly readFailure: FailureReader },
  refusedTitle: string,
  refusedStatuses: readonly number[],
): Promise<void> {
  const failure = deps.readFailure(error);
  if (failure.kind === 'handled') return;
  if (failure.kind === 'refused' && refusedStatuses.includes(failure.status)) {
    await deps.dialogs.showOkDialog(refusedTitle, [failure.message ?? '']);
    return;
  }
  await deps.dialogs.showOkDialog(ReserveMessage.networkErrorTitle, [ApiErrorMessage.errorUnexpected]);
}
