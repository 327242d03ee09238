import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonPopupMenuButton } from './CommonPopupMenuButton';
import { renderWithOverlay, resetOverlay, systemBack } from './kitTestUtils';

afterEach(resetOverlay);

const items = [
  { label: '編集', textColor: '#000000' },
  { label: '削除', textColor: '#D80C18' },
];

async function openMenu() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'メニューを開く' })));
  return screen.getByRole('menu');
}

describe('CommonPopupMenuButton', () => {
  it('reports the chosen index; the first entry is marked current', async () => {
    const onSelected = vi.fn();
    renderWithOverlay(<CommonPopupMenuButton items={items} onSelected={onSelected} />);
    const menu = await openMenu();
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['編集', '削除']);
    expect(entries[0]).toHaveClass('Mui-selected');
    await act(async () => fireEvent.click(entries[1]));
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  it('closed without a choice calls nothing', async () => {
    const onSelected = vi.fn();
    renderWithOverlay(<CommonPopupMenuButton items={items} onSelected={onSelected} />);
    await openMenu();
    systemBack();
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('with no items opens an empty menu', async () => {
    renderWithOverlay(<CommonPopupMenuButton items={[]} onSelected={() => {}} />);
    const menu = await openMenu();
    expect(within(menu).queryAllByRole('menuitem')).toHaveLength(0);
  });
});
