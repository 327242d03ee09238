import { MainScreenMessage } from '@app/messages';
import { AppColors, Styles } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { PointerEvent, ReactNode } from 'react';
import { BottomTab, type BottomTabMenu } from '../../routes/bottomTab';

export interface CommonBottomNavigatorBarProps {
  menus: readonly BottomTabMenu[];
  currentIndex: number;
  onTap: (position: number) => void;
  activeIcons: Partial<Record<BottomTab, ReactNode>>;
  inactiveIcons: Partial<Record<BottomTab, ReactNode>>;
  badgeCounts: Partial<Record<BottomTab, number>>;
}

export const BOTTOM_BAR_HEIGHT = 56;

/** The box around an icon: larger where the unread dot sits at its top right corner. */
function iconBox(kind: BottomTab, dotted: boolean): { width: number; height: number } {
  if (!dotted) return { width: 40, height: 28 };
  if (kind === BottomTab.coupon) return { width: 46, height: 30 };
  if (kind === BottomTab.notification) return { width: 47, height: 31 };
  return { width: 40, height: 28 };
}

function UnreadDot() {
  return (
    <Box
      component="span"
      role="img"
      aria-label={MainScreenMessage.unreadDot}
      data-testid="unread-dot"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 12,
        height: 12,
        borderRadius: '50%',
        backgroundColor: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="span"
        sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: AppColors.accent }}
      />
    </Box>
  );
}

/**
 * The tap splash: a circle that grows from the touch point over the tab and fades, run by the
 * browser's animation engine. The controls' own ripple is drawn by re-rendering on every press,
 * which a tab switch paid for before the new tab could be drawn.
 */
function splash(event: PointerEvent<HTMLElement>): void {
  const tab = event.currentTarget;
  const circle = tab.querySelector<HTMLElement>('[data-splash]');
  if (!circle || typeof circle.animate !== 'function') return;
  const box = tab.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  Object.assign(circle.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  circle.animate(
    [
      { transform: 'scale(0)', opacity: 0.3 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 550, easing: 'ease-out' },
  );
}

/**
 * The main screen's bottom bar: one tab per enabled menu with its icon and label, and an unread
 * dot on the kinds whose badge count is at least 1. A tap on any tab, the current one included,
 * reports its position.
 */
export function CommonBottomNavigatorBar({
  menus,
  currentIndex,
  onTap,
  activeIcons,
  inactiveIcons,
  badgeCounts,
}: CommonBottomNavigatorBarProps) {
  const isIconDotVisible = (kind: BottomTab) => (badgeCounts[kind] ?? 0) >= 1;

  const buildIcon = (kind: BottomTab, icon: ReactNode) => {
    const dotted = isIconDotVisible(kind);
    return (
      <Box
        component="span"
        sx={{
          position: 'relative',
          ...iconBox(kind, dotted),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <Box component="span" sx={{ width: 24, height: 24, display: 'flex' }}>
          {icon ?? null}
        </Box>
        {dotted && <UnreadDot />}
      </Box>
    );
  };

  return (
    <Box
      component="nav"
      aria-label={MainScreenMessage.bottomMenuLabel}
      sx={{
        flexShrink: 0,
        backgroundColor: AppColors.white,
        boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.08)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {/* Up to five tabs share the width; a longer list scrolls sideways at one fifth per tab. */}
      <Box role="tablist" sx={{ display: 'flex', height: BOTTOM_BAR_HEIGHT, overflowX: 'auto' }}>
        {menus.map((menu, position) => {
          const selected = position === currentIndex;
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: the enabled menus are fixed for the run
              key={position}
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(position)}
              disableRipple
              onPointerDown={splash}
              sx={{
                overflow: 'hidden',
                '&.Mui-focusVisible': { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
                flex: '1 0 20%',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '2px',
              }}
            >
              {buildIcon(menu.tab, selected ? activeIcons[menu.tab] : inactiveIcons[menu.tab])}
              <Box
                component="span"
                sx={{
                  fontSize: 8,
                  lineHeight: 1.4,
                  color: selected ? AppColors.accent : Styles.bottomNavigationUnselectedTitleColor,
                  whiteSpace: 'nowrap',
                }}
              >
                {menu.label}
              </Box>
              <Box
                component="span"
                data-splash
                aria-hidden
                sx={{
                  position: 'absolute',
                  borderRadius: '50%',
                  backgroundColor: 'currentColor',
                  opacity: 0,
                  pointerEvents: 'none',
                }}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
