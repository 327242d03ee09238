import { defineState } from '../../../state/stateValue';

/** The form's field keys, as the validation marks them. */
export const PaymentFieldKey = {
  creditCardNumber: 'credit_card_number',
  expirationMonth: 'expiration_month',
  expirationYear: 'expiration_year',
  expirationDates: 'expiration_dates',
  securityCode: 'security_code',
} as const;

export type PaymentFieldKey = (typeof PaymentFieldKey)[keyof typeof PaymentFieldKey];

export interface PaymentMethodFields {
  /** As shown in the field: digits in groups of four separated by one blank. */
  readonly number: string;
  readonly expMonth: string;
  /** Two digits. */
  readonly expYear: string;
  readonly securityCode: string;
  /** A card registration is running. */
  readonly isLoading: boolean;
  /** The keys whose rule failed at the last validation, each mapped to true. */
  readonly isErrorsMap: Readonly<Partial<Record<PaymentFieldKey, true>>> | null;
}

export const EMPTY_PAYMENT_FIELDS: PaymentMethodFields = {
  number: '',
  expMonth: '',
  expYear: '',
  securityCode: '',
  isLoading: false,
  isErrorsMap: null,
};

export class PaymentMethodState extends defineState<PaymentMethodFields>(
  'PaymentMethodState',
  EMPTY_PAYMENT_FIELDS,
  { secret: ['number', 'securityCode'] },
) {
  /** The card travels only to the processor: no text form of the state shows it. */
  /** Every field filled in (blanks alone count as empty) and nothing running. */
  get canSubmit(): boolean {
    return (
      !this.isLoading &&
      [this.number, this.expMonth, this.expYear, this.securityCode].every((t) => t.trim() !== '')
    );
  }
}
