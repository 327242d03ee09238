import { AppColors } from '@app/themes';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ServiceSubscribedChip } from '../../components/service/ServiceProductCarousel';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { ContentCategories } from '../contents/ContentCategories';
import { HomeBigPickupItem } from '../home/HomeCarousels';
import { HomeNotifier, type HomeNotifierCalls } from '../home/homeNotifier';
import { homeNotifierProvider } from '../home/homeProviders';
import { SubscriptionAppeal } from './subscriptionAppeal/SubscriptionAppeal';
import { SubscriptionAppealNotifier } from './subscriptionAppeal/subscriptionAppealNotifier';
import { subscriptionAppealProvider } from './subscriptionAppeal/subscriptionAppealProviders';

/** A CSS colour as the browser computes it. */
function computed(css: string): string {
  const probe = document.createElement('i');
  probe.style.color = css;
  return probe.style.color;
}

function renderInScope(view: ReactNode) {
  const container = new ProviderContainer();
  container.override(homeNotifierProvider, () => new HomeNotifier({} as HomeNotifierCalls));
  container.override(
    subscriptionAppealProvider,
    () =>
      new SubscriptionAppealNotifier({
        // No member loaded: the purchase panel shows.
        api: { getCurrentUserInfo: () => Promise.reject(new Error('offline')) },
        openPaySheet: async () => false,
      }),
  );
  render(<ProviderScope container={container}>{view}</ProviderScope>);
}

const bigPickup = { id: 1, type: 2, linkType: 1, imageUrl: '', content: null, link: 'map' };
const categories = [
  { id: 1, name: '洗車' },
  { id: 2, name: 'イベント' },
];

// Each text takes a text style of the theme (black) and a colour of its own: the colour wins.
describe('a text style does not override the colour its text is given', () => {
  it.each([
    {
      text: 'appeal sheet: the purchase title',
      view: <SubscriptionAppeal close={() => {}} />,
      find: () => screen.findByText('ソラミネプレミア会員に登録', { selector: 'div:not([aria-label])' }),
      color: AppColors.white,
    },
    {
      text: 'appeal sheet: a benefit badge',
      view: <SubscriptionAppeal close={() => {}} />,
      find: () => screen.findByText('特典1'),
      color: AppColors.accent,
    },
    {
      text: 'service carousel: the held mark',
      view: <ServiceSubscribedChip />,
      find: () => screen.findByText('登録済み'),
      color: AppColors.white,
    },
    {
      text: 'big pickup: the link chip',
      view: <HomeBigPickupItem bigPickup={bigPickup} />,
      find: () => screen.findByText('詳しく見る'),
      color: AppColors.white,
    },
    {
      text: 'big pickup: the arrow of its chip',
      view: <HomeBigPickupItem bigPickup={bigPickup} />,
      find: () => screen.findByTestId('ArrowForwardIcon'),
      color: AppColors.white,
    },
    {
      text: 'contents: the selected category',
      view: <ContentCategories categories={categories} selectedId={1} onTap={() => {}} />,
      find: () => screen.findByRole('tab', { name: '洗車' }),
      color: AppColors.accent,
    },
    {
      text: 'contents: a category not selected',
      view: <ContentCategories categories={categories} selectedId={1} onTap={() => {}} />,
      find: () => screen.findByRole('tab', { name: 'イベント' }),
      color: AppColors.accent,
    },
  ])('$text', async ({ view, find, color }) => {
    renderInScope(view);
    expect(getComputedStyle(await find()).color).toBe(computed(color));
  });
});
