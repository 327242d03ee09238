import cardValidator from 'card-validator';

// The brands this app takes; the library knows a few more, which would otherwise make a number
// that only one of ours issues look ambiguous.
for (const brand of ['troy', 'mir', 'hipercard', 'naranja', 'verve']) {
  cardValidator.creditCardType.removeCard(brand);
}

const AMERICAN_EXPRESS = 'american-express';
const WHOLE_EXPIRY = /^(0?[1-9]|1[0-2])\/(\d{2}|\d{4})$/;

const withoutSeparators = (text: string) => text.replace(/[\s-]/g, '');

/** The card checks of the form: number (brand, length, Luhn), security code and expiry. */
export const CardValidator = {
  /** The one brand the number's leading digits name, or null when none or several do. */
  brandOf(number: string): string | null {
    return cardValidator.number(withoutSeparators(number)).card?.type ?? null;
  },

  /** UnionPay numbers carry no Luhn check digit; every other brand's must be right. */
  isValidNumber(number: string): boolean {
    const digits = withoutSeparators(number);
    return /^\d+$/.test(digits) && cardValidator.number(digits).isValid;
  },

  /** Four digits for American Express, three for every other brand or none found. */
  isValidSecurityCode(code: string, brand: string | null): boolean {
    const digits = withoutSeparators(code);
    const size = brand === AMERICAN_EXPRESS ? 4 : 3;
    return new RegExp(`^\\d{${size}}$`).test(digits);
  },

  /** "M/YY" or "MM/YYYY", not before this month and at most 19 years ahead, by the device clock. */
  isValidExpiry(text: string, now: Date = new Date()): boolean {
    const value = text.replace(/-/g, '/');
    const match = WHOLE_EXPIRY.exec(value);
    if (!match) return false;
    const month = Number(match[1]);
    const thisYear = now.getFullYear();
    const year =
      match[2].length === 2 ? Math.floor(thisYear / 100) * 100 + Number(match[2]) : Number(match[2]);
    if (year < thisYear || year > thisYear + 19) return false;
    return year > thisYear || month >= now.getMonth() + 1;
  },
};
