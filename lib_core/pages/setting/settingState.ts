import { frozen } from '../../model/modelUtil';
import type { SettingItem } from '../../routes/menuItems';
import { defineState } from '../../state/stateValue';

export interface SettingFields {
  /** Read-only: the rows of the page, in order. */
  readonly menuList: readonly SettingItem[];
}

export class SettingState extends defineState<SettingFields>('SettingState', { menuList: [] }) {
  constructor({ menuList }: SettingFields = SettingState.defaults) {
    super({ menuList: frozen(menuList) });
  }
}

export const initialSettingState: SettingState = new SettingState();
