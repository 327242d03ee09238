import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../kitTestUtils';
import { RadioGroup } from './RadioGroup';

const GENDERS = new Map([
  [3, '回答しない'],
  [2, '男性'],
  [1, '女性'],
]);

describe('RadioGroup', () => {
  it('draws the options in order, shows the owner key, and reports taps on button or label', () => {
    const onChanged = vi.fn();
    const view = renderWithOverlay(
      <RadioGroup title="性別" options={GENDERS} selectedKey={3} onChanged={onChanged} />,
    );
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.closest('label')?.textContent)).toEqual(['回答しない', '男性', '女性']);
    expect(screen.getByRole('radio', { name: '回答しない' })).toBeChecked();

    fireEvent.click(screen.getByText('女性'));
    expect(onChanged).toHaveBeenLastCalledWith(1);
    // The group shows the owner's key, not its own guess.
    view.rerender(<RadioGroup title="性別" options={GENDERS} selectedKey={3} onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: '回答しない' })).toBeChecked();

    fireEvent.click(screen.getByRole('radio', { name: '男性' }));
    expect(onChanged).toHaveBeenLastCalledWith(2);
  });
});
