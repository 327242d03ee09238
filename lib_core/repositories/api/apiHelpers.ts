import { formatWireDate } from '../../model/dateTimeText';

export function birthdayText(birthday: Date | string | null | undefined): string {
  if (birthday === null || birthday === undefined) return '';
  return typeof birthday === 'string' ? birthday : formatWireDate(birthday);
}
