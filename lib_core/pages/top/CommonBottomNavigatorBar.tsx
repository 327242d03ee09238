import { MainScreenMessage } from '@app/messages';
import type { ReactNode } from 'react';
import { PlainButton } from '../../components/buttons/PlainButton';
import { BottomTab, type BottomTabMenu } from '../../routes/bottomTab';
import css from './commonBottomNavigatorBar.module.css';

export interface CommonBottomNavigatorBarProps {
  menus: readonly BottomTabMenu[];
  currentIndex: number;
  onTap: (position: number) => void;
  activeIcons: Partial<Record<BottomTab, ReactNode>>;
  inactiveIcons: Partial<Record<BottomTab, ReactNode>>;
  badgeCounts: Partial<Record<BottomTab, number>>;
}

/** Kept in step with the bar's stylesheet. */
export const BOTTOM_BAR_HEIGHT = 56;

function iconBoxClass(kind: BottomTab, dotted: boolean): string {
  if (dotted && kind === BottomTab.coupon) return `${css.iconBox} ${css.iconBoxCoupon}`;
  if (dotted && kind === BottomTab.notification) return `${css.iconBox} ${css.iconBoxNotification}`;
  return css.iconBox;
}

function UnreadDot() {
  return (
    <span role="img" aria-label={MainScreenMessage.unreadDot} data-testid="unread-dot" className={css.dot} />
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
      <span className={iconBoxClass(kind, dotted)}>
        <span className={css.icon}>{icon ?? null}</span>
        {dotted && <UnreadDot />}
      </span>
    );
  };

  return (
    <nav aria-label={MainScreenMessage.bottomMenuLabel} className={css.bar}>
      <div role="tablist" className={css.tabs}>
        {menus.map((menu, position) => {
          const selected = position === currentIndex;
          return (
            <PlainButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the enabled menus are fixed for the run
              key={position}
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(position)}
              className={selected ? `${css.tab} ${css.selected}` : css.tab}
            >
              {buildIcon(menu.tab, selected ? activeIcons[menu.tab] : inactiveIcons[menu.tab])}
              <span className={css.label}>{menu.label}</span>
            </PlainButton>
          );
        })}
      </div>
    </nav>
  );
}
