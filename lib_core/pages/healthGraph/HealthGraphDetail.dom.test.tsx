import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlay, resetOverlay } from '../../components/kitTestUtils';
import type { WeightDetail } from '../../model/weightDetail';
import { HttpError } from '../../repositories/httpError';
import { HealthGraphDetail } from './HealthGraphDetail';
import type { HealthGraphApi } from './kindDefinitions';
import { WeightGraphNotifier } from './kindGraphNotifiers';

vi.mock('./HealthLineChart', () => ({
  HealthLineChart: ({ label }: { label: string }) => <div role="img" aria-label={label} />,
}));

afterEach(resetOverlay);

const NOW = new Date(2025, 4, 20);
const record = (id: number, d: number, weight: number | null, fat: number | null): WeightDetail => ({
  id,
  date: new Date(2025, 4, d),
  weight,
  bodyFatPercentage: fat,
  isUpPoint: null,
});

function setUp(records: WeightDetail[]) {
  const request = { method: 'DELETE' as const, path: '/health/weight', headers: {} };
  const api = {
    getWeight: vi.fn(async () => records),
    getBloodPressure: vi.fn(async () => []),
    getBloodSugar: vi.fn(async () => []),
    deleteWeight: vi.fn(async (_id: number): Promise<void> => {
      throw HttpError.badResponse(request, { status: 500, data: {}, headers: new Headers(), request });
    }),
    deleteBloodPressure: vi.fn(async () => {}),
    deleteBloodGlucose: vi.fn(async () => {}),
  } satisfies HealthGraphApi;
  const notifier = new WeightGraphNotifier(api, {
    refreshUser: async () => {},
    dialogs: { showPointRewardSuccessDialog: async () => {} },
    openForm: () => {},
    failureLines: ['不明なエラー'],
    now: () => NOW,
  });
  return { api, notifier };
}

async function show(notifier: WeightGraphNotifier) {
  renderWithOverlay(<HealthGraphDetail notifier={notifier} />);
  await act(async () => {});
}

const rowTexts = () =>
  within(screen.getByRole('list', { name: '体重・体脂肪率', hidden: true }))
    .getAllByRole('listitem', { hidden: true })
    .map((item) => item.textContent);

describe('HealthGraphDetail', () => {
  it('shows the month, the chart, the averages and the rows as the member reads them', async () => {
    const { notifier } = setUp([record(1, 3, null, null), record(2, 4, 65.24, null)]);
    await show(notifier);
    expect(screen.getByText('2025/5/1 〜 2025/5/31')).toBeVisible();
    expect(screen.getByRole('img', { name: '体重・体脂肪率のグラフ' })).toBeInTheDocument();
    expect(screen.getByLabelText('次の月')).toHaveStyle({ visibility: 'hidden' });
    expect(
      within(screen.getByRole('list', { name: '平均' }))
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['平均体重65.2kg', '平均体脂肪率-%']);
    expect(rowTexts()).toEqual(['測定していない2025年5月3日', '65.2kg-%2025年5月4日']);
  });

  it('a delete that fails keeps the row and says so in the common dialog', async () => {
    const { api, notifier } = setUp([record(1, 3, 60, 20)]);
    await show(notifier);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'メニューを開く' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '削除' })));
    expect(screen.getByText('削除してもよろしいですか？')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(api.deleteWeight).toHaveBeenCalledWith(1);
    expect(screen.getByText('ネットワークエラー')).toBeVisible();
    expect(rowTexts()).toEqual(['60.0kg20.0%2025年5月3日']);
  });
});
