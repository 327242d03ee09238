import { ContentsMessage } from '@app/messages';
import type { Content } from '../../model/content';
import type { ContentCategory } from '../../model/contentCategory';
import type { ContentCalls } from '../../repositories/api/contentApi';
import { type BaseRoutePath, ContentDetailPath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import type { OkDialogs } from '../shared/ports';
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
    private readonly dialogs: OkDialogs,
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
    } catch {
      this.state = this.state.copyWith({ loading: false });
      await this.showErrorDialog();
      return;
    }
    this.state = this.state.copyWith({ categories, loading: false });
    if (categories.length > 0) this.state = this.state.copyWith({ selectedCategoryId: categories[0].id });
    for (const category of categories) {
      try {
        const contents = await this.api.getContentsById(category.id);
        this.storeContents(category.id, contents);
      } catch {
        await this.showErrorDialog();
        return;
      }
    }
  }

  /** Switches at once to what the category already holds, then reloads it under the overlay. */
  async changeCategory(id: number): Promise<void> {
    this.state = this.state.copyWith({ loading: true, selectedCategoryId: id });
    try {
      await this.fetchContentsByCategoryId();
      this.state = this.state.copyWith({ loading: false });
    } catch {
      this.state = this.state.copyWith({ loading: false });
      await this.showErrorDialog();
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

  private async showErrorDialog(): Promise<void> {
    await this.dialogs.showOkDialog(ContentsMessage.errorTitle, [ContentsMessage.errorLine]);
  }
}
