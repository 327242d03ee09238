import type { BaseRoutePath } from '../../routes/routePaths';

/** One row of the settings page: its title and the path that says what a tap does. */
export interface SettingItem {
  readonly title: string;
  readonly path: BaseRoutePath;
}
