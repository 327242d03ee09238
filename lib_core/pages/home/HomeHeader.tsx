import type { BarcodeHeaderTabConfig, HomeHeaderTabConfig, HomeHeaderTabMode } from '@app/config';
import { HomeMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useProvider } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { Helpers } from '../../utils/helpers';
import { HomeBarcode } from './HomeBarcode';
import { homeNotifierProvider } from './homeProviders';
import { EMPTY_DATA, type HomeHeaderData } from './homeState';

export const HOME_HEADER_HEIGHT = 172;

export interface HomeHeaderProps {
  selectedIndex: number;
  tabsData: readonly HomeHeaderData[];
  headerTabs: readonly HomeHeaderTabConfig[];
}

/** The accent-coloured member header under the home app bar. */
export function HomeHeader(props: HomeHeaderProps) {
  return (
    <Box sx={{ height: HOME_HEADER_HEIGHT, backgroundColor: AppColors.accent, overflow: 'hidden' }}>
      <HomeHeaderContent {...props} mode="bookmark" />
    </Box>
  );
}

/**
 * The tab strip, then the selected tab's content. An index beyond the tabs (a new first load can
 * build fewer tabs than before) shows the strip alone: nothing is read past the end of the lists.
 */
export function HomeHeaderContent({
  selectedIndex,
  tabsData,
  headerTabs,
}: HomeHeaderProps & { mode: HomeHeaderTabMode }) {
  const data = tabsData[selectedIndex] ?? EMPTY_DATA;
  const config = headerTabs[selectedIndex]?.config;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ backgroundColor: AppColors.white, px: '8px' }}>
        <HomeHeaderBookmarkTabs headerTabs={headerTabs} selectedIndex={selectedIndex} />
      </Box>
      {data.kind === 'step' && data.isStepAuthorized && (
        <Box sx={{ py: '4px' }}>
          <HomeStepPointText step={data.step} />
        </Box>
      )}
      {data.kind === 'step' && !data.isStepAuthorized && <HomeUnauthorizedStepPointText />}
      {data.kind === 'point' && (
        <Box sx={{ py: '4px' }}>
          <HomePointText point={data.point} />
        </Box>
      )}
      {data.kind === 'barcode' && config?.kind === 'barcode' && (
        <HomeBarcode data={data} config={config as BarcodeHeaderTabConfig} />
      )}
    </Box>
  );
}

export function HomeHeaderBookmarkTabs({
  headerTabs,
  selectedIndex,
}: {
  headerTabs: readonly HomeHeaderTabConfig[];
  selectedIndex: number;
}) {
  const home = useProvider(homeNotifierProvider);
  return (
    <Box
      role="tablist"
      aria-label={HomeMessage.header}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        // Centred while it fits, scrolled from its start when it does not.
        '& > :first-of-type': { ml: 'auto' },
        '& > :last-of-type': { mr: 'auto' },
      }}
    >
      {headerTabs.map((tab, i) => (
        <HomeHeaderBookmarkTab
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are kept by position, as their data is
          key={i}
          label={tab.name}
          selected={i === selectedIndex}
          onTap={() => {
            home.sendTabFirebaseEvent(tab);
            home.selectHomeHeader(i);
          }}
        />
      ))}
    </Box>
  );
}

export function HomeHeaderBookmarkTab({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Box sx={{ px: '2px', flexShrink: 0 }}>
      <ButtonBase
        role="tab"
        aria-selected={selected}
        onClick={onTap}
        sx={{
          width: selected ? 130 : 118,
          height: selected ? 40 : 32,
          borderRadius: '8px 8px 0 0',
          backgroundColor: selected ? AppColors.accent : AppColors.black1E,
          ...(selected ? { ...TextTheme.bodyLarge, color: AppColors.white } : TextTheme.bodyMedium),
        }}
      >
        {label}
      </ButtonBase>
    </Box>
  );
}

function FigureLine({ value, unit }: { value: number; unit: string }) {
  return (
    <Box
      sx={{
        height: 60,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: AppColors.white,
      }}
    >
      <Box component="span" sx={{ fontSize: 60, fontWeight: 300, lineHeight: 1.0, letterSpacing: '-3px' }}>
        {Helpers.formatNumber(value)}
      </Box>
      <Box component="span" sx={{ fontSize: 14, fontWeight: 400, lineHeight: 4.25 }}>
        {unit}
      </Box>
    </Box>
  );
}

export function HomePointText({ point }: { point: number }) {
  return <FigureLine value={point} unit="pt" />;
}

export function HomeStepPointText({ step }: { step: number }) {
  return <FigureLine value={step} unit={HomeMessage.stepUnit} />;
}

/** The prompt to allow step reading; a tap asks for it and, when allowed, reads the steps. */
export function HomeUnauthorizedStepPointText() {
  const home = useProvider(homeNotifierProvider);
  const onTap = async () => {
    if (await home.requestStepAuthorization()) await home.updateStep();
  };
  return (
    <ButtonBase
      onClick={() => void onTap().catch((e: unknown) => debugPrint(`steps: ${String(e)}`))}
      sx={{ flexDirection: 'column', pt: '8px' }}
    >
      <Box
        component="span"
        sx={{
          color: AppColors.white,
          fontSize: 16,
          textAlign: 'center',
          textDecoration: 'underline',
          whiteSpace: 'pre-line',
        }}
      >
        {HomeMessage.stepPrompt}
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ width: 108, height: 24 }} />
    </ButtonBase>
  );
}
