import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlay, resetOverlay } from '../../../components/kitTestUtils';
import type { API } from '../../../repositories/api';
import { apiClientProvider } from '../../../repositories/apiClientProvider';
import { resetAppContainer } from '../../../state/provider';
import type { HealthFormPreset } from '../healthFormPreset';
import type { HealthGraphNotifier } from '../healthGraphNotifier';
import { openHealthForm, weightFormNotifierProvider, weightGraphNotifierProvider } from '../healthKinds';

afterEach(() => {
  resetOverlay();
  resetAppContainer();
});

const edit: HealthFormPreset = {
  kind: 'weight',
  mode: 'edit',
  editedRecordId: 7,
  date: new Date(2025, 4, 3),
  weight: '65.0',
  bodyFatPercentage: '20.5',
  allowNoFill: false,
};

async function openForm(preset: HealthFormPreset) {
  const graph = { fetchCurrentMonthData: vi.fn(async () => ({ kind: 'done' })) };
  // The opener and the overlay host use the app's container, as in the app.
  const container = resetAppContainer();
  container.override(weightGraphNotifierProvider, () => graph as unknown as HealthGraphNotifier);
  container.override(apiClientProvider, () => ({ health: {} }) as API);
  renderWithOverlay();
  await act(async () => openHealthForm(preset));
  // The form page is loaded at its first opening, which a busy machine can take seconds over.
  await screen.findByRole('heading', { name: '体重' }, { timeout: 10_000 });
  return { graph, container };
}

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const registerButton = () => screen.getByRole('button', { name: '登録' });

describe('WeightForm', () => {
  it('opens an edit with the row’s values and the day, ready to register', { timeout: 15_000 }, async () => {
    await openForm(edit);
    await waitFor(() => expect(input('体重').value).toBe('65.0'));
    expect(input('体脂肪率').value).toBe('20.5');
    expect(screen.getByRole('button', { name: '年月日 2025年5月3日' })).toBeInTheDocument();
    expect(registerButton()).toBeEnabled();
  });

  it('empties and locks the inputs with "測定していない", which alone enables "登録"', async () => {
    await openForm(edit);
    await waitFor(() => expect(input('体重').value).toBe('65.0'));
    fireEvent.click(screen.getByRole('checkbox', { name: '測定していない' }));
    expect(input('体重').value).toBe('');
    expect(input('体重')).toBeDisabled();
    expect(registerButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '測定していない' }));
    expect(input('体脂肪率')).toBeEnabled();
    expect(registerButton()).toBeDisabled();
  });

  it('reloads the graph’s month on "キャンセル" but not on the close button; each opening starts afresh', async () => {
    const { graph, container } = await openForm(edit);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '体重' })).toBeNull());
    expect(graph.fetchCurrentMonthData).not.toHaveBeenCalled();
    await waitFor(() => expect(container.exists(weightFormNotifierProvider)).toBe(false));

    await act(async () => openHealthForm({ kind: 'weight', mode: 'new', date: new Date(2025, 4, 1) }));
    await screen.findByRole('heading', { name: '体重' });
    expect(input('体重').value).toBe('');
    expect(registerButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '体重' })).toBeNull());
    expect(graph.fetchCurrentMonthData).toHaveBeenCalledTimes(1);
  });
});
