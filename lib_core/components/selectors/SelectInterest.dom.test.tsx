/*
 * Tests SelectInterest together with a real SelectInterestNotifier, which is put into the provider
 * container over a fake backend that answers with five fixed interests. One test looks at the
 * untouched list, the other at given ticks followed by taps and a rebuild. The load starts in a
 * microtask after mounting, so both tests flush before they look at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Interest } from '../../model/interest';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { SelectInterest } from './SelectInterest';
import { SelectInterestNotifier } from './selectInterestNotifier';
import { selectInterestNotifierProvider } from './selectorProviders';

const interest = (id: number, name: string): Interest => ({ id, name, isSelected: false });
/**
 * The order matters: reported selections are expected in this order, not in the order of ticking.
 */
const reply = [
  interest(1, '洗車'),
  interest(2, '車検'),
  interest(3, '給油'),
  interest(4, 'タイヤ'),
  interest(5, 'オイル'),
];

function renderInterest(initialInterests: Interest[] | null = null) {
  const container = new ProviderContainer();
  // Done before render, because the component takes its notifier from this container.
  container.override(
    selectInterestNotifierProvider,
    () =>
      new SelectInterestNotifier(
        { getListInterest: async () => reply },
        { showOkDialog: vi.fn(async () => {}) },
      ),
  );
  const onChanged = vi.fn();
  const view = (errorText: string | null) => (
    <ProviderScope container={container}>
      <SelectInterest onChanged={onChanged} initialInterests={initialInterests} errorText={errorText} />
    </ProviderScope>
  );
  const rendered = render(view(null));
  // A rerender keeps the container and the initial interests and changes just the error text, as
  // an owner does when it validates its form.
  return { onChanged, rerender: (errorText: string | null) => rendered.rerender(view(errorText)) };
}

/**
 * An empty async act lets the queued load finish and React apply the new state.
 */
const flush = () => act(async () => {});
const names = (list: readonly Interest[]) => list.map((i) => i.name);

describe('SelectInterest', () => {
  it('lists five interests in three rows of check boxes, nothing ticked, nobody told', async () => {
    const { onChanged } = renderInterest();
    await flush();
    expect(screen.getByText('興味がある項目')).toBeInTheDocument();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => b.textContent)).toEqual(['洗車', '車検', '給油', 'タイヤ', 'オイル']);
    expect(boxes.every((b) => b.getAttribute('aria-checked') === 'false')).toBe(true);
    // Five boxes at two to a row leave the fifth alone in its row.
    expect(boxes[4].parentElement?.children).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ticks the given interests and keeps every tap across rebuilds of its owner', async () => {
    const user = userEvent.setup();
    const { onChanged, rerender } = renderInterest([interest(4, 'タイヤ'), interest(2, '車検')]);
    await flush();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Given as 4, 2 but reported as 2, 4, following the backend's list.
    expect(names(onChanged.mock.calls[0][0])).toEqual(['車検', 'タイヤ']);
    await user.click(screen.getByRole('checkbox', { name: '洗車' }));
    expect(names(onChanged.mock.lastCall![0])).toEqual(['洗車', '車検', 'タイヤ']);
    rerender('興味がある項目が入力されていません。');
    expect(screen.getByRole('checkbox', { name: '洗車' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('興味がある項目が入力されていません。');
    // The second tap on the same box takes the tick away; the two given interests stay.
    await user.click(screen.getByRole('checkbox', { name: '洗車' }));
    expect(names(onChanged.mock.lastCall![0])).toEqual(['車検', 'タイヤ']);
  });
});
