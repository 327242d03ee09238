import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { BottomTab } from '../../routes/bottomTab';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { HealthGraph } from './HealthGraph';
import { HomeHealthGraphMenus } from './HomeHealthGraphMenus';
import { healthGraphTabRequest } from './healthGraphTabRequest';

vi.mock('./HealthGraphDetail', () => ({ HealthGraphDetail: () => null }));

function showMenus() {
  const topAppState = new TopAppState({
    analytics: { log: () => {}, fromPushNotification: false },
    enabledTabs: [
      { label: 'ホーム', tab: BottomTab.home },
      { label: 'グラフ', tab: BottomTab.graph },
    ],
  });
  const container = new ProviderContainer();
  container.override(topAppStateProvider, () => topAppState);
  const onToggleMenu = vi.fn();
  const view = render(
    <ProviderScope container={container}>
      <HomeHealthGraphMenus onToggleMenu={onToggleMenu} />
    </ProviderScope>,
  );
  return { topAppState, onToggleMenu, container, view };
}

const selectedKind = () => screen.getByRole('tab', { selected: true }).textContent;

describe('HomeHealthGraphMenus', () => {
  it('opens the graph tab on the tapped kind, also when the graph page is built only afterwards', () => {
    const { topAppState, onToggleMenu, container, view } = showMenus();
    fireEvent.click(screen.getByRole('button', { name: '血圧記録' }));
    expect(onToggleMenu).toHaveBeenCalledTimes(1);
    expect(topAppState.currentBottomTabIndex).toBe(1);

    view.unmount();
    render(
      <ProviderScope container={container}>
        <HealthGraph />
      </ProviderScope>,
    );
    expect(selectedKind()).toBe('血圧');
  });

  it('moves a graph page that is already shown to the tapped kind', () => {
    showMenus();
    render(<HealthGraph />);
    expect(selectedKind()).toBe('体重');
    act(() => fireEvent.click(screen.getByRole('button', { name: '血糖値記録' })));
    expect(selectedKind()).toBe('血糖値');
    expect(healthGraphTabRequest.take()).toBeNull();
  });

  it('closes on a tap beside the cards', () => {
    const { topAppState, onToggleMenu } = showMenus();
    fireEvent.click(screen.getByRole('dialog', { name: '健康記録メニュー' }));
    expect(onToggleMenu).toHaveBeenCalledTimes(1);
    expect(topAppState.currentBottomTabIndex).toBe(0);
  });
});
