import { frozen } from '../../model/modelUtil';
import { defineState } from '../../state/stateValue';
import type { SettingItem } from './settingItem';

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
