import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Barcode } from '../../model/barcode';
import { FakeScreenBrightness, setScreenBrightness } from '../../platform/screenBrightness';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { BarcodePage, issueTimeText } from './BarcodePage';
import { HomeHeaderContent } from './HomeHeader';
import { HomeNotifier, type HomeNotifierCalls } from './homeNotifier';
import { homeNotifierProvider } from './homeProviders';
import type { HomeHeaderData } from './homeState';

const barcode = Barcode.fromJson({
  id: 1,
  title: 'ソラミネ 会員証',
  published_at: '2025-11-22T02:35:10+09:00',
  jancode: '2901000000015',
  barcode_category_id: 1,
});

const tab = (id: number) => ({
  name: `カテゴリー${id}`,
  type: 'barcode' as const,
  config: { kind: 'barcode' as const, barcodeCategoryId: id, imageUrl: '' },
});

function renderHeader(selectedIndex: number, tabsData: HomeHeaderData[]) {
  const container = new ProviderContainer();
  const home = new HomeNotifier({} as HomeNotifierCalls);
  container.override(homeNotifierProvider, () => home);
  render(
    <ProviderScope container={container}>
      <HomeHeaderContent
        mode="bookmark"
        selectedIndex={selectedIndex}
        tabsData={tabsData}
        headerTabs={tabsData.map((_, i) => tab(i + 1))}
      />
    </ProviderScope>,
  );
  return home;
}

afterEach(() => {
  setScreenBrightness(null);
});

describe('HomeHeaderContent', () => {
  it('shows the strip alone when the selected index lies past the tabs', () => {
    renderHeader(3, [{ kind: 'barcode', barcode }]);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.queryByText('ソラミネ 会員証')).toBeNull();
    expect(screen.queryByText('対象のバーコードがありません')).toBeNull();
  });

  it('shows the selected tab: its barcode, or the notice that there is none', () => {
    const home = renderHeader(0, [
      { kind: 'barcode', barcode },
      { kind: 'barcode', barcode: null },
    ]);
    expect(screen.getByText('ソラミネ 会員証')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'カテゴリー2' }));
    expect(home.state.selectedHeaderTabIndex).toBe(1);
  });
});

describe('BarcodePage', () => {
  it('asks for full brightness while open and gives it back when it goes', () => {
    const brightness = new FakeScreenBrightness();
    setScreenBrightness(brightness);
    const { unmount } = render(<BarcodePage barcode={barcode} onClose={() => {}} />);
    expect(brightness.calls).toEqual(['set 1']);
    expect(screen.getByText('2901000000015')).toBeInTheDocument();
    expect(screen.getByText('2025年11月22日 02:35')).toBeInTheDocument();
    act(() => unmount());
    expect(brightness.calls.at(-1)).toBe('reset');
  });

  it.each([
    [null, ''],
    ['not a time', ''],
    ['2026-01-05T09:07:00Z', '2026年1月5日 09:07'],
  ])('writes the issue time %j as %j', (text, shown) => {
    expect(issueTimeText(text)).toBe(shown);
  });
});
