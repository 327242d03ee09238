import { PasswordMessage } from '@app/messages';
import { Regex } from '../../utils/regex';

const MIN_LENGTH = 8;
const MAX_LENGTH = 20;

/**
 * The password rules of recovery and password change. Texts are taken exactly as typed (a blank is
 * a character like any other) and lengths count UTF-16 code units, as the backend does.
 */
export const PasswordUtil = {
  /** The message of the first rule the password breaks, or "" when it keeps them all. */
  validatePassword(password: string): string {
    if (password === '') return PasswordMessage.errEmpty;
    if (password.length < MIN_LENGTH) return PasswordMessage.errTooShort;
    if (password.length > MAX_LENGTH) return PasswordMessage.errTooLong;
    if (!PasswordUtil.checkPasswordFormat(password)) return PasswordMessage.errFormat;
    return '';
  },

  /** At least one ASCII letter and one ASCII digit, 8 to 20 code units; anything else may stand beside them. */
  checkPasswordFormat(password: string): boolean {
    return (
      // ASCII only: full-width letters and digits do not satisfy the rule.
      Regex.hasAlphabet(password) &&
      Regex.hasNumber(password) &&
      password.length >= MIN_LENGTH &&
      password.length <= MAX_LENGTH
    );
  },

  /** "" when the two texts are exactly equal (no trimming, no case folding). */
  validatePasswordConfirmation(password: string, confirmation: string): string {
    return password === confirmation ? '' : PasswordMessage.errConfirmationMismatch;
  },
} as const;
