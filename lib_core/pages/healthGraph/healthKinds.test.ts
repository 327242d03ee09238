import { describe, expect, it, vi } from 'vitest';
import { UserEventHandlers } from '../../events/userEventHandlers';
import type { API } from '../../repositories/api';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { ProviderContainer } from '../../state/provider';
import {
  bloodGlucoseGraphNotifierProvider,
  bloodPressureGraphNotifierProvider,
  weightGraphNotifierProvider,
} from './healthKinds';

describe('the graph controllers and the member', () => {
  it.each([
    ['a sign-out', () => UserEventHandlers.signOutResets()],
    ['a login', () => UserEventHandlers.loginHandlers()],
  ])('%s clears every kind’s shown month and month cache', async (_name, handlers) => {
    const container = new ProviderContainer();
    const api = {
      getWeight: vi.fn(async () => [
        { id: 1, date: new Date(), weight: 60, bodyFatPercentage: null, isUpPoint: null },
      ]),
      getBloodPressure: vi.fn(async () => []),
      getBloodSugar: vi.fn(async () => []),
    };
    container.override(apiClientProvider, () => ({ health: api }) as unknown as API);
    const providers = [
      weightGraphNotifierProvider,
      bloodPressureGraphNotifierProvider,
      bloodGlucoseGraphNotifierProvider,
    ];
    for (const provider of providers) await container.read(provider).fetchCurrentMonthData();
    expect(container.read(weightGraphNotifierProvider).state.healthDataList).toHaveLength(1);

    // Other features' handlers need services this test does not start; the graphs' own are enough.
    for (const { what, run } of handlers()) if (what.includes('health graphs')) await run(container);

    for (const provider of providers) {
      const { state } = container.read(provider);
      expect(state.startDate).toBeNull();
      expect(state.healthDataList).toEqual([]);
      expect([
        ...state.monthlyWeightList,
        ...state.monthlyBloodPressureList,
        ...state.monthlyBloodSugarLevelList,
      ]).toEqual([]);
    }
  });
});
