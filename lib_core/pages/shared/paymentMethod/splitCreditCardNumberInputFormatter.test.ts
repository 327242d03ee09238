import { describe, expect, it } from 'vitest';
import { textValue } from '../../../utils/inputFormatter';
import { SplitCreditCardNumberInputFormatter } from './splitCreditCardNumberInputFormatter';

describe('the card number field', () => {
  const format = new SplitCreditCardNumberInputFormatter();
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242', '4242'],
    ['378282246310005', '3782 8224 6310 005'],
    ['42424', '4242 4'],
  ])('%s shows as %s with the caret at the end', (typed, shown) => {
    expect(format.formatEditUpdate(textValue(''), textValue(typed))).toEqual(textValue(shown));
  });

  it('refuses a seventeenth digit and lets an emptied field stay empty', () => {
    const full = textValue('4242 4242 4242 4242');
    expect(format.formatEditUpdate(full, textValue('42424242424242424'))).toBe(full);
    expect(format.formatEditUpdate(full, textValue('', 0))).toEqual(textValue('', 0));
  });
});
