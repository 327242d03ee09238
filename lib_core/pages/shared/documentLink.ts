import { TermMessage } from '@app/messages';
import type { UrlLauncher } from '../../platform/urlLauncher';

export interface LinkDialogs {
  showOkDialog(title: string, lines: readonly string[]): Promise<void>;
}

/**
 * Opens a link of the terms document outside the app (the browser, the dialer, the mailer).
 * A link without a target, one that is no address, or one that nothing on the device can open
 * says so in the "エラー" dialog, which is not awaited.
 */
export async function openDocumentLink(
  href: string | null | undefined,
  dialogs: LinkDialogs,
  launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'>,
): Promise<void> {
  const refuse = () => {
    void dialogs.showOkDialog(TermMessage.linkErrorTitle, [TermMessage.linkErrorLine]);
  };
  if (!href) {
    refuse();
    return;
  }
  let url: string;
  try {
    url = new URL(href).href;
  } catch {
    refuse();
    return;
  }
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else refuse();
}
