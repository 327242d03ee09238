import { WatchOverMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useEffect, useId } from 'react';
import { MenuPage } from '../../components/MenuPage';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import type { LuLuFamily } from '../../model/luLuFamily';
import { useBlockSystemBack } from '../../overlay/useBlockSystemBack';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { WatchOverReloadPanel } from './WatchOverReloadPanel';
import { luluFamilyListNotifierProvider } from './watchOverProviders';

function FamilyRow({
  member,
  disabled,
  onChange,
}: {
  member: LuLuFamily;
  disabled: boolean;
  onChange: () => void;
}) {
  const labelId = useId();
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 48,
        px: 2,
        bgcolor: AppColors.white,
        borderBottom: `1px solid ${AppColors.black1E}`,
      }}
    >
      <Box component="span" id={labelId} sx={{ ...TextTheme.titleMedium, color: AppColors.black }}>
        {member.nickname ?? ''}
      </Box>
      <Switch
        checked={member.isObservation ?? false}
        onChange={disabled ? undefined : onChange}
        slotProps={{ input: { role: 'switch', 'aria-labelledby': labelId, 'aria-disabled': disabled } }}
      />
    </Box>
  );
}

/** "ルルファミ一覧": the members linked by invite codes, each with a watch switch. */
export function LuluFamilyList() {
  const notifier = useProvider(luluFamilyListNotifierProvider);
  const state = useStateOf(notifier);
  const refresh = useRefreshController();
  // Only the back arrow leaves the page.
  useBlockSystemBack(useRouteScope().isTop);

  useEffect(() => {
    void notifier.getFamilyList();
  }, [notifier]);

  const reload = () => void notifier.getFamilyList();
  let body = null;
  if (state.isHasData()) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box component="h2" sx={{ m: 0, py: 2, textAlign: 'center', fontSize: 16, color: AppColors.accent }}>
          {WatchOverMessage.watchHeading}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefreshWidget
            controller={refresh}
            onRefresh={() => void notifier.refreshFamilyList().finally(() => refresh.refreshCompleted())}
          >
            <Box
              component="ul"
              aria-label={WatchOverMessage.watchHeading}
              sx={{ listStyle: 'none', m: 0, p: 0, flex: 1 }}
            >
              {state.listLuLuFamily.map((member, i) => (
                <FamilyRow
                  key={member.userId ?? `row-${i}`}
                  member={member}
                  disabled={state.isChangingObservation}
                  onChange={() => void notifier.onChangeObservation(member)}
                />
              ))}
            </Box>
          </PullToRefreshWidget>
        </Box>
      </Box>
    );
  } else if (state.isHasError()) {
    body = <WatchOverReloadPanel message={state.errorMessage} onReload={reload} />;
  } else if (state.isEmptyData()) {
    body = <WatchOverReloadPanel message={WatchOverMessage.noFamily} onReload={reload} />;
  }

  return (
    <MenuPage title={WatchOverMessage.luluFamily} loading={state.isLoading}>
      {body}
    </MenuPage>
  );
}
