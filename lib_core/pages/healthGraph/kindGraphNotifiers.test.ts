/*
 * Runs the weight, blood pressure and glucose graph notifiers against an in-memory backend and
 * checks what they publish: the month window, axis bounds, rows, averages, the month cache, the
 * points dialog and the form presets. A test builds records with the small factories, hands them
 * to fakeApi, constructs a notifier from that api and a set of page dependencies, awaits its calls
 * and then reads n.state. Two logs expose what the state does not show: requests tells whether a
 * month came from the backend or the cache, and opened holds the presets sent to the form. The
 * clock is a fixed date, so arrows and presets do not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BloodPressureDetail } from '../../model/bloodPressureDetail';
import type { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import type { WeightDetail } from '../../model/weightDetail';
import { HttpError } from '../../repositories/httpError';
import type { HealthFormPreset } from './healthFormPreset';
import { fitSpotsY, type HealthGraphDeps } from './healthGraphNotifier';
import type { HealthGraphApi } from './kindDefinitions';
import {
  BloodGlucoseGraphNotifier,
  BloodPressureGraphNotifier,
  WeightGraphNotifier,
} from './kindGraphNotifiers';

/**
 * Takes the month as 1 to 12 and gives local midnight, the form in which the notifier publishes
 * startDate and endDate.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A null weight with a fat value makes a record that feeds only the right axis.
 */
const weight = (id: number, date: Date, w: number | null, fat: number | null = null): WeightDetail => ({
  id,
  date,
  weight: w,
  bodyFatPercentage: fat,
  isUpPoint: null,
});
/**
 * isUpPoint is null here, which means no points dialog after a save; the points test spreads its
 * own value over it.
 */
const pressure = (id: number, date: Date, max: number | null, min: number | null): BloodPressureDetail => ({
  id,
  date,
  maxBloodPressure: max,
  minBloodPressure: min,
  pulse: null,
  isUpPoint: null,
});
/**
 * Type 1 counts towards the first average, while 2, 3 and null all go to the second series and the
 * second average.
 */
const sugar = (id: number, date: Date, type: number | null, level: number | null): BloodSugarLevelDetail => ({
  id,
  userId: 1,
  date,
  bloodSugarLevel: level,
  hba1C: null,
  type,
  createdAt: null,
  isUpPoint: null,
});

/** A backend of records by kind, answering each month request with the records of that month. */
function fakeApi(records: {
  weight?: WeightDetail[];
  pressure?: BloodPressureDetail[];
  sugar?: BloodSugarLevelDetail[];
}) {
  // Holds one text per month request, made of the kind, the first day and the number of days, such
  // as "weight 2025-01-01 31". The cache tests compare these texts or count them.
  const requests: string[] = [];
  // The text in first has the form yyyy-mm-dd, so the slices give the year and the month, and
  // getMonth needs the + 1 because it counts from 0. Records without a date are dropped, and a
  // kind left out of records answers with an empty list.
  const inMonth = <R extends { date: Date | null }>(list: R[] = [], first: string) =>
    list.filter(
      (r) =>
        r.date &&
        r.date.getFullYear() === Number(first.slice(0, 4)) &&
        r.date.getMonth() + 1 === Number(first.slice(5, 7)),
    );
  // Using satisfies checks the shape against HealthGraphApi but keeps the mock types, so tests can
  // still queue answers and rejections. The delete mocks resolve without touching records, so a
  // deleted row would come back if its month were requested again.
  const api = {
    getWeight: vi.fn(async (first: string, period: number) => {
      requests.push(`weight ${first} ${period}`);
      return inMonth(records.weight, first);
    }),
    getBloodPressure: vi.fn(async (first: string, period: number) => {
      requests.push(`pressure ${first} ${period}`);
      return inMonth(records.pressure, first);
    }),
    getBloodSugar: vi.fn(async (first: string, period: number) => {
      requests.push(`sugar ${first} ${period}`);
      return inMonth(records.sugar, first);
    }),
    deleteWeight: vi.fn(async (_id: number) => {}),
    deleteBloodPressure: vi.fn(async (_id: number) => {}),
    deleteBloodGlucose: vi.fn(async (_id: number) => {}),
  } satisfies HealthGraphApi;
  return { api, requests };
}

