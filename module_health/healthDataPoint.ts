/** The value of one sample of the health store. */
export abstract class HealthValue {
  abstract toJson(): Record<string, unknown>;
}

/** A counted value, such as the steps of a sample. */
export class NumericHealthValue extends HealthValue {
  constructor(readonly numericValue: number) {
    super();
  }

  /** The number travels as text, as the health store's own records write it. */
  toJson(): { numericValue: string } {
    return { numericValue: String(this.numericValue) };
  }

  equals(other: unknown): boolean {
    return other instanceof NumericHealthValue && other.numericValue === this.numericValue;
  }

  get hashCode(): number {
    return this.numericValue;
  }

  override toString(): string {
    return String(this.numericValue);
  }
}

/** One sample of the health store: its value and the moment it starts. */
export interface HealthDataPoint {
  readonly value: HealthValue;
  readonly dateFrom: Date;
  readonly dateTo: Date;
}
