import { HealthFormMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useId, useRef, useState } from 'react';
import { openSelectMenu } from '../../../components/inputs/SelectDropdownInput';
import type { SelectModel } from '../../../components/inputs/selectModel';
import { BLOOD_SUGAR_TYPES } from './bloodGlucoseFormState';

/** One meal timing as the selector holds it. */
export interface BloodSugarType {
  readonly type: number;
  readonly label: string;
}

const CAPTION = HealthFormMessage.mealTiming;

/**
 * The meal-timing drop-down under its small caption. After its first frame it reports the entry
 * of the initial type, or nothing when no entry has that number (the form then keeps the number
 * it has).
 */
export function SelectBloodSugarType({
  initialType,
  onChanged,
}: {
  initialType: number;
  onChanged: (type: BloodSugarType) => void;
}) {
  const [types, setTypes] = useState<readonly BloodSugarType[]>([]);
  const [selected, setSelected] = useState<BloodSugarType | null>(null);
  const [initial] = useState(initialType);
  const report = useRef(onChanged);
  report.current = onChanged;
  const button = useRef<HTMLButtonElement>(null);
  const captionId = useId();

  useEffect(() => {
    const built = [...BLOOD_SUGAR_TYPES].map(([type, label]) => ({ type, label }));
    if (built.length === 0) return;
    setTypes(built);
    const first = built.find((t) => t.type === initial) ?? null;
    setSelected(first);
    if (first) report.current(first);
  }, [initial]);

  const open = async () => {
    const anchor = button.current;
    if (!anchor) return;
    const entries: SelectModel[] = types.map((t) => ({ id: t.type, text: t.label }));
    const picked = await openSelectMenu(anchor, entries, selected?.type ?? null);
    const type = picked && types.find((t) => t.type === picked.id);
    if (!type || !button.current) return;
    setSelected(type);
    report.current(type);
  };

  return (
    <Box sx={{ mt: '16px' }}>
      <Box component="span" id={captionId} sx={{ display: 'block', fontSize: 12, color: AppColors.accent }}>
        {CAPTION}
      </Box>
      <ButtonBase
        ref={button}
        aria-haspopup="menu"
        aria-labelledby={captionId}
        onClick={open}
        sx={{
          width: '100%',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: '1px solid #BDBDBD',
          textAlign: 'left',
        }}
      >
        <Box
          component="span"
          sx={{
            ...TextTheme.titleMedium,
            color: AppColors.black,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {selected?.label ?? ''}
        </Box>
        <ArrowDropDownIcon aria-hidden sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />
      </ButtonBase>
    </Box>
  );
}
