import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlay, resetOverlay, systemBack } from '../../components/kitTestUtils';
import type { API } from '../../repositories/api';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { resetAppContainer } from '../../state/provider';
import type { HealthFormApi } from './forms/healthFormNotifier';
import { HealthGraphDetail } from './HealthGraphDetail';
import type { HealthFormPreset } from './healthFormPreset';
import type { HealthGraphNotifier } from './healthGraphNotifier';
import {
  bloodGlucoseGraphNotifierProvider,
  bloodPressureGraphNotifierProvider,
  openHealthForm,
  weightGraphNotifierProvider,
} from './healthKinds';
import type { HealthGraphApi } from './kindDefinitions';
import { WeightGraphNotifier } from './kindGraphNotifiers';

vi.mock('./HealthLineChart', () => ({ HealthLineChart: () => null }));

afterEach(() => {
  resetOverlay();
  resetAppContainer();
});

const date = new Date(2025, 4, 3);
const base = { mode: 'edit', editedRecordId: 7, date } as const;

/** An edit of each kind, ready to register, and the request it sends. */
const kinds = [
  {
    title: '体重',
    send: 'addWeight',
    preset: { ...base, kind: 'weight', weight: '65.0', bodyFatPercentage: '', allowNoFill: false },
  },
  {
    title: '血圧',
    send: 'addBloodPressure',
    preset: {
      ...base,
      kind: 'bloodPressure',
      maxBloodPressure: '120',
      minBloodPressure: '80',
      pulse: '',
      allowNoFill: false,
    },
  },
  {
    title: '血糖値',
    send: 'addBloodSugar',
    preset: {
      ...base,
      kind: 'bloodGlucose',
      bloodSugarLevel: '110',
      averageHbA1C: '',
      bloodSugarType: 1,
      noData: false,
    },
  },
] as const satisfies readonly { title: string; send: keyof HealthFormApi; preset: HealthFormPreset }[];

/** The app's container with a graph of every kind and a REST client whose saves wait for `answer`. */
function setUp() {
  let answer: () => void = () => {};
  const pending = () =>
    new Promise((resolve) => {
      answer = () => resolve({ id: 7, date, isUpPoint: 0 });
    });
  const api = { addWeight: vi.fn(pending), addBloodPressure: vi.fn(pending), addBloodSugar: vi.fn(pending) };
  const graph = {
    fetchCurrentMonthData: vi.fn(async () => ({ kind: 'done' })),
    addFetchedWeight: vi.fn(async () => {}),
    addFetchedBloodPressure: vi.fn(async () => {}),
    addFetchedBloodSugarLevel: vi.fn(async () => {}),
  } as unknown as HealthGraphNotifier;
  const container = resetAppContainer();
  container.override(apiClientProvider, () => ({ health: api }) as unknown as API);
  for (const provider of [
    weightGraphNotifierProvider,
    bloodPressureGraphNotifierProvider,
    bloodGlucoseGraphNotifierProvider,
  ]) {
    container.override(provider, () => graph);
  }
  return { api, container, answer: () => answer() };
}

const formHeading = (title: string) => screen.queryByRole('heading', { name: title });

describe('the entry forms on the root navigator', () => {
  it('a double tap on "+" opens one form', async () => {
    const container = resetAppContainer();
    const api: HealthGraphApi = {
      getWeight: async () => [],
      getBloodPressure: async () => [],
      getBloodSugar: async () => [],
      deleteWeight: async () => {},
      deleteBloodPressure: async () => {},
      deleteBloodGlucose: async () => {},
    };
    const graph = new WeightGraphNotifier(api, {
      refreshUser: async () => {},
      dialogs: { showPointRewardSuccessDialog: async () => {} },
      openForm: (preset) => openHealthForm(preset),
      failureLines: ['不明なエラー'],
      now: () => date,
    });
    container.override(weightGraphNotifierProvider, () => graph);
    container.override(apiClientProvider, () => ({ health: {} }) as API);
    renderWithOverlay(<HealthGraphDetail notifier={graph} />);
    await act(async () => {});
    const add = screen.getByRole('button', { name: '記録を追加' });
    await act(async () => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    // A form opens on the root navigator at once; its page loads into it afterwards.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await screen.findByRole('heading', { name: '体重' }, { timeout: 10_000 });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each(kinds)('$title: the system back leaves the form open while its record is sent', async (kind) => {
    const { api, answer } = setUp();
    renderWithOverlay();
    await act(async () => openHealthForm(kind.preset));
    await screen.findByRole('heading', { name: kind.title }, { timeout: 10_000 });
    await waitFor(() => expect(screen.getByRole('button', { name: '登録' })).toBeEnabled());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登録' })));
    expect(api[kind.send]).toHaveBeenCalledTimes(1);

    expect(systemBack()).toBe(true);
    expect(formHeading(kind.title)).toBeInTheDocument();

    await act(async () => answer());
    await waitFor(() => expect(formHeading(kind.title)).toBeNull());

    // Idle, the back closes it.
    await act(async () => openHealthForm(kind.preset));
    await screen.findByRole('heading', { name: kind.title });
    systemBack();
    await waitFor(() => expect(formHeading(kind.title)).toBeNull());
  });
});
