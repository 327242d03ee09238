import { InputFormatter, type TextInputFormatter, WholeTextFormatter } from '../../../utils/inputFormatter';

/**
 * A value input's text read as a number; none for a text that is no number. The filters let a
 * lone point through, so "." is none here, as is "", while "12." reads 12 and ".5" reads 0.5.
 */
export function readDecimal(text: string): number | null {
  if (!/^[0-9]*\.?[0-9]*$/.test(text) || !/[0-9]/.test(text)) return null;
  return Number(text);
}

/** Whether a value input holds something that can be sent. */
export const hasValue = (text: string): boolean => readDecimal(text) !== null;

/** Up to three digits, then optionally a point and at most one digit (the weight), as the body height. */
export const weightInputFormatter: TextInputFormatter = InputFormatter.bodyHeightFormatter;

/** Up to two digits, then optionally a point and at most one digit (the body fat), as HbA1c. */
export const bodyFatPercentageInputFormatter: TextInputFormatter = InputFormatter.averageHbA1CIFormatter;

/** Up to three digits and nothing else (both pressures and the pulse). */
export const bloodPressureInputFormatter: TextInputFormatter = new WholeTextFormatter(/^([0-9]{0,3})?$/);
export const pulseInputFormatter: TextInputFormatter = bloodPressureInputFormatter;

/** Digits only, any number of them (the glucose level); the core's shared filter. */
export const numberInputFormatter: TextInputFormatter = InputFormatter.numberInputFormatter;

/** Up to two digits, then optionally a point and one digit (HbA1c); the core's shared filter. */
export const averageHbA1CIFormatter: TextInputFormatter = InputFormatter.averageHbA1CIFormatter;