/**
 * Each call gives separate mocks and a separate opened array, so call counts do not mix between
 * tests.
 */
function deps(now: Date) {
  const opened: HealthFormPreset[] = [];
  const d = {
    refreshUser: vi.fn(async () => {}),
    dialogs: { showPointRewardSuccessDialog: vi.fn(async (_lines: readonly string[], _path?: string) => {}) },
    openForm: (preset: HealthFormPreset) => opened.push(preset),
    failureLines: ['通信に失敗しました。'],
    // Returns the same Date object on every call, so a test that needs another today passes
    // another date to deps.
    now: () => now,
  } satisfies HealthGraphDeps;
  return { deps: d, opened };
}

/**
 * The time of 9:30 matters for the form presets: it tells the present moment apart from midnight
 * of the same day.
 */
const NOW = new Date(2025, 0, 15, 9, 30);

describe('month window', () => {
  it('shows the current month first, then pages across the year end both ways', async () => {
    const { api } = fakeApi({});
    const n = new WeightGraphNotifier(api, deps(NOW).deps);
    // No month is shown yet, so there is nothing to page from: the call reports a failure and
    // startDate stays null.
    expect((await n.fetchNextMonthData()).kind).toBe('unexpected');
    expect(n.state.startDate).toBeNull();

    await n.fetchCurrentMonthData();
    expect(n.state).toMatchObject({
      startDate: day(2025, 1, 1),
      endDate: day(2025, 1, 31),
      minSpotX: 1,
      maxSpotX: 31,
      isEnabledLeftButton: true,
      isEnabledRightButton: false,
    });

    // Leaving the month that holds now turns the right arrow on, and coming back to it turns the
    // arrow off again.
    await n.fetchPreviousMonthData();
    expect(n.state).toMatchObject({ startDate: day(2024, 12, 1), maxSpotX: 31, isEnabledRightButton: true });
    await n.fetchNextMonthData();
    expect(n.state).toMatchObject({ startDate: day(2025, 1, 1), isEnabledRightButton: false });
  });

  // The limit is the sixth month before the one that holds now, whatever the day or time: January
  // 2025 leads to July 2024, and 30 June 2025 at 23:59 still leads to December 2024.
  it.each([
    [new Date(2025, 0, 15), day(2024, 7, 1)],
    [new Date(2025, 5, 30, 23, 59), day(2024, 12, 1)],
    [new Date(2024, 11, 1), day(2024, 6, 1)],
  ])('on %s the left arrow goes off exactly at %s and stays off on a reload', async (now, sixthBack) => {
    const n = new BloodPressureGraphNotifier(fakeApi({}).api, deps(now).deps);
    await n.fetchCurrentMonthData();
    // From January 2025 these five steps end on August 2024, one month short of the limit, so the
    // left arrow must still be on after each of them.
    for (let i = 1; i <= 5; i += 1) {
      await n.fetchPreviousMonthData();
      expect(n.state.isEnabledLeftButton).toBe(true);
    }
    await n.fetchPreviousMonthData();
    expect(n.state).toMatchObject({ startDate: sixthBack, isEnabledLeftButton: false });
    // With a month already on show, this call reloads that month and does not jump back to the one
    // that holds now. The arrows must come out the same as before the reload.
    await n.fetchCurrentMonthData();
    expect(n.state).toMatchObject({
      startDate: sixthBack,
      isEnabledLeftButton: false,
      isEnabledRightButton: true,
    });
    await n.fetchNextMonthData();
    expect(n.state.isEnabledLeftButton).toBe(true);
  });

  it('a February shows 28 or 29 days', async () => {
    // 2024 is a leap year, so the window has to end on the 29th.
    const n = new WeightGraphNotifier(fakeApi({}).api, deps(new Date(2024, 1, 10)).deps);
    await n.fetchCurrentMonthData();
    expect(n.state).toMatchObject({ endDate: day(2024, 2, 29), maxSpotX: 29 });
  });
});

