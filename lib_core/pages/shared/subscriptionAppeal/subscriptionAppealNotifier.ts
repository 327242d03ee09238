import { SubscriptionConfig, SubscriptionPlanConfig } from '@app/config';
import type { SessionService } from '../../../repositories/sessionService';
import { OneAtATime } from '../../../state/oneAtATime';
import { StateNotifier } from '../../../state/stateNotifier';
import { debugPrint } from '../../../utils/debugPrint';
import { failureText } from '../outcome';
import { initialSubscriptionAppealState, type SubscriptionAppealState } from './subscriptionAppealState';

/** The result of the premium appeal sheet when the premium plan was paid in it. */
export interface SubscriptionAppealPopParams {
  readonly isSuccess: true;
  readonly priceId: string;
}

export interface SubscriptionAppealDeps {
  api: Pick<SessionService, 'getCurrentUserInfo'>;
  /** The card payment sheet for a plan: true once the card was registered and the plan bought. */
  openPaySheet(priceId: string): Promise<boolean>;
}

/** The sheet's result handle: whether it is still open, and how it closes itself. */
export interface AppealSheetHandle {
  readonly mounted: () => boolean;
  close(result: SubscriptionAppealPopParams): void;
}

export class SubscriptionAppealNotifier extends StateNotifier<SubscriptionAppealState> {
  private readonly paying = new OneAtATime();

  constructor(private readonly deps: SubscriptionAppealDeps) {
    super(initialSubscriptionAppealState);
  }

  /** Every opening shows the benefits again and loads the member afresh. */
  async initState(): Promise<void> {
    this.state = this.state.copyWith({ appealItemList: SubscriptionPlanConfig.appealList, loading: true });
    await this.setCurrentUserInfo();
    this.state = this.state.copyWith({ loading: false });
  }

  /** A failure keeps the member of an earlier opening and says nothing. */
  async setCurrentUserInfo(): Promise<void> {
    try {
      const user = await this.deps.api.getCurrentUserInfo();
      this.state = this.state.copyWith({ user });
    } catch (error) {
      debugPrint(`appeal: member not loaded (${failureText(error)})`);
    }
  }

  /** Pays the premium plan in the card sheet; a payment closes the appeal with its result. */
  pay(sheet: AppealSheetHandle): Promise<void> {
    return this.paying.run(false, async () => {
      const priceId = SubscriptionConfig.getParentPriceId();
      if (!(await this.deps.openPaySheet(priceId))) return;
      await this.initState();
      if (sheet.mounted()) sheet.close({ isSuccess: true, priceId });
    });
  }

  reset(): void {
    this.state = initialSubscriptionAppealState;
  }
}
