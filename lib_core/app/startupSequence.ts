/** One step of the start-up, run in order after the steps before it. */
export interface StartupStep {
  readonly name: string;
  readonly run: () => Promise<void> | void;
  /**
   * Without it the app cannot work: a failure stops the start there and asks for a retry.
   * Otherwise a failure is reported, `fallback` (if any) runs, and the start goes on.
   */
  readonly essential: boolean;
  readonly fallback?: (error: unknown) => Promise<void> | void;
}

export type StartupOutcome =
  { readonly ok: true } | { readonly ok: false; readonly step: string; readonly error: unknown };

export type StartupReporter = (step: string, error: unknown) => void;

/**
 * Runs the start-up steps in their order, each awaited before the next. A failed essential step
 * ends the run with its error; the next `run` (the member's retry) starts again at that step, so
 * the steps that already succeeded run only once.
 */
export class StartupSequence {
  private next = 0;
  private running: Promise<StartupOutcome> | null = null;

  constructor(
    private readonly steps: readonly StartupStep[],
    private readonly report: StartupReporter,
  ) {}

  get isComplete(): boolean {
    return this.next >= this.steps.length;
  }

  /** A second call while one runs answers the same run. */
  run(): Promise<StartupOutcome> {
    this.running ??= this.runSteps().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runSteps(): Promise<StartupOutcome> {
    while (this.next < this.steps.length) {
      const step = this.steps[this.next];
      const started = performance.now();
      try {
        await step.run();
        // The bench reads these to print the start-up's critical path.
        performance.measure(`start-up: ${step.name}`, { start: started, end: performance.now() });
      } catch (error) {
        this.report(step.name, error);
        if (step.essential) return { ok: false, step: step.name, error };
        if (step.fallback) {
          try {
            await step.fallback(error);
          } catch (fallbackError) {
            this.report(`${step.name} (fallback)`, fallbackError);
            return { ok: false, step: step.name, error: fallbackError };
          }
        }
      }
      this.next += 1;
    }
    return { ok: true };
  }
}
