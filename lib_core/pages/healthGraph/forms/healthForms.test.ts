import { ApiErrorMessage, HealthFormMessage } from '@app/messages';
import { describe, expect, it, vi } from 'vitest';
import type { BloodPressureDetail } from '../../../model/bloodPressureDetail';
import type { BloodSugarLevelDetail } from '../../../model/bloodSugarLevelDetail';
import type { WeightDetail } from '../../../model/weightDetail';
import { HttpError } from '../../../repositories/httpError';
import { type TextInputFormatter, textValue } from '../../../utils/inputFormatter';
import type { HealthGraphNotifier } from '../healthGraphNotifier';
import { BloodGlucoseFormNotifier } from './bloodGlucoseFormNotifier';
import { BloodPressureFormNotifier } from './bloodPressureFormNotifier';
import type { HealthFormApi } from './healthFormNotifier';
import {
  averageHbA1CIFormatter,
  bloodPressureInputFormatter,
  bodyFatPercentageInputFormatter,
  numberInputFormatter,
  weightInputFormatter,
} from './healthFormValue';
import { WeightFormNotifier } from './weightFormNotifier';

const today = new Date(2024, 4, 20, 9, 30);
const request = { method: 'POST' as const, path: '/health/weight', headers: {} };
const refusal = (status: number, data: unknown) =>
  HttpError.badResponse(request, { status, data, headers: new Headers(), request });

const weightRecord: WeightDetail = { id: 9, date: today, weight: 65, bodyFatPercentage: 20, isUpPoint: 5 };
const pressureRecord: BloodPressureDetail = {
  id: 9,
  date: today,
  maxBloodPressure: 120,
  minBloodPressure: 80,
  pulse: 60,
  isUpPoint: 0,
};
const sugarRecord: BloodSugarLevelDetail = {
  id: 9,
  userId: 1,
  date: today,
  bloodSugarLevel: 110,
  hba1C: 5.6,
  type: 2,
  createdAt: null,
  isUpPoint: 0,
};

function setup() {
  const api = {
    addWeight: vi.fn(async () => weightRecord),
    addBloodPressure: vi.fn(async () => pressureRecord),
    addBloodSugar: vi.fn(async () => sugarRecord),
  };
  const graph = {
    addFetchedWeight: vi.fn(async () => {}),
    addFetchedBloodPressure: vi.fn(async () => {}),
    addFetchedBloodSugarLevel: vi.fn(async () => {}),
    fetchCurrentMonthData: vi.fn(async () => ({ kind: 'done' as const, value: undefined })),
  };
  const dialogs = { showOkDialog: vi.fn(async () => undefined) };
  const deps = [api as unknown as HealthFormApi, graph as unknown as HealthGraphNotifier, dialogs] as const;
  return {
    api,
    graph,
    dialogs,
    weight: () => new WeightFormNotifier(...deps, () => today),
    pressure: () => new BloodPressureFormNotifier(...deps, () => today),
    glucose: () => new BloodGlucoseFormNotifier(...deps, () => today),
  };
}

/** The text an input keeps when `typed` is what an edit of `before` would give. */
const kept = (formatter: TextInputFormatter, typed: string, before = '') =>
  formatter.formatEditUpdate(textValue(before), textValue(typed)).text;

describe('the input filters', () => {
  it.each([
    // filter, text before the edit, text the edit would give, text kept
    ['weight', weightInputFormatter, '', '.', '.'],
    ['weight', weightInputFormatter, '06', '065', '065'],
    ['weight', weightInputFormatter, '123.', '123.4', '123.4'],
    ['weight', weightInputFormatter, '123', '1234', '123'],
    ['weight', weightInputFormatter, '65.4', '65.45', '65.4'],
    ['weight', weightInputFormatter, '', '-', ''],
    ['body fat', bodyFatPercentageInputFormatter, '12', '123', '12'],
    ['body fat', bodyFatPercentageInputFormatter, '.', '.5', '.5'],
    ['pressure', bloodPressureInputFormatter, '00', '000', '000'],
    ['pressure', bloodPressureInputFormatter, '120', '1200', '120'],
    ['pressure', bloodPressureInputFormatter, '12', '12.', '12'],
    ['pressure', bloodPressureInputFormatter, '', '-', ''],
    ['HbA1c', averageHbA1CIFormatter, '12', '123', '12'],
    ['HbA1c', averageHbA1CIFormatter, '5.6', '5.67', '5.6'],
  ])('%s: %j becoming %j keeps %j', (_, formatter, before, typed, expected) => {
    expect(kept(formatter, typed, before)).toBe(expected);
  });

  it('drops letters and points from the glucose level, keeping any number of digits', () => {
    expect(kept(numberInputFormatter, 'a1.2b3456')).toBe('123456');
  });
});

