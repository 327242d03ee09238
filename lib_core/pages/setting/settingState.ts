import { deepEqual, frozen } from '../../model/modelUtil';
import type { SettingItem } from './settingItem';

export interface SettingState {
  /** Read-only: the rows of the page, in order. */
  readonly menuList: readonly SettingItem[];
}

const itemText = (item: SettingItem) => `SettingItem(title: ${item.title}, path: ${item.path.kind})`;

export const SettingState = {
  create: (menuList: readonly SettingItem[] = []): SettingState => ({ menuList: frozen(menuList) }),
  copyWith: (state: SettingState, { menuList }: { menuList?: readonly SettingItem[] }): SettingState =>
    SettingState.create(menuList ?? state.menuList),
  equals: (a: SettingState, b: SettingState): boolean => deepEqual(a.menuList, b.menuList),
  text: (state: SettingState): string =>
    `SettingState(menuList: [${state.menuList.map(itemText).join(', ')}])`,
};
