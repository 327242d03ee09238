import { BloodPressureDetail } from '../../model/bloodPressureDetail';
import { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import { formatWireDate } from '../../model/dateTimeText';
import { HealthStepData } from '../../model/healthStepData';
import { WeightDetail } from '../../model/weightDetail';
import type { HttpResponse } from '../httpClient';
import { jsonReal } from '../jsonWire';
import type { RestCalls } from '../restCalls';

type Measured = number | null | undefined;

/** The body of a new record: the date, then each measured value that is given, written as a real. */
function recordBody(date: Date | string, fixed: Record<string, unknown>, measured: Record<string, Measured>) {
  const body: Record<string, unknown> = {
    date: typeof date === 'string' ? date : formatWireDate(date),
    ...fixed,
  };
  for (const [key, value] of Object.entries(measured)) {
    if (value !== null && value !== undefined) body[key] = jsonReal(value);
  }
  return body;
}

/** Health records and the daily step upload. Days travel as "yyyy-MM-dd". */
export const healthApi = (rest: RestCalls) => ({
  addWeight(date: Date | string, weight?: Measured, bodyFatPercentage?: Measured): Promise<WeightDetail> {
    return rest.object('POST', '/health/weight', WeightDetail.fromJson, {
      body: recordBody(date, {}, { weight, body_fat_percentage: bodyFatPercentage }),
    });
  },

  addBloodPressure(
    date: Date | string,
    maxBloodPressure?: Measured,
    minBloodPressure?: Measured,
    pulse?: Measured,
  ): Promise<BloodPressureDetail> {
    return rest.object('POST', '/health/blood_pressure', BloodPressureDetail.fromJson, {
      body: recordBody(
        date,
        {},
        { max_blood_pressure: maxBloodPressure, min_blood_pressure: minBloodPressure, pulse },
      ),
    });
  },

  /** `type`: 1 before a meal, 2 after; it is always sent. */
  addBloodSugar(
    date: Date | string,
    type: number,
    bloodSugarLevel?: Measured,
    hba1c?: Measured,
  ): Promise<BloodSugarLevelDetail> {
    return rest.object('POST', '/health/blood_sugar', BloodSugarLevelDetail.fromJson, {
      body: recordBody(date, { type }, { blood_sugar_level: bloodSugarLevel, hba1c }),
    });
  },

  getWeight(firstDay: string, period: number): Promise<WeightDetail[]> {
    return rest.list('GET', '/health/weight', WeightDetail.fromJson, { query: { date: firstDay, period } });
  },

  getBloodPressure(firstDay: string, period: number): Promise<BloodPressureDetail[]> {
    return rest.list('GET', '/health/blood_pressure', BloodPressureDetail.fromJson, {
      query: { date: firstDay, period },
    });
  },

  getBloodSugar(firstDay: string, period: number): Promise<BloodSugarLevelDetail[]> {
    return rest.list('GET', '/health/blood_sugar', BloodSugarLevelDetail.fromJson, {
      query: { date: firstDay, period },
    });
  },

  async deleteWeight(recordId: number): Promise<void> {
    await rest.request('DELETE', '/health/weight', { query: { id: recordId } });
  },

  async deleteBloodPressure(recordId: number): Promise<void> {
    await rest.request('DELETE', '/health/blood_pressure', { query: { id: recordId } });
  },

  async deleteBloodGlucose(recordId: number): Promise<void> {
    await rest.request('DELETE', '/health/blood_sugar', { query: { id: recordId } });
  },

  /** Uploads daily steps in the given order; the caller reads the reply's status. */
  postHealthWalkDate(steps: readonly HealthStepData[]): Promise<HttpResponse> {
    return rest.request('POST', '/health/walk', { body: steps.map(HealthStepData.toJson) });
  },
});

export type HealthCalls = ReturnType<typeof healthApi>;
