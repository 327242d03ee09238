import { CommonMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { PlainButton } from '../buttons/PlainButton';
import css from './commonAppBar.module.css';

export const APP_BAR_HEIGHT = 56;

export interface CommonAppBarProps {
  /** Height of the optional bottom part. */
  bottomHeight?: number;
  /** Default: centred, as the theme has it. */
  centerTitle?: boolean;
  /** Adds the back button on a page that can go back (when no leading view is given). */
  automaticallyImplyLeading?: boolean;
  /** Default: transparent. */
  backgroundColor?: string;
  leading?: ReactNode;
  leadingWidth?: number;
  actions?: ReactNode;
  title?: ReactNode;
  bottom?: ReactNode;
  /** Space around the title; default 16. */
  titleSpacing?: number;
  titleColor?: string;
}

/** The app bar of pages and forms: 56 high plus its bottom part, flat, red icons. */
export function CommonAppBar({
  bottomHeight = 0,
  centerTitle = true,
  automaticallyImplyLeading = true,
  backgroundColor = 'transparent',
  leading,
  leadingWidth = 56,
  actions,
  title,
  bottom,
  titleSpacing = 16,
  titleColor,
}: CommonAppBarProps) {
  const context = useNavigationContext();
  const canGoBack = context.route !== null && context.navigator.canPopRoute(context.route);
  const lead =
    leading ??
    (automaticallyImplyLeading && canGoBack ? (
      <IconButton
        aria-label={CommonMessage.back}
        onClick={() => NavigationUtil.pop(context)}
        sx={{ color: AppColors.accent }}
      >
        <ArrowBackIcon />
      </IconButton>
    ) : null);
  const titleStyle: CSSProperties = centerTitle
    ? { paddingLeft: titleSpacing, paddingRight: titleSpacing, left: leadingWidth, right: leadingWidth }
    : { paddingLeft: lead !== null ? 0 : titleSpacing, paddingRight: titleSpacing };
  if (titleColor) titleStyle.color = titleColor;
  return (
    <header className={css.bar} style={{ height: APP_BAR_HEIGHT + bottomHeight, backgroundColor }}>
      <div className={css.row}>
        {lead !== null && (
          <div className={css.leading} style={{ width: leadingWidth }}>
            {lead}
          </div>
        )}
        <h1 className={`${css.title} ${centerTitle ? css.centred : css.start}`} style={titleStyle}>
          {title}
        </h1>
        {actions && <div className={css.actions}>{actions}</div>}
      </div>
      {bottom && <div style={{ height: bottomHeight }}>{bottom}</div>}
    </header>
  );
}

/** A round icon button for the bar's actions, drawn with static styles. */
export function AppBarIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <PlainButton aria-label={label} onClick={onClick} className={css.iconButton}>
      {children}
    </PlainButton>
  );
}
