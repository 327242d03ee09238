import type { BaseRoutePath } from './routePaths';

// The configured menus' rows: each a title and the page a tap opens, as the app module lists them.

/** One row of my page's menu. */
export interface MyPageItem {
  readonly title: string;
  /** Grey text at the right end of the row. */
  readonly value: string | null;
  /** The page a tap opens; none makes the row not tappable. */
  readonly path: BaseRoutePath | null;
  readonly showArrow: boolean;
}

/** One row of the member info menu. */
export interface MemberInfoItem {
  readonly title: string;
  /** The page the row opens. */
  readonly path: BaseRoutePath;
}

/** One row of the settings page: its title and the path that says what a tap does. */
export interface SettingItem {
  readonly title: string;
  readonly path: BaseRoutePath;
}
