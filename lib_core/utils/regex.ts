/** Character tests on text. */
export const Regex = {
  /** True when the text holds an ASCII digit anywhere. */
  hasNumber(text: string): boolean {
    return /[0-9]/.test(text);
  },

  /** True when the text holds a Latin letter (a-z, A-Z) anywhere; full-width letters do not count. */
  hasAlphabet(text: string): boolean {
    return /[a-zA-Z]/.test(text);
  },
};