describe('axes', () => {
  // The bottom is the smallest value minus 5, and the expected spans are 10, 20 and 20. The top
  // can therefore end under or over the largest value plus 5: 72 gives 75, while 71.8 gives 77.4.
  // An empty first line gives null even when the second line has points.
  it.each([
    [[[60]], { min: 55, max: 65 }],
    [[[60, 72]], { min: 55, max: 75 }],
    [[[62.4, 71.8]], { min: 57.4, max: 77.4 }],
    [[[], [60, 72]], null],
    [[], null],
  ])('fits %j to %j', (ys, expected) => {
    const fitted = fitSpotsY(ys.map((line) => line.map((y, i) => ({ x: i + 1, y }))));
    if (expected === null) expect(fitted).toBeNull();
    else {
      // Decimal bounds such as 62.4 - 5 are not exact in binary, hence the close comparison.
      expect(fitted?.min).toBeCloseTo(expected.min);
      expect(fitted?.max).toBeCloseTo(expected.max);
    }
  });

  it('weight: a month of body fat only keeps the default left axis and fits the right one', async () => {
    const { api } = fakeApi({
      weight: [weight(1, day(2025, 1, 3), null, 20), weight(2, day(2025, 1, 5), null, 24)],
    });
    const n = new WeightGraphNotifier(api, deps(NOW).deps);
    await n.fetchCurrentMonthData();
    // Without a weight there is nothing to fit on the left, so 50 to 70 stay. Body fat of 20 and
    // 24 gives 15 and 29, five beyond each end, and the use of the right axis turns the right
    // padding off.
    expect(n.state).toMatchObject({
      minSpotY: 50,
      maxSpotY: 70,
      minSpotY2: 15,
      maxSpotY2: 29,
      isGraphRightPadding: false,
    });
  });

  it('an empty month: defaults, padding, averages without values', async () => {
    // Glucose has its own default range of 50 to 120, which an empty month must keep.
    const n = new BloodGlucoseGraphNotifier(fakeApi({}).api, deps(NOW).deps);
    await n.fetchCurrentMonthData();
    expect(n.state).toMatchObject({
      minSpotY: 50,
      maxSpotY: 120,
      isGraphRightPadding: true,
      healthDataList: [],
    });
    // The three averages are still listed, with null in place of a number, so an empty month does
    // not divide by zero or show 0.
    expect(n.state.averages.map((a) => a.value)).toEqual([null, null, null]);
  });
});

describe('rows and averages', () => {
  // Each row carries a factory, so its notifier is built inside the test. Rounding differs by
  // kind: 182 / 3 = 60.67 becomes 60.7, a pressure of 122.5 goes up to the whole number 123, and a
  // glucose level of 100.5 keeps its decimal.
  it.each([
    [
      'weights 60, 61, 61',
      () =>
        new WeightGraphNotifier(
          fakeApi({ weight: [60, 61, 61].map((w, i) => weight(i + 1, day(2025, 1, i + 1), w)) }).api,
          deps(NOW).deps,
        ),
      0,
      60.7,
    ],
    [
      'maximum pressures 120, 125',
      () =>
        new BloodPressureGraphNotifier(
          fakeApi({
            pressure: [pressure(1, day(2025, 1, 2), 120, null), pressure(2, day(2025, 1, 3), 125, 80)],
          }).api,
          deps(NOW).deps,
        ),
      0,
      123,
    ],
    [
      'before-meal levels 100, 101',
      () =>
        new BloodGlucoseGraphNotifier(
          fakeApi({ sugar: [sugar(1, day(2025, 1, 2), 1, 100), sugar(2, day(2025, 1, 3), 1, 101)] }).api,
          deps(NOW).deps,
        ),
      0,
      100.5,
    ],
  ])('%s average to the rounded mean', async (_name, make, index, expected) => {
    const n = make();
    await n.fetchCurrentMonthData();
    expect(n.state.averages[index].value).toBe(expected);
  });

  it('glucose rows: newest first, after-meal above before-meal on a day, else the larger id; type 3 counts as other', async () => {
    const d = day(2025, 1, 10);
    // Four records share 10 January, so their order rests on type and id alone; record 3 is two
    // days later and must lead.
    const { api } = fakeApi({
      sugar: [
        sugar(1, d, 1, 100),
        sugar(2, d, 2, 140),
        sugar(3, day(2025, 1, 12), 1, 90),
        sugar(4, d, null, 120),
        sugar(5, d, 3, 150),
      ],
    });
    const n = new BloodGlucoseGraphNotifier(api, deps(NOW).deps);
    await n.fetchCurrentMonthData();
    const ids = n.state.healthDataList.map((r) => r.id);
    expect(ids[0]).toBe(3);
    expect(ids.indexOf(2)).toBeLessThan(ids.indexOf(1));
    expect(ids.indexOf(5)).toBeLessThan(ids.indexOf(4));
    expect(n.state.healthDataList.find((r) => r.id === 5)?.details[0].label).toBeNull();
    // The series keeps the order of the backend's answer, ids 2, 4 and 5, although the rows are
    // sorted differently. Their average is 410 / 3 = 136.67, shown as 136.7.
    expect(n.state.spotsList[1].map((s) => s.y)).toEqual([140, 120, 150]);
    expect(n.state.averages[1].value).toBe(136.7);
  });

  it('a glucose record without a date fails the load and shows the reload panel', async () => {
    const { api } = fakeApi({});
    // The fake's month filter would drop an undated record, so the mock has to answer with it
    // directly.
    api.getBloodSugar.mockResolvedValueOnce([{ ...sugar(1, day(2025, 1, 1), 1, 100), date: null }]);
    const n = new BloodGlucoseGraphNotifier(api, deps(NOW).deps);
    expect((await n.fetchCurrentMonthData()).kind).toBe('unexpected');
    expect(n.state).toMatchObject({ isFailedLoad: true, loading: false, healthDataList: [] });
  });
});

