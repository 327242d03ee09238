// Rules the server applies to account data, in the same words the app uses for its own checks.

// The app's own e-mail pattern, so that every address the app lets through is accepted here.
const EMAIL = /^[A-Za-z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The first broken password rule, or null when the password is acceptable. */
export function passwordProblem(password: string): string | null {
  if (password.trim() === '') return 'パスワードが入力されていません';
  if (password.length < 8) return 'パスワードを8文字以上で入力してください。';
  if (password.length > 20) return 'パスワードを20文字以下で入力してください。';
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return 'パスワードに英数を含めてください。';
  return null;
}

export const GENDER_IDS = [1, 2, 3] as const;
export const AGE_IDS = [1, 2, 3, 4, 5, 6, 99] as const;
/** "No area chosen", as the app sends it. */
export const NO_AREA = 999;
