import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlay, resetOverlay, systemBack, tapBarrier } from '../kitTestUtils';
import { SelectDateWithDatePicker } from './SelectDateWithDatePicker';

afterEach(resetOverlay);

const field = () => screen.getByRole('button', { name: /^年月日/ });

async function openPicker() {
  await act(async () => fireEvent.click(field()));
  return screen.getByRole('dialog', { name: '日付の選択' });
}

describe('SelectDateWithDatePicker', () => {
  it('shows the date as yyyy年M月d日 and reports the picked one', async () => {
    const onChanged = vi.fn();
    renderWithOverlay(<SelectDateWithDatePicker initialDate={new Date(2024, 4, 1)} onChanged={onChanged} />);
    expect(field()).toHaveTextContent('2024年5月1日');
    await openPicker();
    expect(screen.getByTestId('date-picker-headline')).toHaveTextContent('5月1日(水)');
    await act(async () => fireEvent.click(screen.getByRole('gridcell', { name: '2024年5月20日' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 4, 20));
    expect(field()).toHaveTextContent('2024年5月20日');
  });

  it.each([
    ['キャンセル', () => fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }))],
    ['a barrier tap', tapBarrier],
    ['back', systemBack],
  ])('closed by %s still reports the unchanged date', async (_how, close) => {
    const onChanged = vi.fn();
    renderWithOverlay(<SelectDateWithDatePicker initialDate={new Date(2020, 0, 15)} onChanged={onChanged} />);
    await openPicker();
    await act(async () => {
      close();
    });
    expect(onChanged).toHaveBeenCalledWith(new Date(2020, 0, 15));
  });

  it('with no date, a cancelled picker reports nothing and later days than today are not offered', async () => {
    const onChanged = vi.fn();
    renderWithOverlay(<SelectDateWithDatePicker onChanged={onChanged} />);
    await openPicker();
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    if (tomorrow.getMonth() === today.getMonth()) {
      const label = `${tomorrow.getFullYear()}年${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日`;
      expect(screen.getByRole('gridcell', { name: label })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: '次の月' })).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'キャンセル' })));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('changes year through the year list', async () => {
    const onChanged = vi.fn();
    renderWithOverlay(<SelectDateWithDatePicker initialDate={new Date(2000, 1, 29)} onChanged={onChanged} />);
    await openPicker();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '年を選択' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '1999' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // 29 February does not exist in 1999: the picker lands on 1 March, not on a made-up day.
    expect(onChanged).toHaveBeenCalledWith(new Date(1999, 2, 1));
  });
});
