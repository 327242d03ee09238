import type { HealthPlugin, HealthSample } from '@capgo/capacitor-health';
import { type HealthDataPoint, NumericHealthValue } from './healthDataPoint';
import type { StepCountSource } from './stepCountSource';

/** Health Connect returns at most this many samples per read; a month of phone samples fits. */
const SAMPLE_LIMIT = 10_000;

export function stepPoint(sample: HealthSample): HealthDataPoint {
  return {
    value: new NumericHealthValue(Math.trunc(sample.value)),
    dateFrom: new Date(sample.startDate),
    dateTo: new Date(sample.endDate),
  };
}

/**
 * Android's Health Connect through its Capacitor plugin. The plugin is loaded on first use, so a
 * web build never carries it.
 */
export class HealthConnectStepCountSource implements StepCountSource {
  private plugin: Promise<HealthPlugin> | null = null;

  constructor(private readonly load: () => Promise<HealthPlugin> = defaultLoad) {}

  private health(): Promise<HealthPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async requestAuthorization(): Promise<boolean> {
    const health = await this.health();
    const { available } = await health.isAvailable();
    if (!available) return false;
    const status = await health.requestAuthorization({ read: ['steps'] });
    return status.readAuthorized.includes('steps');
  }

  async readSteps(start: Date, end: Date): Promise<HealthDataPoint[]> {
    const health = await this.health();
    const { samples } = await health.readSamples({
      dataType: 'steps',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      limit: SAMPLE_LIMIT,
      ascending: true,
    });
    return samples.filter((s) => s.dataType === 'steps').map(stepPoint);
  }
}

async function defaultLoad(): Promise<HealthPlugin> {
  return (await import('@capgo/capacitor-health')).Health;
}