describe('month cache', () => {
  it('asks the backend once per month per member', async () => {
    const { api, requests } = fakeApi({ weight: [weight(1, day(2025, 1, 3), 65)] });
    const n = new WeightGraphNotifier(api, deps(NOW).deps);
    await n.fetchCurrentMonthData();
    await n.fetchPreviousMonthData();
    await n.fetchNextMonthData();
    await n.fetchCurrentMonthData();
    // Four loads lead to two requests: the second and third showing of January both come from the
    // cache.
    expect(requests).toEqual(['weight 2025-01-01 31', 'weight 2024-12-01 31']);
    expect(n.state.healthDataList.map((r) => r.id)).toEqual([1]);

    // Resetting empties the cache together with the rows, so January has to be requested again and
    // the log grows from two entries to three.
    n.reset();
    expect(n.state.monthlyWeightList).toEqual([]);
    expect(n.state.healthDataList).toEqual([]);
    await n.fetchCurrentMonthData();
    expect(requests).toHaveLength(3);
  });

  it('a delete that fails keeps the row and the cache; one that succeeds removes it from the own kind’s cache', async () => {
    const { api, requests } = fakeApi({
      pressure: [pressure(1, day(2025, 1, 3), 120, 80), pressure(2, day(2025, 1, 4), 130, 85)],
    });
    const n = new BloodPressureGraphNotifier(api, deps(NOW).deps);
    await n.fetchCurrentMonthData();
    const request = { method: 'DELETE' as const, path: '/health/blood_pressure', headers: {} };
    // The rejection is queued for a single call, so the second delete below reaches the mock's
    // normal, resolving answer.
    api.deleteBloodPressure.mockRejectedValueOnce(
      HttpError.badResponse(request, { status: 500, data: {}, headers: new Headers(), request }),
    );
    expect(await n.delete(1)).toEqual({ kind: 'unexpected', lines: ['通信に失敗しました。'] });
    expect(n.state.loading).toBe(false);
    // Both rows must still be there, since the record was not deleted on the server.
    expect(n.state.healthDataList.map((r) => r.id)).toEqual([1, 2]);

    expect((await n.delete(1)).kind).toBe('done');
    await n.fetchCurrentMonthData();
    expect(n.state.healthDataList.map((r) => r.id)).toEqual([2]);
    // The fake still holds record 1, so its absence from the rows proves that the reload read the
    // changed cache; the single request confirms it.
    expect(requests).toHaveLength(1);
  });

  it('keeps a saved record in its month; an edit answered with another record deletes the edited one', async () => {
    const { api } = fakeApi({ weight: [weight(1, day(2025, 1, 3), 65), weight(2, day(2025, 1, 8), 66)] });
    const n = new WeightGraphNotifier(api, deps(NOW).deps);
    await n.fetchCurrentMonthData();

    // Same id as a cached record, so the value 64 takes the place of 65 and no second row appears.
    await n.addFetchedWeight(weight(1, day(2025, 1, 3), 64));
    // Record 2 was edited but the answer is record 3, so 3 joins January and 2 is deleted on the
    // backend and in the cache.
    await n.addFetchedWeight(weight(3, day(2025, 1, 10), 63), 2);
    // November 2024 has not been fetched, so this record is not cached. Creating an entry for it
    // would make a month with one record look fully loaded.
    await n.addFetchedWeight(weight(4, day(2024, 11, 10), 63));
    expect(api.deleteWeight).toHaveBeenCalledWith(2);
    await n.fetchCurrentMonthData();
    expect(n.state.healthDataList.map((r) => [r.id, r.details[0].value])).toEqual([
      [3, 63],
      [1, 64],
    ]);
    expect(n.state.monthlyWeightList).toHaveLength(1);
  });
});

