import { InviteCodeIssuanceMessage } from '@app/messages';
import type { WatchOverCalls } from '../../repositories/api/watchOverApi';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import type { FailureReader } from '../shared/outcome';
import { reloadPanelMessage } from './watchOverNotifier';
import { InviteCodeIssuanceState } from './watchOverState';

export interface InviteCodeIssuanceServices {
  readonly readFailure: FailureReader;
  /** Hands the text to the share sheet. */
  share(text: string): Promise<unknown>;
  /** The app's page on the store, quoted in the invitation. */
  storeUrl(): string;
}

/** The member's own invite code and the invitation that sends it. */
export class InviteCodeIssuanceNotifier extends StateNotifier<InviteCodeIssuanceState> {
  private readonly loading = new OneAtATime();
  private readonly sharing = new OneAtATime();

  constructor(
    private readonly api: Pick<WatchOverCalls, 'getInviteCode'>,
    private readonly services: InviteCodeIssuanceServices,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super(new InviteCodeIssuanceState());
  }

  /** Loads the code; a failure turns the page into the reload panel. A tap while it runs does nothing. */
  async getInviteCode(): Promise<void> {
    await this.loading.start(async () => {
      this.state = this.state.copyWith({ isLoading: true });
      try {
        const reply = await this.api.getInviteCode();
        this.state = this.state.copyWith({
          isLoading: false,
          inviteCode: reply.code ?? '',
          errorMessage: '',
        });
      } catch (error) {
        this.state = this.state.copyWith({ isLoading: false });
        this.handleError(error);
      }
    });
  }

  handleError(error: unknown): void {
    this.state = this.state.copyWith({ errorMessage: reloadPanelMessage(this.services.readFailure(error)) });
  }

  /**
   * Opens the share sheet with the invitation; what the member does there is theirs. A tap while
   * the sheet is open does nothing (a second sheet would be refused).
   */
  async onShareCode(): Promise<void> {
    await this.sharing.start(async () => {
      const user = await this.prefs.getCurrentUser();
      const text = InviteCodeIssuanceMessage.inviteCodeIssuanceMessage(
        user?.nickname ?? '',
        this.state.inviteCode,
        this.services.storeUrl(),
      );
      await this.services.share(text);
    });
  }

  /** Forgets the code (sign-out). */
  reset(): void {
    this.state = new InviteCodeIssuanceState();
  }
}
