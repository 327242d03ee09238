import { StepCountConfig } from '@app/config';
import { Capacitor } from '@capacitor/core';
import { HealthConnectStepCountSource } from './healthConnectStepCountSource';
import type { HealthDataPoint } from './healthDataPoint';
import { NoStepCountSource, type StepCountSource } from './stepCountSource';

const DAYS_READ = 30;

/** From 00:00 of the day thirty days back to the end of today, the span the home steps read. */
export function defaultStepSpan(now: Date): { start: Date; end: Date } {
  return {
    start: new Date(now.getFullYear(), now.getMonth(), now.getDate() - DAYS_READ),
    end: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1),
  };
}

function configuredSource(): StepCountSource {
  return StepCountConfig.readsHealthStore && Capacitor.isNativePlatform()
    ? new HealthConnectStepCountSource()
    : new NoStepCountSource();
}

/** The app's source of daily steps; it keeps nothing between calls. */
export class HealthService {
  private static _instance: HealthService | null = null;

  static get instance(): HealthService {
    HealthService._instance ??= new HealthService(configuredSource());
    return HealthService._instance;
  }

  constructor(
    private readonly source: StepCountSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Asks for permission to read steps; true when granted. */
  requestAuthorization(): Promise<boolean> {
    return this.source.requestAuthorization();
  }

  /** The home step sync's name for the same question. */
  requestStepsAuthorization(): Promise<boolean> {
    return this.requestAuthorization();
  }

  /** The step samples of a span; without one, of the last thirty days and today. */
  getHealthData(start?: Date, end?: Date): Promise<HealthDataPoint[]> {
    const span = defaultStepSpan(this.now());
    return this.source.readSteps(start ?? span.start, end ?? span.end);
  }
}
