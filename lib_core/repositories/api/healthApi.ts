import { BloodPressureDetail } from '../../model/bloodPressureDetail';
import { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import { formatWireDate } from '../../model/dateTimeText';
import { HealthStepData } from '../../model/healthStepData';
import { WeightDetail } from '../../model/weightDetail';
import type { ApiCore } from '../apiCore';
import type { HttpResponse } from '../httpClient';
import { jsonReal } from '../jsonWire';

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
export const healthApi = {
  addWeight(
    this: ApiCore,
    date: Date | string,
    weight?: Measured,
    bodyFatPercentage?: Measured,
  ): Promise<WeightDetail> {
    return this.object('POST', '/health/weight', WeightDetail.fromJson, {
      body: recordBody(date, {}, { weight, body_fat_percentage: bodyFatPercentage }),
    });
  },

  addBloodPressure(
    this: ApiCore,
    date: Date | string,
    maxBloodPressure?: Measured,
    minBloodPressure?: Measured,
    pulse?: Measured,
  ): Promise<BloodPressureDetail> {
    return this.object('POST', '/health/blood_pressure', BloodPressureDetail.fromJson, {
      body: recordBody(
        date,
        {},
        { max_blood_pressure: maxBloodPressure, min_blood_pressure: minBloodPressure, pulse },
      ),
    });
  },

  /** `type`: 1 before a meal, 2 after; it is always sent. */
  addBloodSugar(
    this: ApiCore,
    date: Date | string,
    type: number,
    bloodSugarLevel?: Measured,
    hba1c?: Measured,
  ): Promise<BloodSugarLevelDetail> {
    return this.object('POST', '/health/blood_sugar', BloodSugarLevelDetail.fromJson, {
      body: recordBody(date, { type }, { blood_sugar_level: bloodSugarLevel, hba1c }),
    });
  },

  getWeight(this: ApiCore, firstDay: string, period: number): Promise<WeightDetail[]> {
    return this.list('GET', `/health/weight?date=${firstDay}&period=${period}`, WeightDetail.fromJson);
  },

  getBloodPressure(this: ApiCore, firstDay: string, period: number): Promise<BloodPressureDetail[]> {
    return this.list(
      'GET',
      `/health/blood_pressure?date=${firstDay}&period=${period}`,
      BloodPressureDetail.fromJson,
    );
  },

  getBloodSugar(this: ApiCore, firstDay: string, period: number): Promise<BloodSugarLevelDetail[]> {
    return this.list(
      'GET',
      `/health/blood_sugar?date=${firstDay}&period=${period}`,
      BloodSugarLevelDetail.fromJson,
    );
  },

  async deleteWeight(this: ApiCore, recordId: number): Promise<void> {
    await this.request('DELETE', `/health/weight?id=${recordId}`);
  },

  async deleteBloodPressure(this: ApiCore, recordId: number): Promise<void> {
    await this.request('DELETE', `/health/blood_pressure?id=${recordId}`);
  },

  async deleteBloodGlucose(this: ApiCore, recordId: number): Promise<void> {
    await this.request('DELETE', `/health/blood_sugar?id=${recordId}`);
  },

  /** Uploads daily steps in the given order; the caller reads the reply's status. */
  postHealthWalkDate(this: ApiCore, steps: readonly HealthStepData[]): Promise<HttpResponse> {
    return this.request('POST', '/health/walk', { body: steps.map(HealthStepData.toJson) });
  },
};

export type HealthApi = typeof healthApi;
