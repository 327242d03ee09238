/*
 * Tests SelectPrefectureCity through its two combo boxes, with a real notifier over a fake backend
 * of two prefectures and three cities. What the owner is told goes into one shared list, heard, so
 * the order of prefecture and city reports is checked along with their content. The tests cover
 * picks by hand, initial ids and parameters that change later, and they flush after each step that
 * loads data.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { City } from '../../model/city';
import type { Prefecture } from '../../model/prefecture';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { SelectPrefectureCity } from './SelectPrefectureCity';
import { selectPrefectureCityNotifierProvider } from './selectorProviders';
import { SelectPrefectureCityNotifier } from './selectPrefectureCityNotifier';

const pref = (id: number, name: string): Prefecture => ({ id, name, nameRomaji: null, regionId: null });
const city = (id: number, name: string, ward: string | null): City => ({
  id,
  name,
  nameRomaji: null,
  ward,
  wardRomaji: null,
});
/**
 * Keyed by prefecture id; getListCity answers with an empty list for an id that is not here.
 */
const cities: Record<number, City[]> = {
  1: [city(101, '札幌市', '中央区'), city(102, '函館市', null)],
  2: [city(201, '青森市', null)],
};

function renderSelector(props: { prefectureId?: number; cityId?: number } = {}) {
  // Wrapped in vi.fn so that the tests can count the backend calls.
  const api = {
    getListPrefectures: vi.fn(async () => [pref(1, '北海道'), pref(2, '青森県')]),
    getListCity: vi.fn(async (id: number) => cities[id] ?? []),
  };
  const container = new ProviderContainer();
  const notifier = new SelectPrefectureCityNotifier(api, { showOkDialog: vi.fn(async () => {}) });
  container.override(selectPrefectureCityNotifierProvider, () => notifier);
  const heard: string[] = [];
  const view = render(
    <ProviderScope container={container}>
      <SelectPrefectureCity
        errorText=""
        onChangePrefecture={(p) => heard.push(`pref ${p.name}`)}
        onChangeCity={(c) => heard.push(`city ${c ? `${c.name}${c.ward ?? ''}` : 'none'}`)}
        {...props}
      />
    </ProviderScope>,
  );
  // The view and container are handed out so that a test can rerender inside the same container
  // and thus keep the same notifier.
  return { api, heard, view, container };
}

/**
 * Lets the queued first load, or the city load after a pick, finish and React apply its state.
 */
const flush = () => act(async () => {});
const prefecture = () => screen.getByRole('combobox', { name: '都道府県' });
const cityBox = () => screen.getByRole('combobox', { name: '市区町村' });

afterEach(() => vi.restoreAllMocks());

describe('SelectPrefectureCity', () => {
  it('without initial ids lists the prefectures, keeps the city closed and tells nobody until a pick', async () => {
    const user = userEvent.setup();
    const { api, heard } = renderSelector();
    await flush();
    expect(api.getListCity).not.toHaveBeenCalled();
    await user.click(cityBox());
    // The city list is still empty, and the field refuses to open an empty list.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(heard).toEqual([]);

    await user.click(prefecture());
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['北海道', '青森県']);
    await user.click(screen.getByRole('option', { name: '北海道' }));
    await flush();
    // One pick makes three reports: the new prefecture, null while its cities load, then the first
    // city of the loaded list.
    expect(heard).toEqual(['pref 北海道', 'city none', 'city 札幌市中央区']);
    expect(prefecture()).toHaveTextContent('北海道');
    expect(cityBox()).toHaveTextContent('札幌市中央区');

    await user.click(cityBox());
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['札幌市中央区', '函館市']);
    await user.click(screen.getByRole('option', { name: '函館市' }));
    // The anchors demand the exact text, so a null ward must add nothing to the label.
    expect(cityBox()).toHaveTextContent(/^函館市$/);
    expect(heard.at(-1)).toBe('city 函館市');
  });

  it('with initial ids shows the member’s prefecture and city and reports them in that order', async () => {
    // City 102 is the second in its list, so falling back to the first city would be noticed.
    const { heard } = renderSelector({ prefectureId: 1, cityId: 102 });
    await flush();
    expect(prefecture()).toHaveTextContent('北海道');
    expect(cityBox()).toHaveTextContent('函館市');
    // Unlike a pick by hand, the first load reports no empty city in between.
    expect(heard).toEqual(['pref 北海道', 'city 函館市']);
  });

  it('runs its first load once per appearance, whatever the parameters do later', async () => {
    const { api, view, container } = renderSelector();
    await flush();
    // Passes ids that were absent on the first render; a reload would show up as a second
    // prefecture call or a city call.
    view.rerender(
      <ProviderScope container={container}>
        <SelectPrefectureCity
          errorText="有効な都道府県が入力されていません。"
          onChangePrefecture={() => {}}
          onChangeCity={() => {}}
          prefectureId={2}
          cityId={201}
        />
      </ProviderScope>,
    );
    await flush();
    expect(api.getListPrefectures).toHaveBeenCalledTimes(1);
    expect(api.getListCity).not.toHaveBeenCalled();
    // The error text does follow the new parameters, which shows that the rerender took effect.
    expect(screen.getByRole('alert')).toHaveTextContent('有効な都道府県が入力されていません。');
  });
});
