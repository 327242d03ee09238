import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SvgGenImage } from '../../components/assets/genImage';
import type { TutorialItem } from '../../components/tutorialItem';
import { MainAppState, mainAppStateProvider, Pages } from '../../notifiers/mainAppState';
import { TopAppState } from '../../notifiers/topAppState';
import { resetPlatform, setPlatform } from '../../platform';
import { StandInAnalytics } from '../../platform/firebase';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { Tutorial } from './Tutorial';

function show(items?: readonly TutorialItem[]) {
  const analytics = new StandInAnalytics();
  setPlatform({ analytics });
  const mainAppState = new MainAppState({
    topAppState: new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } }),
  });
  mainAppState.goToTutorialScreen();
  const container = new ProviderContainer();
  container.override(mainAppStateProvider, () => mainAppState);
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <Tutorial items={items} />
      </ProviderScope>
    </ThemeProvider>,
  );
  return { mainAppState, analytics };
}

afterEach(() => resetPlatform());

const slide = (title: string): TutorialItem => ({
  image: new SvgGenImage('assets/drawable/star.svg'),
  title,
});

describe('Tutorial', () => {
  it('with the slides of this build (none) shows only the start button, logs its first slide, and starts the login page', async () => {
    const { mainAppState, analytics } = show();
    expect(screen.queryAllByTestId('tutorial-dot')).toHaveLength(0);
    expect(analytics.screens).toEqual(['/tutorial/1']);
    await userEvent.click(screen.getByRole('button', { name: 'スタート' }));
    expect(mainAppState.currentPage).toBe(Pages.login);
  });

  it('moves the highlighted dot at the half-way point of a swipe and logs each slide reached', () => {
    const { analytics } = show([slide('一'), slide('二'), slide('三')]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['一', '二', '三']);
    const pager = screen.getByTestId('tutorial-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    const active = () => screen.getAllByTestId('tutorial-dot').findIndex((d) => d.dataset.active === 'true');
    const swipeTo = (left: number) =>
      act(() => {
        pager.scrollLeft = left;
        fireEvent.scroll(pager);
      });
    expect(active()).toBe(0);
    swipeTo(190);
    expect(active()).toBe(0);
    swipeTo(210);
    expect(active()).toBe(1);
    swipeTo(800);
    expect(active()).toBe(2);
    expect(analytics.screens).toEqual(['/tutorial/1', '/tutorial/2', '/tutorial/3']);
  });

  it('starts the login page from any slide', async () => {
    const { mainAppState } = show([slide('一'), slide('二')]);
    await userEvent.click(screen.getByRole('button', { name: 'スタート' }));
    expect(mainAppState.currentPage).toBe(Pages.login);
  });
});
