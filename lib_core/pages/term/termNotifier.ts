import { TutorialConfig } from '@app/config';
import { TermMessage } from '@app/messages';
import { type UrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { AGREED_POLICY_VERSION, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { type LinkDialogs, openDocumentLink } from '../shared/documentLink';
import { TermState } from './termState';

/** The top-level switches that follow the agreement. */
export interface TermNavigation {
  goToTutorialScreen(): void;
  goToLoginScreen(): void;
}

export interface TermNotifierDeps {
  dialogs: LinkDialogs;
  /** Stores the agreed version of the terms. */
  saveAgreement: (version: number) => Promise<unknown>;
  launcher?: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  hasTutorial?: () => boolean;
}

/**
 * The terms agreement: enables the button once the text has been read to its end, stores the
 * agreement and hands over to the tutorial or the login page. The stored agreement takes effect
 * on `SharedPreferencesUtil.isAgreeTerm` at the next start.
 */
export class TermNotifier extends StateNotifier<TermState> {
  constructor(private readonly deps: TermNotifierDeps) {
    super(TermState.initial());
  }

  setEnabled(): void {
    if (!this.state.enabled) this.state = this.state.copyWith({ enabled: true });
  }

  toggleLoading(): void {
    if (!this.state.loading) this.state = this.state.copyWith({ loading: true });
  }

  async savePref(): Promise<void> {
    this.toggleLoading();
    await this.deps.saveAgreement(AGREED_POLICY_VERSION);
  }

  /**
   * Stores the agreement, then leaves the page. A failed write leaves the page as it was and says
   * so, rather than leaving the member under an overlay that never goes.
   */
  async onTapPrivacyPolicyBtn(appState: TermNavigation): Promise<void> {
    try {
      await this.savePref();
    } catch (error) {
      debugPrint(`terms agreement not stored: ${String(error)}`);
      this.state = this.state.copyWith({ loading: false });
      void this.deps.dialogs.showOkDialog(TermMessage.saveErrorTitle, [TermMessage.saveErrorLine]);
      return;
    }
    await this.handleNavigator(appState);
  }

  async handleNavigator(appState: TermNavigation): Promise<void> {
    const hasTutorial = this.deps.hasTutorial ?? (() => TutorialConfig.imageList.length > 0);
    if (hasTutorial()) appState.goToTutorialScreen();
    else appState.goToLoginScreen();
  }

  openLink(href: string | null | undefined): Promise<void> {
    return openDocumentLink(href, this.deps.dialogs, this.deps.launcher ?? urlLauncher());
  }
}

/** The agreement goes straight to the preferences store; `isAgreeTerm` keeps its start value. */
export function storeAgreement(version: number): Promise<boolean> {
  return SharedPreferencesUtil.instance.setPolicyAgreeVersion(version);
}
