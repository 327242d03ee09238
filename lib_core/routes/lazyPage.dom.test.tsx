/*
 * Checks the caching in lazyPage from outside: mocked loaders stand in for chunks, and call counts
 * and the drawn text show when a load runs and whether the Suspense fallback appears.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

const Hello = ({ name }: { name: string }) => <p>こんにちは{name}</p>;

function renderInSuspense(Page: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>読み込み中</p>}>
      <Page name="さん" />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  it('draws a preloaded page in its first commit, without the fallback, and loads its chunk once', async () => {
    const load = vi.fn(async () => ({ Hello }));
    const Page = lazyPage(load, 'Hello');
    await Page.preload();

    renderInSuspense(Page);

    // Checked synchronously right after render: waiting here would also let a page pass that had
    // suspended first.
    expect(screen.queryByText('読み込み中')).toBeNull();
    expect(screen.getByText('こんにちはさん')).toBeInTheDocument();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a page that was not preloaded once its chunk arrives', async () => {
    const Page = lazyPage(async () => ({ Hello }), 'Hello');
    // The async act lets the loader's promise settle and React retry the suspended page.
    await act(async () => {
      renderInSuspense(Page);
    });
    expect(await screen.findByText('こんにちはさん')).toBeInTheDocument();
  });

  it('fetches again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Hello });
    const Page = lazyPage(load, 'Hello');
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    // Two calls show that the rejection cleared the remembered promise; had it been kept, the
    // second preload would fail with "offline" too.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
