import { AppColors, Styles, TextTheme } from '@app/themes';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useId, useRef, useState } from 'react';
import { rootOverlay } from '../../overlay/rootOverlay';
import type { OrderedOptions, SelectModel } from './selectModel';

export interface SelectDropdownInputProps {
  label: string;
  title: string;
  errorText: string;
  options: OrderedOptions;
  onChanged: (id: number) => void;
  /** Default 0x0A000000. */
  backgroundColor?: string;
  itemTextColor?: string;
  /** Used for the chosen entry instead of the item text colour when given. */
  selectedItemTextColor?: string;
  /** Read once, when the view is set up. */
  initialId?: number | null;
  /** Runs before the menu opens (owners close the keyboard with it). */
  onTap?: () => void;
}

/**
 * The menu of a drop-down, as wide as its anchor and at most 65% of the screen high, on the root
 * overlay; answers the entry chosen, nothing when it is closed without one.
 */
export function openSelectMenu(
  anchor: HTMLElement,
  items: readonly SelectModel[],
  chosenId: number | null,
): Promise<SelectModel | undefined> {
  return rootOverlay.push<SelectModel>(
    (close) => (
      <Menu
        open
        anchorEl={anchor}
        onClose={() => close(undefined)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            elevation: 2,
            sx: { width: anchor.offsetWidth, maxHeight: '65vh' },
          },
        }}
      >
        {items.map((item) => (
          <MenuItem
            key={item.id}
            selected={chosenId === item.id}
            onClick={() => close(item)}
            sx={{ ...TextTheme.titleMedium, color: AppColors.black, textAlign: 'left' }}
          >
            {item.text}
          </MenuItem>
        ))}
      </Menu>
    ),
    { kind: 'dialog', name: 'selectDropdown' },
  );
}

/** A drop-down field: a grey box with a red underline, the menu on the root overlay. */
export function SelectDropdownInput({
  label,
  title,
  errorText,
  options,
  onChanged,
  backgroundColor = AppColors.black0A,
  itemTextColor = AppColors.black,
  selectedItemTextColor,
  initialId = null,
  onTap,
}: SelectDropdownInputProps) {
  const [items, setItems] = useState<readonly SelectModel[]>([]);
  const [chosen, setChosen] = useState<SelectModel | null>(null);
  const [initial] = useState(initialId);
  const box = useRef<HTMLButtonElement>(null);
  const reported = useRef(false);
  const report = useRef(onChanged);
  report.current = onChanged;
  const labelId = useId();

  // After the first frame, as the device does: build the entries and report the initial choice once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once by design
  useEffect(() => {
    const built = [...options].map(([id, text]) => ({ id, text }));
    setItems(built);
    const first = built.find((item) => item.id === initial) ?? null;
    setChosen(first);
    if (first && !reported.current) {
      reported.current = true;
      report.current(first.id);
    }
  }, []);

  const open = async () => {
    onTap?.();
    const anchor = box.current;
    if (!anchor) return;
    const picked = await openSelectMenu(anchor, items, chosen?.id ?? null);
    if (picked) {
      setChosen(picked);
      onChanged(picked.id);
    }
  };

  return (
    <Box sx={{ width: '100%' }}>
      {title !== '' && (
        <Box component="p" sx={{ m: 0, mb: '8px', ...TextTheme.titleMedium }}>
          {title}
        </Box>
      )}
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          ref={box}
          aria-haspopup="menu"
          aria-labelledby={labelId}
          onClick={open}
          sx={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'left',
            py: '8px',
            backgroundColor,
            borderTopLeftRadius: '4px',
            borderTopRightRadius: '4px',
            borderBottom: `2px solid ${AppColors.accent}`,
            boxShadow: 'none',
          }}
        >
          <Box component="span" id={labelId} sx={{ pl: '15px', ...Styles.titleTextStyle() }}>
            {label}
          </Box>
          <Box
            component="span"
            sx={{
              pl: '15px',
              pr: '40px',
              minHeight: `${16 * Number(TextTheme.titleMedium.lineHeight)}px`,
              ...TextTheme.titleMedium,
              color: selectedItemTextColor ?? itemTextColor,
            }}
          >
            {chosen?.text ?? ''}
          </Box>
        </ButtonBase>
        <ArrowDropDownIcon
          aria-hidden
          sx={{
            position: 'absolute',
            right: '10px',
            top: '50%',
            transform: 'translateY(-50%)',
            color: AppColors.accent,
            pointerEvents: 'none',
          }}
        />
      </Box>
      {errorText !== '' && (
        <Box
          component="p"
          role="alert"
          sx={{ m: 0, pl: '16px', pt: '4px', ...TextTheme.bodySmall, fontSize: 12, color: AppColors.error }}
        >
          {errorText}
        </Box>
      )}
    </Box>
  );
}
