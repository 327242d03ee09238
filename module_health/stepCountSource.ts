import type { HealthDataPoint } from './healthDataPoint';

/** Where daily steps come from: the phone's health store, or nothing. */
export interface StepCountSource {
  /** Asks for permission to read steps; true when it is granted. */
  requestAuthorization(): Promise<boolean>;
  /** The step samples that start in [start, end). */
  readSteps(start: Date, end: Date): Promise<HealthDataPoint[]>;
}

/**
 * The source of a build that reads no health store (this app's configuration, and every browser):
 * no permission and no steps, answered at once and without showing anything.
 */
export class NoStepCountSource implements StepCountSource {
  async requestAuthorization(): Promise<boolean> {
    return false;
  }

  async readSteps(): Promise<HealthDataPoint[]> {
    return [];
  }
}

/** An in-memory source for tests: a fixed answer to the permission and a list of samples. */
export class FakeStepCountSource implements StepCountSource {
  readonly reads: { start: Date; end: Date }[] = [];
  authorizationRequests = 0;

  constructor(
    public authorized = true,
    public samples: HealthDataPoint[] = [],
  ) {}

  async requestAuthorization(): Promise<boolean> {
    this.authorizationRequests += 1;
    return this.authorized;
  }

  async readSteps(start: Date, end: Date): Promise<HealthDataPoint[]> {
    this.reads.push({ start, end });
    return this.samples.filter((s) => s.dateFrom >= start && s.dateFrom < end);
  }
}