describe('WeightFormNotifier', () => {
  it.each([
    // weight, body fat, enabled, weight sent, body fat sent
    ['', '', false, null, null],
    ['.', '', false, null, null],
    ['.', '20.5', true, null, 20.5],
    ['065', '', true, 65, null],
    ['65.', '', true, 65, null],
    ['', '.5', true, null, 0.5],
  ] as const)('%j and %j: enabled %s, sends %s and %s', async (weight, fat, enabled, sentWeight, sentFat) => {
    const { api, weight: form } = setup();
    const notifier = form();
    notifier.setWeight(weight);
    notifier.setBodyFatPercentage(fat);
    expect(notifier.state.isEnable).toBe(enabled);
    if (!enabled) return;
    expect((await notifier.addWeight()).kind).toBe('done');
    expect(api.addWeight).toHaveBeenCalledWith(today, sentWeight, sentFat);
  });

  it('sends only the date with "測定していない" ticked, and deleting the last digit disables again', async () => {
    const { api, weight } = setup();
    const notifier = weight();
    notifier.setWeight('6');
    notifier.setWeight('');
    expect(notifier.state.isEnable).toBe(false);
    notifier.setWeight('65');
    notifier.setAllowNoFill(true);
    expect(notifier.state).toMatchObject({ allowNoData: true, weight: '', isEnable: true });
    await notifier.addWeight();
    expect(api.addWeight).toHaveBeenCalledWith(today, null, null);
  });

  it('ignores a second registration while one is sent, and keeps the overlay until the graph is done', async () => {
    const { api, graph, weight } = setup();
    let closeDialog = () => {};
    graph.addFetchedWeight.mockImplementation(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const notifier = weight();
    notifier.setWeight('65');
    const first = notifier.addWeight();
    expect((await notifier.addWeight()).kind).toBe('handled');
    await vi.waitFor(() => expect(graph.addFetchedWeight).toHaveBeenCalledWith(weightRecord, undefined));
    expect(notifier.state.loading).toBe(true);
    closeDialog();
    expect((await first).kind).toBe('done');
    expect(notifier.state.loading).toBe(false);
    expect(api.addWeight).toHaveBeenCalledTimes(1);
  });

  it('opens an edit of a row without values with the box ticked, and hands the edited id to the graph', async () => {
    const { graph, weight } = setup();
    const notifier = weight();
    const date = new Date(2024, 4, 3);
    notifier.applyPreset({
      kind: 'weight',
      mode: 'edit',
      editedRecordId: 4,
      date,
      weight: '',
      bodyFatPercentage: '',
      allowNoFill: true,
    });
    expect(notifier.state).toMatchObject({ date, allowNoData: true, isEnable: true });
    await notifier.addWeight();
    expect(graph.addFetchedWeight).toHaveBeenCalledWith(weightRecord, 4);
  });
});

describe('a failed registration', () => {
  /** Each form filled with one value, and its registration. */
  const forms = {
    weight: (f: ReturnType<typeof setup>) => {
      const n = f.weight();
      n.setWeight('65');
      return { notifier: n, send: () => n.addWeight(), api: f.api.addWeight };
    },
    pressure: (f: ReturnType<typeof setup>) => {
      const n = f.pressure();
      n.setMaxBloodPressure('120');
      return { notifier: n, send: () => n.addBloodPressure(), api: f.api.addBloodPressure };
    },
    glucose: (f: ReturnType<typeof setup>) => {
      const n = f.glucose();
      n.setBloodSugarLevel('110');
      return { notifier: n, send: () => n.addBloodSugar(), api: f.api.addBloodSugar };
    },
  };
  const unexpectedText = [ApiErrorMessage.errorUnexpected];
  const noReply = () => new HttpError({ kind: 'connectionError', request });

  it.each(
    (['weight', 'pressure', 'glucose'] as const).flatMap((kind) => [
      [kind, 'a server fault', refusal(500, {}), unexpectedText],
      [
        kind,
        'a refusal with a message of its own',
        refusal(400, { message: '値が正しくありません。' }),
        unexpectedText,
      ],
      [kind, 'no reply, which the interceptor reported', noReply(), null],
    ]),
  )(
    '%s form after %s: at most one dialog, the values kept for another try',
    async (kind, _, error, lines) => {
      const fixture = setup();
      const { notifier, send, api } = forms[kind](fixture);
      api.mockRejectedValueOnce(error);
      const before = notifier.state;
      notifier.showNetworkErrorDialog(await send());
      expect(notifier.state).toEqual(before);
      if (lines === null) expect(fixture.dialogs.showOkDialog).not.toHaveBeenCalled();
      else expect(fixture.dialogs.showOkDialog).toHaveBeenCalledWith('ネットワークエラー', lines);
      expect((await send()).kind).toBe('done');
    },
  );
});

describe('BloodPressureFormNotifier', () => {
  it.each([
    // highest, lowest, pulse, enabled, passes the check
    ['', '', '', false, true],
    ['', '', '7', true, true],
    ['120', '080', '', true, true],
    ['80', '120', '', true, false],
    ['100', '100', '', true, false],
    ['120', '', '', true, true],
    ['000', '', '', true, true],
  ])('%j over %j, pulse %j: enabled %s, passes %s', (max, min, pulse, enabled, valid) => {
    const notifier = setup().pressure();
    notifier.setMaxBloodPressure(max);
    notifier.setMinBloodPressure(min);
    notifier.setPulse(pulse);
    expect(notifier.state.isEnable).toBe(enabled);
    expect(notifier.validateForm()).toBe(valid);
    expect(notifier.state.errMinBloodPressure).toBe(valid ? '' : HealthFormMessage.pressureOrder);
  });

  it('keeps the order message through "測定していない" until a check passes, then sends only the date', async () => {
    const { api, pressure } = setup();
    const notifier = pressure();
    notifier.setMaxBloodPressure('80');
    notifier.setMinBloodPressure('120');
    notifier.validateForm();
    notifier.setAllowNoFill(true);
    expect(notifier.state.errMinBloodPressure).toBe(HealthFormMessage.pressureOrder);
    expect(notifier.validateForm()).toBe(true);
    expect(notifier.state.errMinBloodPressure).toBe('');
    await notifier.addBloodPressure();
    expect(api.addBloodPressure).toHaveBeenCalledWith(today, null, null, null);
  });

  it('sends the given values as numbers', async () => {
    const { api, pressure } = setup();
    const notifier = pressure();
    notifier.setMaxBloodPressure('120');
    notifier.setPulse('000');
    await notifier.addBloodPressure();
    expect(api.addBloodPressure).toHaveBeenCalledWith(today, 120, null, 0);
  });
});

describe('BloodGlucoseFormNotifier', () => {
  it.each([
    // level, HbA1c, enabled, level sent, HbA1c sent
    ['', '', false, null, null],
    ['', '.', false, null, null],
    ['0110', '', true, 110, null],
    ['', '5.', true, null, 5],
    ['98', '6.1', true, 98, 6.1],
  ] as const)(
    '%j and %j: enabled %s, sends %s and %s',
    async (level, hbA1C, enabled, sentLevel, sentHbA1C) => {
      const { api, glucose } = setup();
      const notifier = glucose();
      notifier.setBloodSugarLevel(level);
      notifier.setAverageHbA1C(hbA1C);
      expect(notifier.state.isAllFormEntered).toBe(enabled);
      if (!enabled) return;
      await notifier.addBloodSugar();
      expect(api.addBloodSugar).toHaveBeenCalledWith(today, 1, sentLevel, sentHbA1C);
    },
  );

  it('keeps the meal timing when "測定していない" is ticked and always sends it', async () => {
    const { api, glucose } = setup();
    const notifier = glucose();
    notifier.setBloodSugarType(2);
    notifier.setBloodSugarLevel('110');
    notifier.setNoData(true);
    expect(notifier.state).toMatchObject({
      bloodSugarType: 2,
      bloodGlucoseLevel: '',
      isAllFormEntered: true,
    });
    await notifier.addBloodSugar();
    expect(api.addBloodSugar).toHaveBeenCalledWith(today, 2, null, null);
  });

  it('keeps an edited row’s unknown meal timing and sends it unless another is chosen', async () => {
    const { api, glucose } = setup();
    const notifier = glucose();
    notifier.applyPreset({
      kind: 'bloodGlucose',
      mode: 'edit',
      editedRecordId: 3,
      date: today,
      bloodSugarLevel: '110',
      averageHbA1C: '',
      bloodSugarType: 3,
      noData: false,
    });
    await notifier.addBloodSugar();
    expect(api.addBloodSugar).toHaveBeenCalledWith(today, 3, 110, null);
  });
});
