import { DialogUtil } from '../../overlay/dialogUtil';
import { failureLines, type Invalid, type Outcome } from './outcome';
import type { FailureDialogs, OkDialogs } from './ports';

/**
 * Shows a failed outcome in the page's dialog with `title`; nothing for a handled one, whose
 * dialog or page the error interceptor has shown already. Ends when the dialog is closed.
 */
export async function showFailure(
  title: string,
  outcome: Outcome<unknown> | Invalid,
  dialogs: OkDialogs = DialogUtil.instance,
): Promise<void> {
  const lines = failureLines(outcome);
  if (lines !== null) await dialogs.showOkDialog(title, lines);
}

/**
 * A page's load that failed, told once: nothing when the error interceptor has told the member
 * (a handled outcome), else the page's dialog, which does not open over another failure's dialog.
 * The page shows its reload panel either way. Ends when the dialog is closed.
 */
export async function showLoadFailure(
  title: string,
  outcome: Outcome<unknown>,
  dialogs: FailureDialogs = DialogUtil.instance,
): Promise<void> {
  const lines = failureLines(outcome);
  if (lines !== null) await dialogs.showFailureDialog(title, lines);
}
