import { randomBytes } from 'node:crypto';

// The stand-in for the payment processor's server side. The app's own stand-in SDK creates the
// payment method; the server only ever sees its identifier. An identifier of the form
// "pm_<brand>_<last4>_<month>_<year>[_anything]" describes its card, so that the card on file
// shows what was typed; any other "pm_" identifier stands for a test Visa card.

export interface CardRecord {
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  country: string;
}

const CARD_ID = /^pm_([a-z]+)_(\d{4})_(\d{1,2})_(\d{4})(?:_[A-Za-z0-9]+)?$/;

/** The card a payment method identifier stands for, or none when it is no payment method. */
export function cardOf(paymentMethodId: string, now: Date): CardRecord | null {
  if (!/^pm_[A-Za-z0-9_]{1,200}$/.test(paymentMethodId)) return null;
  const m = CARD_ID.exec(paymentMethodId);
  if (m) {
    const month = Number(m[3]);
    if (month >= 1 && month <= 12) {
      return { brand: m[1], last4: m[2], exp_month: month, exp_year: Number(m[4]), country: 'JP' };
    }
  }
  return { brand: 'visa', last4: '4242', exp_month: 12, exp_year: now.getUTCFullYear() + 3, country: 'JP' };
}

/** Test card numbers of the processor keep their meaning: this one attaches but is never charged. */
export function chargeFails(card: CardRecord): boolean {
  return card.last4 === '0341';
}

export function isExpired(card: CardRecord, now: Date): boolean {
  const y = now.getUTCFullYear();
  const m = now.getUTCMonth() + 1;
  return card.exp_year < y || (card.exp_year === y && card.exp_month < m);
}

export function newSetupIntent(): { id: string; clientSecret: string } {
  const id = `seti_${randomBytes(12).toString('hex')}`;
  return { id, clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}` };
}
