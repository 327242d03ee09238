import { StateNotifier } from '../../state/stateNotifier';
import { initialRankState, type RankState } from './rankState';

/** One configured ranking tab. */
export interface RankingItem {
  readonly title: string;
}

/**
 * The ranking tab's tabs. Which tab is selected is the page's own view state; the notifier builds
 * the labels and pages once.
 */
export class RankNotifier extends StateNotifier<RankState> {
  private readonly tabItems: readonly RankingItem[];

  constructor(tabItems: readonly RankingItem[]) {
    super(initialRankState);
    this.tabItems = [...tabItems];
  }

  get tabCount(): number {
    return this.tabItems.length;
  }

  initData(): void {
    this.state = this.state.copyWith({ isLoading: true });
    // No ranking has content pages yet, so a configured item gives no tab until one does.
    this.state = this.state.copyWith({
      isLoading: false,
      tabBars: Object.freeze([]),
      tabViews: Object.freeze([]),
    });
  }
}
