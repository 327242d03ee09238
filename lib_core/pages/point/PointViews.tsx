import { PointConfig, type PointMenuConfig } from '@app/config';
import { PointPageMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CoreAssets } from '../../components/assets/coreAssets';
import type { PointHistory } from '../../model/pointHistory';
import { PointUtil } from './pointUtil';

const BALANCE_BLOCK_HEIGHT = 150;
const labelColor = AppColors.navy;
const takenColor = AppColors.black59;

/** The balance label above the number. */
export function PointAppBarTab() {
  return (
    <Box
      sx={{
        bgcolor: AppColors.accent,
        border: `1px solid ${labelColor}`,
        borderRadius: '1px',
        p: '0 2px 4px',
        ...TextTheme.labelSmall,
        color: labelColor,
        textAlign: 'center',
      }}
    >
      {PointPageMessage.balanceLabel}
    </Box>
  );
}

/** The points tab's bar: the title, the menu button and the balance under them. */
export function PointAppBar({ balance, onTapSetting }: { balance: number; onTapSetting: () => void }) {
  const unit = (visible: boolean) => (
    <Box
      component="span"
      aria-hidden={!visible}
      sx={{ ...TextTheme.headlineMedium, color: visible ? AppColors.accent : 'transparent', flexShrink: 0 }}
    >
      {PointPageMessage.pointUnit}
    </Box>
  );
  return (
    <CommonAppBar
      automaticallyImplyLeading={false}
      title={PointPageMessage.title}
      actions={
        <IconButton aria-label={PointPageMessage.menu} onClick={onTapSetting} sx={{ mr: '4px' }}>
          {CoreAssets.coreDrawable.icHamburger.svg({ color: AppColors.accent, width: 24, height: 24 })}
        </IconButton>
      }
      bottomHeight={BALANCE_BLOCK_HEIGHT}
      bottom={
        <Box
          sx={{
            height: BALANCE_BLOCK_HEIGHT,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          <PointAppBarTab />
          <Box
            role="status"
            aria-label={`${PointPageMessage.balanceLabel} ${balance}${PointPageMessage.pointUnit}`}
            sx={{
              display: 'flex',
              alignItems: 'baseline',
              maxWidth: '100%',
              px: '16px',
              boxSizing: 'border-box',
            }}
          >
            {unit(false)}
            <Box
              component="span"
              sx={{
                ...TextTheme.displayLarge,
                color: AppColors.accent,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {balance}
            </Box>
            {unit(true)}
          </Box>
        </Box>
      }
    />
  );
}

/** One entry of the history: amount, kind and date; a shop's approval opens that shop. */
export function PointHistoryItem({ entry, onTap }: { entry: PointHistory; onTap: () => void }) {
  const row = PointUtil.historyRow(entry);
  return (
    <Box sx={{ px: '20px' }}>
      <ButtonBase
        disableRipple
        onClick={onTap}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', cursor: 'default' }}
      >
        <Box
          sx={{
            flex: 30,
            minWidth: 0,
            pl: '8px',
            fontSize: 14,
            fontWeight: row.added ? 700 : 400,
            color: row.added ? AppColors.accent : takenColor,
          }}
        >
          {row.amount}
        </Box>
        <Box sx={{ flex: 25, minWidth: 0, display: 'flex' }}>
          <Box
            component="span"
            sx={{
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              borderRadius: '10px',
              p: '4px 8px',
              bgcolor: row.added ? AppColors.accent : takenColor,
              color: AppColors.white,
              fontSize: 8,
              fontWeight: 500,
              textAlign: 'center',
              minHeight: 8,
            }}
          >
            {row.label}
          </Box>
        </Box>
        <Box sx={{ flex: 40, minWidth: 0, textAlign: 'right', fontSize: 12, color: takenColor }}>
          {row.date}
        </Box>
      </ButtonBase>
      <Box sx={{ height: 20 }} />
      <Box sx={{ height: '1px', bgcolor: AppColors.black1E }} />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/** The grid of point menus; this app configures no tile, so it only shows where one is given. */
export function PointMenus({ configs }: { configs: readonly PointMenuConfig[] }) {
  if (configs.length === 0) return null;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px', p: '16px' }}>
      {configs.map((config) => (
        <Box
          key={config.title}
          sx={{
            aspectRatio: PointConfig.menuAspectRatio,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {config.title}
        </Box>
      ))}
    </Box>
  );
}

export function PointHistoryTitle() {
  return (
    <Box
      component="h2"
      sx={{ m: 0, textAlign: 'center', fontSize: 17, fontWeight: 400, color: AppColors.accent }}
    >
      {PointPageMessage.historyTitle}
    </Box>
  );
}

/** No history yet: the menus, the title and the empty picture. */
export function PointEmptyView({ configs }: { configs: readonly PointMenuConfig[] }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PointMenus configs={configs} />
      <PointHistoryTitle />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {Assets.drawable.dataEmpty.svg({ color: AppColors.accent })}
        <Box sx={{ height: 10 }} />
        <Box sx={{ fontSize: 12, color: AppColors.black, textAlign: 'center' }}>{PointPageMessage.empty}</Box>
      </Box>
    </Box>
  );
}
