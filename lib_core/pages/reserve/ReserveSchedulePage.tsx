import { ReserveMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { useEffect, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CoreAssets } from '../../components/assets/coreAssets';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import type { ScheduleTime } from '../../model/reserveSchedule';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { reserveScheduleProvider } from './reserveProviders';
import { Calendar } from './WeekCalendar';
import { monthLabel } from './weekStrip';

export interface ReserveSchedulePageProps {
  /** null when the article has no booking form. */
  formId: number | null;
  timeFrameId: number;
  contentId: number;
}

/** Pick a day on the week strip and one of its slots. */
export function ReserveSchedulePage({ formId, timeFrameId, contentId }: ReserveSchedulePageProps) {
  const notifier = useProvider(reserveScheduleProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const context = useNavigationContext();
  const controller = useRefreshController();
  // A new Date on every "today" tap counts as a change, so the chosen slot is cleared.
  const [day, setDay] = useState(() => new Date());

  usePageLifecycle(() => void notifier.getSchedule(timeFrameId, contentId));
  useEffect(() => notifier.selectDate(day), [notifier, day]);

  const toToday = () => setDay(new Date());
  const slots = state.contentId === contentId ? state.selectedSchedules : [];
  const chosen = state.contentId === contentId ? state.selectedScheduleId : null;
  // Slots that could not be loaded are no day without slots.
  const cannotShow = state.contentId === contentId && state.loadFailed && state.reserveSchedule === null;

  return (
    <CommonBackGround>
      <CommonAppBar
        title={
          <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.black }}>
            {ReserveMessage.scheduleTitle}
          </Box>
        }
        actions={
          <IconButton aria-label={ReserveMessage.showToday} onClick={toToday} sx={{ mr: '4px' }}>
            {CoreAssets.coreDrawable.calendar.svg({ color: AppColors.accent, width: 24, height: 24 })}
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefreshWidget onRefresh={() => controller.refreshCompleted()} controller={controller}>
          <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
            <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center', height: 44 }}>
              <Box component="span" sx={{ ...TextTheme.titleMedium }} aria-live="polite">
                {monthLabel(day)}
              </Box>
              <Box
                component="button"
                type="button"
                onClick={toToday}
                sx={{
                  position: 'absolute',
                  right: 16,
                  border: 'none',
                  background: 'none',
                  textDecoration: 'underline',
                  cursor: 'pointer',
                  ...TextTheme.bodyMedium,
                }}
              >
                {ReserveMessage.today}
              </Box>
            </Box>
            <Divider />
            <Calendar selectedDay={day} onDaySelected={setDay} onPageChanged={setDay} />
            <Divider />
            {cannotShow ? (
              <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 240, px: 2 }}>
                <ReloadDataWidget
                  name={ReserveMessage.slotsLoadTarget}
                  onReload={() => void notifier.getSchedule(timeFrameId, contentId)}
                />
              </Box>
            ) : slots.length === 0 ? (
              <Box
                sx={{
                  flex: 1,
                  display: 'grid',
                  placeItems: 'center',
                  minHeight: 160,
                  ...TextTheme.bodyLarge,
                }}
              >
                {ReserveMessage.noSlots}
              </Box>
            ) : (
              <Box
                component="ul"
                role="radiogroup"
                aria-label={ReserveMessage.slots}
                sx={{ m: 0, p: 0, listStyle: 'none' }}
              >
                {slots.map((slot, i) => (
                  <ReserveScheduleListItem
                    key={slot.timeId}
                    slot={slot}
                    isLast={i === slots.length - 1}
                    checked={chosen === slot.timeId}
                    onTap={() => notifier.setScheduleTime(slot.timeId)}
                  />
                ))}
              </Box>
            )}
          </Box>
        </PullToRefreshWidget>
        <Divider />
        <Box sx={{ display: 'flex', gap: '12px', p: '12px 16px 16px 16px' }}>
          <Box sx={{ flex: 1 }}>
            <CommonElevatedButton text={ReserveMessage.cancel} onTap={() => route.pop()} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CommonElevatedButton
              text={ReserveMessage.select}
              onTap={
                chosen === null
                  ? null
                  : () =>
                      void notifier.selectReserveSchedule({
                        contentId,
                        date: day,
                        formId,
                        backToContents: () => NavigationUtil.popUntil(context, 'Contents'),
                      })
              }
            />
          </Box>
        </Box>
      </Box>
      <LoadingBlur loading={state.isLoading} />
    </CommonBackGround>
  );
}

function ReserveScheduleListItem({
  slot,
  isLast,
  checked,
  onTap,
}: {
  slot: ScheduleTime;
  isLast: boolean;
  checked: boolean;
  onTap: () => void;
}) {
  const label = `${slot.startTime}~${slot.endTime}`;
  return (
    <li>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '16px', pr: '4px', minHeight: 52 }}>
        <Box component="span" sx={{ flex: 1, ...TextTheme.titleMedium }}>
          {label}
        </Box>
        <Radio
          checked={checked}
          onChange={onTap}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ color: AppColors.black59, '&.Mui-checked': { color: AppColors.accent } }}
        />
      </Box>
      <Divider sx={{ mx: isLast ? 0 : '16px' }} />
    </li>
  );
}
