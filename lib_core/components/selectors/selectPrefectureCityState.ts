import { City } from '../../model/city';
import { deepEqual, modelText } from '../../model/modelUtil';
import { Prefecture } from '../../model/prefecture';

/** One entry of a drop-down: the value it stands for and the text it shows. */
export interface DropDownItem<T> {
  readonly value: T;
  readonly label: string;
}

export const PrefectureCityType = {
  prefecture: 'prefecture',
  city: 'city',
} as const;

export type PrefectureCityType = (typeof PrefectureCityType)[keyof typeof PrefectureCityType];

export function prefectureCityTypeText(type: PrefectureCityType): string {
  return `PrefectureCityType.${type}`;
}

export interface SelectPrefectureCityState {
  readonly itemsPrefectureDropDown: readonly DropDownItem<Prefecture>[];
  readonly itemsCityDropDown: readonly DropDownItem<City>[];
  readonly currentPrefecture: Prefecture | null;
  readonly currentCity: City | null;
  /** The initial ids that the last `initData` applied. */
  readonly selectedPrefectureId: number | null;
  readonly selectedCityId: number | null;
}

export function prefectureLabel(prefecture: Prefecture): string {
  return prefecture.name ?? '';
}

/** A city reads as its name immediately followed by its ward ("札幌市中央区"). */
export function cityLabel(city: City): string {
  return `${city.name ?? ''}${city.ward ?? ''}`;
}

export const SelectPrefectureCityState = {
  initial(): SelectPrefectureCityState {
    return {
      itemsPrefectureDropDown: [],
      itemsCityDropDown: [],
      currentPrefecture: null,
      currentCity: null,
      selectedPrefectureId: null,
      selectedCityId: null,
    };
  },

  copyWith(
    state: SelectPrefectureCityState,
    patch: Partial<SelectPrefectureCityState>,
  ): SelectPrefectureCityState {
    return { ...state, ...patch };
  },

  equals(a: SelectPrefectureCityState, b: SelectPrefectureCityState): boolean {
    return deepEqual(a, b);
  },

  prefectureItems(list: readonly Prefecture[]): readonly DropDownItem<Prefecture>[] {
    return list.map((value) => ({ value, label: prefectureLabel(value) }));
  },

  cityItems(list: readonly City[]): readonly DropDownItem<City>[] {
    return list.map((value) => ({ value, label: cityLabel(value) }));
  },

  toText(s: SelectPrefectureCityState): string {
    return modelText('SelectPrefectureCityState', [
      ['itemsPrefectureDropDown', s.itemsPrefectureDropDown.map((i) => Prefecture.toText(i.value))],
      ['itemsCityDropDown', s.itemsCityDropDown.map((i) => City.toText(i.value))],
      ['currentPrefecture', s.currentPrefecture ? Prefecture.toText(s.currentPrefecture) : null],
      ['currentCity', s.currentCity ? City.toText(s.currentCity) : null],
      ['selectedPrefectureId', s.selectedPrefectureId],
      ['selectedCityId', s.selectedCityId],
    ]);
  },
};
