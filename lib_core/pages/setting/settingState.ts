import { frozen } from '../../model/modelUtil';
import { stateValueOf } from '../shared/stateValue';
import type { SettingItem } from './settingItem';

export interface SettingFields {
  /** Read-only: the rows of the page, in order. */
  readonly menuList: readonly SettingItem[];
}

export class SettingState extends stateValueOf<SettingFields>() {
  constructor({ menuList }: SettingFields = { menuList: [] }) {
    super({ menuList: frozen(menuList) });
  }

  protected get typeName(): string {
    return 'SettingState';
  }
}

export const initialSettingState: SettingState = new SettingState();
