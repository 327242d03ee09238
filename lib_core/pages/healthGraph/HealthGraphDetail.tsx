import { DateMessage, HealthGraphMessage, HttpErrorMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { format } from 'date-fns';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { CommonPopupMenuButton } from '../../components/CommonPopupMenuButton';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { DialogUtil } from '../../overlay/dialogUtil';
import { useOneAtATime, useStateOf } from '../../state/hooks';
import type { Outcome } from '../shared/outcome';
import { showFailure } from '../shared/showFailure';
import type { HealthGraphNotifier } from './healthGraphNotifier';
import type { HealthAverage, HealthDetail, HealthDetailList } from './healthGraphState';
import { HEALTH_KINDS } from './healthKinds';

// Chart.js is the page's heaviest part; it loads beside the first chart, not with the page.
const HealthLineChart = lazy(async () => ({ default: (await import('./HealthLineChart')).HealthLineChart }));

const AVERAGE_COLORS = [AppColors.accent, AppColors.navy, '#2E7D32'] as const;

const numberText = (value: number | null, decimal: number) => (value === null ? '-' : value.toFixed(decimal));

/** A row's cells as shown: the measured cells drop out when none has a value, and the row says so. */
export function rowCellTexts(details: readonly HealthDetail[]): { texts: string[]; notMeasured: boolean } {
  const notMeasured = details.filter((d) => d.hideIfEmpty).every((d) => d.value === null);
  const texts = details
    .filter((d) => !(d.hideIfEmpty && notMeasured))
    .map((d) => `${d.isLabel ? (d.label ?? '') : numberText(d.value, d.decimal)}${d.unit}`);
  return { texts, notMeasured };
}

const ROW_MENU = [
  { label: HealthGraphMessage.edit, textColor: AppColors.black },
  { label: HealthGraphMessage.delete, textColor: AppColors.error },
] as const;

function Averages({ averages }: { averages: readonly HealthAverage[] }) {
  return (
    <Box component="ul" aria-label={HealthGraphMessage.averages} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {averages.map((average, i) => (
        <li key={average.title}>
          <Box
            sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', px: 2, py: 1.5 }}
          >
            <Box component="span" sx={{ ...TextTheme.titleMedium, color: AVERAGE_COLORS[i] }}>
              {average.title}
            </Box>
            <Box component="span" sx={{ color: AppColors.black }}>
              <Box component="span" sx={{ fontSize: 28, fontWeight: 700, mr: 0.5 }}>
                {numberText(average.value, average.decimal)}
              </Box>
              {average.unit}
            </Box>
          </Box>
          <Divider />
        </li>
      ))}
    </Box>
  );
}

function Row({ row, onMenu }: { row: HealthDetailList; onMenu: (index: number) => void }) {
  const { texts, notMeasured } = rowCellTexts(row.details);
  return (
    <li>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, py: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ display: 'flex', gap: '8px', ...TextTheme.titleMedium, color: AppColors.black }}>
            {texts.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row are fixed in number and order
              <span key={i}>{text}</span>
            ))}
            {notMeasured && <span>{HealthGraphMessage.notMeasured}</span>}
          </Box>
          <Box sx={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.54)' }}>{format(row.date, DateMessage.date)}</Box>
        </Box>
        <CommonPopupMenuButton items={ROW_MENU} onSelected={onMenu} />
      </Box>
      <Divider />
    </li>
  );
}

function Arrow({
  enabled,
  label,
  side,
  onTap,
}: {
  enabled: boolean;
  label: string;
  side: 'left' | 'right';
  onTap: () => void;
}) {
  const image = side === 'left' ? Assets.drawable.chevronLeftRounded : Assets.drawable.chevronRightRounded;
  return (
    <IconButton
      aria-label={label}
      aria-hidden={!enabled}
      tabIndex={enabled ? 0 : -1}
      disabled={!enabled}
      onClick={onTap}
      // A hidden arrow keeps its room, so the period stays where it was; a shown one stays hidden
      // with the tab it is on ('inherit', not 'visible').
      sx={{ visibility: enabled ? 'inherit' : 'hidden' }}
    >
      {image.svg({ color: AppColors.accent, width: 28, height: 28 })}
    </IconButton>
  );
}

