import { CommonMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRef } from 'react';
import { rootOverlay } from '../overlay/rootOverlay';

export interface PopupMenuButtonItem {
  label: string;
  /** CSS colour of the label. */
  textColor: string;
}

/**
 * A menu anchored to an element, held on the root overlay so that the system back closes it like
 * any other overlay. Resolves with the chosen index, or undefined when closed without a choice.
 */
export function showAnchoredMenu(
  anchor: HTMLElement,
  items: readonly PopupMenuButtonItem[],
  initialIndex: number | null,
): Promise<number | undefined> {
  return rootOverlay.push<number>(
    (close) => (
      <Menu
        open
        anchorEl={anchor}
        onClose={() => close(undefined)}
        slotProps={{ list: { dense: false } }}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {items.map((item, index) => (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry's value is its index
            key={index}
            selected={index === initialIndex}
            onClick={() => close(index)}
            sx={{ minHeight: 48, ...TextTheme.titleSmall, color: item.textColor }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    ),
    { kind: 'dialog', name: 'popupMenu' },
  );
}

/** The three-dot menu: calls back with the chosen entry's index; closing without a choice calls nothing. */
export function CommonPopupMenuButton({
  items,
  onSelected,
}: {
  items: readonly PopupMenuButtonItem[];
  onSelected: (index: number) => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    if (!button.current) return;
    const index = await showAnchoredMenu(button.current, items, 0);
    if (index !== undefined) onSelected(index);
  };
  return (
    <IconButton
      ref={button}
      aria-label={CommonMessage.openMenu}
      aria-haspopup="menu"
      onClick={open}
      sx={{ color: AppColors.accent }}
    >
      <MoreVertIcon />
    </IconButton>
  );
}
