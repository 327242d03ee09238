// The address check the backend's forms were designed around; kept exactly so that what the app
// accepts is what the server accepts.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Created on first use: the first Japanese formatter loads the locale's data, a long task.
let numberFormat: Intl.NumberFormat | null = null;

export const Helpers = {
  validateEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** Whole numbers with a comma every three digits ("#,###"): 12345 shows as 12,345. */
  formatNumber(value: number): string {
    numberFormat ??= new Intl.NumberFormat('ja-JP', { maximumFractionDigits: 0 });
    return numberFormat.format(value);
  },
};
