/**
 * What the home notifier needs of the step-count source: permission to read steps and the step
 * samples of a time range. The device's health store stands behind it; where none answers, the
 * source below says no permission and no data.
 */

/** A sample's value; steps come as numbers. */
export type HealthValue =
  { readonly kind: 'numeric'; readonly numericValue: number } | { readonly kind: 'other' };

export interface HealthDataPoint {
  readonly value: HealthValue;
  /** When the sample starts: it counts for that day. */
  readonly dateFrom: Date;
}

export interface StepSource {
  requestStepsAuthorization(): Promise<boolean>;
  getHealthData(start: Date, end: Date): Promise<readonly HealthDataPoint[]>;
}

export const noStepSource: StepSource = {
  async requestStepsAuthorization() {
    return false;
  },
  async getHealthData() {
    return [];
  },
};

export function numericValue(point: HealthDataPoint): number {
  return point.value.kind === 'numeric' ? point.value.numericValue : 0;
}

/**
 * The app's step-count source (module_health/), loaded with its first use so that the first screen
 * does not carry it.
 */
export const healthStepSource: StepSource = {
  async requestStepsAuthorization() {
    const { HealthService } = await import('../../../module_health/healthService');
    return HealthService.instance.requestStepsAuthorization();
  },
  async getHealthData(start, end) {
    const [{ HealthService }, { NumericHealthValue }] = await Promise.all([
      import('../../../module_health/healthService'),
      import('../../../module_health/healthDataPoint'),
    ]);
    const points = await HealthService.instance.getHealthData(start, end);
    return points.map(
      (p): HealthDataPoint => ({
        dateFrom: p.dateFrom,
        value:
          p.value instanceof NumericHealthValue
            ? { kind: 'numeric', numericValue: p.value.numericValue }
            : { kind: 'other' },
      }),
    );
  },
};
