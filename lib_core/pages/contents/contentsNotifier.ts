import { ContentsMessage } from '@app/messages';
import type { Content } from '../../model/content';
import type { ContentCategory } from '../../model/contentCategory';
import type { ContentCalls } from '../../repositories/api/contentApi';
import { type BaseRoutePath, ContentDetailPath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import { type FailureReader, failureOutcome, readFailure as readHttpFailure } from '../shared/outcome';
import type { FailureDialogs } from '../shared/ports';
import { showLoadFailure } from '../shared/showFailure';
import { ContentsState } from './contentsState';

export interface ContentsNavigation {
  pushPathToRoutes(path: BaseRoutePath): void;
}

/** What a pull-to-refresh is told at its end. */
export interface RefreshEnd {
  refreshCompleted(): void;
  refreshFailed(): void;
}

/** The contents tab's categories and articles; kept for the run, so a tab shown again starts filled. */
export class ContentsNotifier extends StateNotifier<ContentsState> {
  constructor(
    private readonly api: Pick<ContentCalls, 'getContentCategories' | 'getContentsById'>,
    private readonly navigation: ContentsNavigation,
    private readonly dialogs: FailureDialogs,
    private readonly readFailure: FailureReader = readHttpFailure,
  ) {
    super(ContentsState.initial());
  }

  /**
   * Loads the categories, selects the first, then every category's articles one after another,
   * showing each as it comes. The first failure shows the error dialog and stops.
   */
  async init(): Promise<void> {
    this.state = this.state.copyWith({ loading: true });
    let categories: readonly ContentCategory[];
    try {
      categories = await this.api.getContentCategories();
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, loadFailed: true });
      await this.showErrorDialog(error);
      return;
    }
    this.state = this.state.copyWith({ categories, loading: false, loadFailed: false });
    if (categories.length > 0) this.state = this.state.copyWith({ selectedCategoryId: categories[0].id });
    for (const category of categories) {
      try {
        const contents = await this.api.getContentsById(category.id);
        this.storeContents(category.id, contents);
      } catch (error) {
        if (category.id === this.state.selectedCategoryId)
          this.state = this.state.copyWith({ loadFailed: true });
        await this.showErrorDialog(error);
        return;
      }
    }
  }

  /** Switches at once to what the category already holds, then reloads it under the overlay. */
  async changeCategory(id: number): Promise<void> {
    this.state = this.state.copyWith({ loading: true, selectedCategoryId: id });
    try {
      await this.fetchContentsByCategoryId();
      this.state = this.state.copyWith({ loading: false, loadFailed: false });
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, loadFailed: true });
      await this.showErrorDialog(error);
    }
  }

  /** Reloads the categories and, while it is still among them, the selected one's articles. Throws. */
  async fetchContentsByCategoryId(): Promise<void> {
    const categories = await this.api.getContentCategories();
    this.state = this.state.copyWith({ categories });
    const selected = this.state.selectedCategoryId;
    if (!categories.some((c) => c.id === selected)) return;
    this.storeContents(selected, await this.api.getContentsById(selected));
  }

  async refresh(controller: RefreshEnd): Promise<void> {
    try {
      await this.fetchContentsByCategoryId();
      this.state = this.state.copyWith({ loadFailed: false });
      controller.refreshCompleted();
    } catch {
      controller.refreshFailed();
    }
  }

  getContentsByTab(): readonly Content[] {
    return this.state.contentsOnTab.get(this.state.selectedCategoryId) ?? [];
  }

  goToDetailScreen(id: number): void {
    this.navigation.pushPathToRoutes(ContentDetailPath(id));
  }

  /** Sign-out: the next member starts from an empty tab. */
  reset(): void {
    this.state = ContentsState.initial();
  }

  private storeContents(categoryId: number, contents: readonly Content[]): void {
    const next = new Map(this.state.contentsOnTab);
    next.set(categoryId, contents);
    this.state = this.state.copyWith({ contentsOnTab: next });
  }

  /** Nothing for what the error interceptor has told the member, nor over another failure's dialog. */
  private async showErrorDialog(error: unknown): Promise<void> {
    const outcome = failureOutcome(this.readFailure(error), [ContentsMessage.errorLine], () => null);
    await showLoadFailure(ContentsMessage.errorTitle, outcome, this.dialogs);
  }
}
