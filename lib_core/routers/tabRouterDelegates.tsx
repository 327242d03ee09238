import type { TopAppState } from '../notifiers/topAppState';
import type { BottomTab } from '../routes/bottomTab';
import type { RouteBuildContext } from '../routes/routeEntry';
import type { RoutePage } from '../routes/routePage';
import type { BaseRoutePath } from '../routes/routePaths';
import { tabRoots, tabRoutePage } from './routeTable';

export interface TabRouterOptions {
  /** The web-view tab's title (its label) and address. */
  title?: string;
  url?: string;
}

/**
 * The router of one bottom tab: its root page or pages, the tab's detail when one is shown, then
 * one page per path of the tab's stack in `TopAppState`, all from the route table. A path's page is built once and kept for as long as the
 * path object lives, so a rebuild of one tab hands unchanged pages to React again. Tabs never
 * read the URL.
 */
export class TabRouterDelegate {
  private readonly built = new WeakMap<BaseRoutePath, RoutePage>();
  private roots: { showMap: boolean; pages: RoutePage[] } | null = null;

  constructor(
    readonly tab: BottomTab,
    readonly topAppState: TopAppState,
    /** The navigator enclosing the tab's (the root one): the not-found page's button pops it. */
    readonly context: RouteBuildContext,
    readonly options: TabRouterOptions = {},
  ) {}

  private rootPages(): RoutePage[] {
    const showMap = this.topAppState.showMapFromHome;
    if (!this.roots || this.roots.showMap !== showMap) {
      this.roots = { showMap, pages: tabRoots[this.tab]({ ...this.options, showMapFromHome: showMap }) };
    }
    return this.roots.pages;
  }

  private pageOf(path: BaseRoutePath): RoutePage {
    let page = this.built.get(path);
    if (!page) {
      page = tabRoutePage(this.tab, path, this.context);
      this.built.set(path, page);
    }
    return page;
  }

  pages(): RoutePage[] {
    const detail = this.topAppState.getTabDetail(this.tab);
    const stack = this.topAppState.getRoutesOnSpecificTab(this.tab).map((path, i) => {
      const page = this.pageOf(path);
      // Fixed keys repeat when one kind is pushed twice; the position keeps them apart.
      return { ...page, key: `${i}:${page.key}` };
    });
    return [...this.rootPages(), ...(detail ? [this.pageOf(detail)] : []), ...stack];
  }

  /** The tab's navigator has a page above its root. */
  canPop(): boolean {
    return this.pages().length > 1;
  }

  /** A page of the tab's navigator was popped (its back arrow, the system back). */
  popPage(): void {
    this.topAppState.handlePopPage();
  }
}
