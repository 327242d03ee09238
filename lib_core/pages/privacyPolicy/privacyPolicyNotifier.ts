import { type UrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { StateNotifier } from '../../state/stateNotifier';
import { type LinkDialogs, openDocumentLink } from '../shared/documentLink';
import { PrivacyPolicyState } from './privacyPolicyState';

/** Opens the links of the terms document; its state never changes. */
export class PrivacyPolicyNotifier extends StateNotifier<PrivacyPolicyState> {
  constructor(
    private readonly dialogs: LinkDialogs,
    private readonly launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'> = urlLauncher(),
  ) {
    super(PrivacyPolicyState.create());
  }

  openLink(href: string | null | undefined): Promise<void> {
    return openDocumentLink(href, this.dialogs, this.launcher);
  }
}