describe('after a save', () => {
  // Only a positive number of points leads to the dialog; 0 and null both stay silent.
  it.each([
    [10, ['血圧登録で10ポイントゲット']],
    [0, null],
    [null, null],
  ])('with %s points shows %j', async (points, lines) => {
    const { deps: d } = deps(NOW);
    const n = new BloodPressureGraphNotifier(fakeApi({}).api, d);
    await n.addFetchedBloodPressure({ ...pressure(1, day(2025, 1, 3), 120, 80), isUpPoint: points });
    // The user is refreshed only when points were granted, once per save.
    expect(d.refreshUser).toHaveBeenCalledTimes(lines ? 1 : 0);
    expect(d.dialogs.showPointRewardSuccessDialog.mock.calls.map((c) => c[0])).toEqual(lines ? [lines] : []);
  });
});

describe('form presets', () => {
  it('a new record: nothing before a month is shown, now in the current month, the 1st in a past one', async () => {
    const { deps: d, opened } = deps(NOW);
    const n = new WeightGraphNotifier(fakeApi({}).api, d);
    // This call must add nothing to opened, which is why three calls leave only two presets below.
    n.goToFormPage();
    await n.fetchCurrentMonthData();
    n.goToFormPage();
    await n.fetchPreviousMonthData();
    n.goToFormPage();
    expect(opened).toEqual([
      { kind: 'weight', mode: 'new', date: NOW },
      { kind: 'weight', mode: 'new', date: day(2024, 12, 1) },
    ]);
  });

  it('an edit presets the texts of the row', async () => {
    const { deps: d, opened } = deps(NOW);
    const w = new WeightGraphNotifier(fakeApi({ weight: [weight(1, day(2025, 1, 3), 65)] }).api, d);
    const g = new BloodGlucoseGraphNotifier(fakeApi({ sugar: [sugar(2, day(2025, 1, 4), 2, null)] }).api, d);
    const p = new BloodPressureGraphNotifier(
      fakeApi({ pressure: [pressure(3, day(2025, 1, 5), 120, null)] }).api,
      d,
    );
    // Each kind runs the same steps, load then open its only row, and the shared dependencies
    // collect the three presets in this order.
    for (const n of [w, g, p]) {
      await n.fetchCurrentMonthData();
      n.goToFormPageWithValueSet(n.state.healthDataList[0]);
    }
    // Values arrive as form texts: a weight of 65 becomes "65.0", a pressure of 120 stays "120",
    // and a missing value becomes an empty string, not "null" or "0".
    expect(opened).toEqual([
      {
        kind: 'weight',
        mode: 'edit',
        editedRecordId: 1,
        date: day(2025, 1, 3),
        weight: '65.0',
        bodyFatPercentage: '',
        allowNoFill: false,
      },
      {
        kind: 'bloodGlucose',
        mode: 'edit',
        editedRecordId: 2,
        date: day(2025, 1, 4),
        bloodSugarLevel: '',
        averageHbA1C: '',
        bloodSugarType: 2,
        noData: true,
      },
      {
        kind: 'bloodPressure',
        mode: 'edit',
        editedRecordId: 3,
        date: day(2025, 1, 5),
        maxBloodPressure: '120',
        minBloodPressure: '',
        pulse: '',
        allowNoFill: false,
      },
    ]);
  });
});
