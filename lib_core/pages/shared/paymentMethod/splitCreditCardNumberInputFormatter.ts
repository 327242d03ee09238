import { IMask } from 'react-imask';
import type { TextEditingValue, TextInputFormatter } from '../../../utils/inputFormatter';

/** Sixteen digits in four groups: "4242 4242 4242 4242". */
export const CARD_NUMBER_MAX_LENGTH = 19;
const MAX_DIGITS = 16;

/**
 * The card number field's filter, after the digits-only one: a blank after every fourth digit and
 * the caret at the end. An emptied field stays empty, and a digit beyond the sixteenth is refused.
 */
export class SplitCreditCardNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionStart === 0) return newValue;
    const digits = newValue.text.replace(/\D/g, '');
    if (digits.length > MAX_DIGITS) return oldValue;
    const text = IMask.pipe(digits, { mask: '0000 0000 0000 0000' });
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
