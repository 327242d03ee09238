/*
 * Draws a home menu entry as a fixed-size card from its icon URL and title, and reports taps
 * through a callback. It keeps no state and does no navigation itself; what a tap leads to is up
 * to the owner.
 */
import type { HomeMenu } from '@app/config';
import { AppColors, Styles, TextTheme } from '@app/themes';
import ButtonBase from '@mui/material/ButtonBase';
import { SvgGenImage } from '../assets/genImage';

/** A home menu entry as a card button: its icon above its title, 172 wide and 130 high. */
export function HomeCardMenu({ menu, onTap }: { menu: HomeMenu; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={(event) => {
        // Without this, a click handler on an enclosing element would also run for the same tap.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        width: 172,
        height: 130,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        borderRadius: '12px',
        backgroundColor: AppColors.white,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.16)',
      }}
    >
      {new SvgGenImage(menu.iconUrl).svg({ width: 56, height: 56 })}
      <span style={{ ...TextTheme.titleMedium, fontWeight: 700, color: Styles.homeMenuTitleColor }}>
        {menu.title}
      </span>
    </ButtonBase>
  );
}
