import { ApiErrorMessage, SelectorMessage } from '@app/messages';
import { readFailure } from '../../interceptors/failure';

export interface SelectorDialogs {
  showOkDialog(title: string, lines: readonly string[], onOk?: () => void): Promise<unknown>;
}

/**
 * A failed reference-data load. The request interceptors have already told the member about a
 * lost connection, a 401 or a 503; only a server error (500) gets a word of its own here. Any
 * other failure is a fault of the app and goes on to the caller.
 */
export function handleSelectorLoadError(error: unknown, dialogs: SelectorDialogs): void {
  const failure = readFailure(error);
  if (failure.kind === 'unexpected') throw error;
  if (failure.kind === 'refused' && failure.status === 500) {
    void dialogs.showOkDialog(SelectorMessage.networkErrorTitle, [ApiErrorMessage.errorUnexpected]);
  }
}
