import type { City } from '../../model/city';
import type { Prefecture } from '../../model/prefecture';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { StateNotifier } from '../../state/stateNotifier';
import { handleSelectorLoadError, type SelectorDialogs } from './selectorErrors';
import { SelectPrefectureCityState } from './selectPrefectureCityState';

export type OnChangePrefecture = (prefecture: Prefecture) => void;
/** Null while the cities of a newly picked prefecture are being loaded: no city is chosen then. */
export type OnChangeCity = (city: City | null) => void;

export class SelectPrefectureCityNotifier extends StateNotifier<SelectPrefectureCityState> {
  /** Counts city loads, so that a reply for a prefecture that is no longer current is dropped. */
  private cityLoad = 0;

  constructor(
    private readonly api: Pick<AccountCalls, 'getListPrefectures' | 'getListCity'>,
    private readonly dialogs: SelectorDialogs,
  ) {
    super(SelectPrefectureCityState.initial());
  }

  private patch(patch: Partial<SelectPrefectureCityState>): void {
    this.state = SelectPrefectureCityState.copyWith(this.state, patch);
  }

  async initData(
    cityId: number | null,
    prefectureId: number | null,
    onChangeCity: OnChangeCity,
    onChangePrefecture: OnChangePrefecture,
  ): Promise<void> {
    try {
      if (cityId === null || prefectureId === null) {
        const prefectures = await this.api.getListPrefectures();
        if (prefectures.length > 0) {
          this.patch({ itemsPrefectureDropDown: SelectPrefectureCityState.prefectureItems(prefectures) });
        }
        return;
      }
      if (this.state.selectedPrefectureId === prefectureId && this.state.selectedCityId === cityId) return;
      this.patch({ selectedPrefectureId: prefectureId, selectedCityId: cityId });
      const load = ++this.cityLoad;
      const prefectures = await this.api.getListPrefectures();
      const cities = await this.api.getListCity(prefectureId);
      // The member picked a prefecture meanwhile; that pick wins.
      if (load !== this.cityLoad) return;
      if (prefectures.length === 0 || cities.length === 0) return;
      const prefecture = prefectures.find((p) => p.id === prefectureId) ?? null;
      const city = cities.find((c) => c.id === cityId) ?? null;
      this.patch({
        itemsPrefectureDropDown: SelectPrefectureCityState.prefectureItems(prefectures),
        itemsCityDropDown: SelectPrefectureCityState.cityItems(cities),
        currentPrefecture: prefecture,
        currentCity: city,
      });
      if (prefecture) onChangePrefecture(prefecture);
      if (city) onChangeCity(city);
    } catch (error) {
      handleSelectorLoadError(error, this.dialogs);
    }
  }

  /**
   * A picked prefecture is current at once; the city of the previous one is cleared (here and at
   * the caller) until the new prefecture's cities arrive, so that no mismatched pair is ever held.
   */
  async onChangePrefecture(
    prefecture: Prefecture | null,
    onChangePrefecture: OnChangePrefecture,
    onChangeCity: OnChangeCity,
  ): Promise<void> {
    if (prefecture === null) return;
    const load = ++this.cityLoad;
    this.patch({ currentPrefecture: prefecture, currentCity: null, itemsCityDropDown: [] });
    onChangePrefecture(prefecture);
    onChangeCity(null);
    let cities: readonly City[];
    try {
      cities = await this.api.getListCity(prefecture.id);
    } catch (error) {
      if (load === this.cityLoad) handleSelectorLoadError(error, this.dialogs);
      return;
    }
    if (load !== this.cityLoad || cities.length === 0) return;
    const first = cities[0];
    this.patch({ itemsCityDropDown: SelectPrefectureCityState.cityItems(cities), currentCity: first });
    onChangeCity(first);
  }

  onChangeCity(city: City | null, onChangeCity: OnChangeCity): void {
    if (city === null) return;
    this.patch({ currentCity: city });
    onChangeCity(city);
  }
}
