import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlay, resetOverlay, systemBack } from '../kitTestUtils';
import { SelectDropdownInput } from './SelectDropdownInput';

const AGES = new Map([
  [1, '10〜20代'],
  [2, '30代'],
  [99, '選択しない'],
]);

function dropdown(initialId: number | null, onChanged = vi.fn(), onTap = vi.fn()) {
  const view = renderWithOverlay(
    <SelectDropdownInput
      title="年代"
      label="年代を選択"
      errorText=""
      options={AGES}
      initialId={initialId}
      onChanged={onChanged}
      onTap={onTap}
    />,
  );
  return { onChanged, onTap, view, box: () => screen.getByRole('button', { name: /年代を選択/ }) };
}

afterEach(resetOverlay);

describe('SelectDropdownInput', () => {
  it('reports a matching initial id once, after the first frame', () => {
    const { onChanged, box } = dropdown(2);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(box()).toHaveTextContent('30代');
  });

  it('starts with nothing chosen and reports nothing for an unknown initial id', () => {
    const { onChanged, box } = dropdown(7);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box()).toHaveTextContent(/^年代を選択$/);
  });

  it('lists the options in their order; a choice is shown and reported', async () => {
    const { onChanged, onTap, box } = dropdown(null);
    await act(async () => fireEvent.click(box()));
    expect(onTap).toHaveBeenCalledTimes(1);
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['10〜20代', '30代', '選択しない']);
    await act(async () => fireEvent.click(within(menu).getByText('選択しない')));
    expect(onChanged).toHaveBeenLastCalledWith(99);
    expect(box()).toHaveTextContent('選択しない');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('back closes the menu without a choice', async () => {
    const { onChanged, box } = dropdown(null);
    await act(async () => fireEvent.click(box()));
    systemBack();
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ignores a later initial id from its owner', () => {
    const { onChanged, view, box } = dropdown(1);
    view.rerender(
      <SelectDropdownInput
        title=""
        label="年代を選択"
        errorText=""
        options={AGES}
        initialId={2}
        onChanged={onChanged}
      />,
    );
    expect(box()).toHaveTextContent('10〜20代');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the error text under the box', () => {
    renderWithOverlay(
      <SelectDropdownInput
        title=""
        label="エリア"
        errorText="選択してください。"
        options={AGES}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('選択してください。');
    expect(screen.queryByText('年代')).toBeNull();
  });
});
