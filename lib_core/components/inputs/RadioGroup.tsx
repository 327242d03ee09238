import { Styles } from '@app/themes';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { type ReactNode, useId } from 'react';
import type { OrderedOptions } from './selectModel';

export interface RadioGroupProps {
  title: ReactNode;
  onChanged: (key: number) => void;
  options: OrderedOptions;
  selectedKey: number | null | undefined;
}

/** A row of radio buttons under a title; it shows the key its owner passes. */
export function RadioGroup({ title, onChanged, options, selectedKey }: RadioGroupProps) {
  const name = useId();
  const titleId = `${name}-title`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box id={titleId}>{title}</Box>
      <Box sx={{ height: 8 }} />
      <Box
        role="radiogroup"
        aria-labelledby={titleId}
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}
      >
        {[...options].map(([key, label]) => {
          const selected = key === selectedKey;
          return (
            <Box
              component="label"
              key={key}
              sx={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', mr: '16px' }}
            >
              <Box
                sx={{
                  width: 20,
                  height: 20,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Radio
                  name={name}
                  checked={selected}
                  onChange={() => onChanged(key)}
                  onClick={() => {
                    if (selected) onChanged(key);
                  }}
                  disableRipple
                  sx={{
                    p: 0,
                    '& .MuiSvgIcon-root': { fontSize: 20 },
                    color: selected ? Styles.radioTheme.selectedColor : Styles.radioTheme.unselectedColor,
                    '&.Mui-checked': { color: Styles.radioTheme.selectedColor },
                  }}
                />
              </Box>
              <Box component="span" sx={{ ml: '8px', ...Styles.radioGroupTextStyle }}>
                {label}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