/** One tab of the graph page: one month of one record kind. */
export function HealthGraphDetail({ notifier }: { notifier: HealthGraphNotifier }) {
  const loading = useStateOf(notifier, (s) => s.loading);
  const isFailedLoad = useStateOf(notifier, (s) => s.isFailedLoad);
  const isGraphRightPadding = useStateOf(notifier, (s) => s.isGraphRightPadding);
  const isEnabledLeftButton = useStateOf(notifier, (s) => s.isEnabledLeftButton);
  const isEnabledRightButton = useStateOf(notifier, (s) => s.isEnabledRightButton);
  const startDate = useStateOf(notifier, (s) => s.startDate);
  const endDate = useStateOf(notifier, (s) => s.endDate);
  const spotsList = useStateOf(notifier, (s) => s.spotsList);
  const spots2 = useStateOf(notifier, (s) => s.spots2);
  const minSpotX = useStateOf(notifier, (s) => s.minSpotX);
  const maxSpotX = useStateOf(notifier, (s) => s.maxSpotX);
  const minSpotY = useStateOf(notifier, (s) => s.minSpotY);
  const maxSpotY = useStateOf(notifier, (s) => s.maxSpotY);
  const minSpotY2 = useStateOf(notifier, (s) => s.minSpotY2);
  const maxSpotY2 = useStateOf(notifier, (s) => s.maxSpotY2);
  const detailTitle = useStateOf(notifier, (s) => s.detailTitle);
  const healthDataList = useStateOf(notifier, (s) => s.healthDataList);
  const averages = useStateOf(notifier, (s) => s.averages);
  const taps = useOneAtATime();

  // Each showing of the view loads its month once; a cached month answers without a request.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    queueMicrotask(() => void notifier.fetchCurrentMonthData());
  }, [notifier]);

  /** Runs one operation at a time: taps while one is running are ignored. */
  const once = (run: () => Promise<void>) => taps.run(false, run);

  const showError = (outcome: Outcome) => showFailure(HttpErrorMessage.networkErrorTitle, outcome);

  const page = (move: () => Promise<Outcome>) =>
    once(async () => {
      const outcome = await move();
      if (outcome.kind !== 'done') void showError(outcome);
    });

  const onRowMenu = (row: HealthDetailList, index: number) => {
    if (index === 0) {
      notifier.goToFormPageWithValueSet(row);
      return;
    }
    void once(async () => {
      const ok = await DialogUtil.instance.showOKDialogWithCancel(HealthGraphMessage.deleteConfirmTitle, [
        HealthGraphMessage.deleteConfirmLine,
      ]);
      if (ok !== true) return;
      const deleted = await notifier.delete(row.id);
      if (deleted.kind !== 'done') {
        void showError(deleted);
        return;
      }
      const reloaded = await notifier.fetchCurrentMonthData();
      if (reloaded.kind !== 'done') void showError(reloaded);
    });
  };

  if (isFailedLoad) {
    return (
      <ReloadDataWidget
        name={HealthGraphMessage.loadTarget}
        onReload={() => void notifier.fetchCurrentMonthData()}
      />
    );
  }

  const kind = HEALTH_KINDS[notifier.kind];
  const hasChart = minSpotX !== null && maxSpotX !== null && minSpotY !== null && maxSpotY !== null;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', pt: 1 }}>
          <Arrow
            side="left"
            label={HealthGraphMessage.previousMonth}
            enabled={isEnabledLeftButton}
            onTap={() => void page(() => notifier.fetchPreviousMonthData())}
          />
          <Box
            component="span"
            sx={{ ...TextTheme.titleMedium, color: AppColors.accent, minWidth: 200, textAlign: 'center' }}
          >
            {startDate && endDate
              ? HealthGraphMessage.graphPeriod(format(startDate, 'y/M/d'), format(endDate, 'y/M/d'))
              : ''}
          </Box>
          <Arrow
            side="right"
            label={HealthGraphMessage.nextMonth}
            enabled={isEnabledRightButton}
            onTap={() => void page(() => notifier.fetchNextMonthData())}
          />
        </Box>
        <Box sx={{ fontSize: 12, color: AppColors.accent, textAlign: 'center', mb: 1 }}>
          {HealthGraphMessage.periodNote}
        </Box>
        {hasChart && (
          <Box sx={{ height: '40vh', px: 1 }}>
            <Suspense fallback={null}>
              <HealthLineChart
                label={kind.chartLabel}
                spotsList={spotsList}
                spots2={spots2}
                minSpotX={minSpotX}
                maxSpotX={maxSpotX}
                minSpotY={minSpotY}
                maxSpotY={maxSpotY}
                minSpotY2={minSpotY2}
                maxSpotY2={maxSpotY2}
                isGraphRightPadding={isGraphRightPadding}
                interval={kind.interval}
                leftTitleDecimal={notifier.leftTitleDecimal}
              />
            </Suspense>
          </Box>
        )}
        {hasChart && <Averages averages={averages} />}
        {healthDataList.length > 0 && (
          <>
            <Box component="h2" sx={{ ...TextTheme.titleMedium, fontWeight: 700, m: 0, px: 2, pt: 3, pb: 1 }}>
              {detailTitle}
            </Box>
            <Box component="ul" aria-label={detailTitle} sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {healthDataList.map((row) => (
                <Row key={row.id} row={row} onMenu={(index) => onRowMenu(row, index)} />
              ))}
            </Box>
          </>
        )}
        <Box sx={{ height: 60 }} />
      </Box>
      <Fab
        aria-label={HealthGraphMessage.addRecord}
        onClick={() => notifier.goToFormPage()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          backgroundColor: AppColors.accent,
          color: AppColors.white,
          '&:hover': { backgroundColor: AppColors.accent },
        }}
      >
        <AddIcon />
      </Fab>
      <LoadingBlur loading={loading} />
    </Box>
  );
}
