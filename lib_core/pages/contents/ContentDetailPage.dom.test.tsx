import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Content } from '../../model/content';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { ContentDetailPage } from './ContentDetailPage';
import { ContentDetailNotifier } from './contentDetailNotifier';
import { contentDetailNotifierProvider } from './contentsProviders';

afterEach(() => vi.restoreAllMocks());

describe('ContentDetailPage', () => {
  it('shows markup in the body as text and runs none of it', async () => {
    const body =
      '<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>太字は<b>ここ</b>';
    const article = Content.fromJson({
      id: 3,
      title: 'お知らせ',
      text: body,
      image_url: 'https://example.jp/a.png',
      published_at: '2026-12-01T10:00:00',
      unpublished_at: '2027-12-01T10:00:00',
      button_type: 'none',
    });
    vi.spyOn(FirebaseAnalyticsService.instance, 'log').mockImplementation(() => {});
    const container = new ProviderContainer();
    container.override(
      contentDetailNotifierProvider,
      () =>
        new ContentDetailNotifier({
          api: { getContent: async () => article },
          navigation: { pushPathToRoutes: vi.fn() },
          dialogs: { showOkDialog: vi.fn(async () => {}), showWebView: vi.fn(async () => {}) },
          preferences: { getCurrentUser: async () => null },
          analytics: { log: vi.fn() },
        }),
    );
    render(
      <ProviderScope container={container}>
        <ContentDetailPage id={3} />
      </ProviderScope>,
    );
    const shown = await screen.findByRole('article');
    expect(await screen.findByText(body)).toBeInTheDocument();
    expect(shown.querySelector('script, b')).toBeNull();
    expect(shown.querySelectorAll('img[src="x"]')).toHaveLength(0);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(
      screen.queryByRole('button', { name: /予約へ進む|フォームへ進む|リンク/ }),
    ).not.toBeInTheDocument();
  });
});
