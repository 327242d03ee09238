import { AppColors } from '@app/themes';
import { SelectDropdownInput } from '../../../components/inputs/SelectDropdownInput';
import { BLOOD_SUGAR_TYPES } from './bloodGlucoseFormState';

/** One meal timing as the selector holds it. */
export interface BloodSugarType {
  readonly type: number;
  readonly label: string;
}

/**
 * The meal-timing drop-down. After its first frame it reports the entry of the initial type, or
 * nothing when no entry has that number (the form then keeps the number it has).
 */
export function SelectBloodSugarType({
  initialType,
  onChanged,
}: {
  initialType: number;
  onChanged: (type: BloodSugarType) => void;
}) {
  return (
    <SelectDropdownInput
      label="食前・食後"
      title=""
      errorText=""
      options={BLOOD_SUGAR_TYPES}
      initialId={initialType}
      selectedItemTextColor={AppColors.black}
      onChanged={(type) => onChanged({ type, label: BLOOD_SUGAR_TYPES.get(type) ?? '' })}
    />
  );
}
