import { HomePageConfig } from '@app/config';
import { BarcodeMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useEffect } from 'react';
import { SvgGenImage } from '../../components/assets/genImage';
import type { Barcode } from '../../model/barcode';
import { screenBrightness } from '../../platform/screenBrightness';
import { debugPrint } from '../../utils/debugPrint';
import { barRuns, ean13Modules, MODULE_COUNT } from './ean13';

const ignore = (what: string) => (error: unknown) => debugPrint(`${what}: ${String(error)}`);

/**
 * The barcode sheet. The screen is at full brightness while it is open (asked again on every
 * draw) and given back to the system when it goes, however it was closed.
 */
export function BarcodePage({ barcode, onClose }: { barcode: Barcode; onClose: () => void }) {
  useEffect(() => {
    screenBrightness().setBrightness(1.0).catch(ignore('brightness'));
  });
  useEffect(() => () => void screenBrightness().resetBrightness().catch(ignore('brightness reset')), []);

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
      aria-label={BarcodeMessage.sheet}
    >
      <Box sx={{ height: 54, flexShrink: 0 }} />
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: '20px 20px 0 0', flexShrink: 0 }}>
        <Button onClick={onClose} sx={{ ...TextTheme.bodyLarge, color: AppColors.navy, ml: '8px' }}>
          {BarcodeMessage.close}
        </Button>
      </Box>
      <Divider sx={{ borderColor: '#9E9E9E' }} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundColor: 'rgba(255, 255, 255, 0.95)',
          px: '16px',
        }}
      >
        <Box sx={{ height: 16 }} />
        <BarcodeCard barcode={barcode} />
        <Box sx={{ height: 24 }} />
        <Box sx={TextTheme.bodyMedium}>{BarcodeMessage.scanFirst}</Box>
        <Box sx={{ height: 16 }} />
        <Box sx={TextTheme.headlineMedium}>{BarcodeMessage.rulesHeading}</Box>
        <Box sx={{ height: 9 }} />
        <Box sx={{ ...TextTheme.bodyMedium, whiteSpace: 'pre-line' }}>{BarcodeMessage.rules}</Box>
        <Box sx={{ height: 9 }} />
      </Box>
    </Box>
  );
}

/** "yyyy年M月d日 HH:mm" in the zone the text carries; empty when there is no readable time. */
export function issueTimeText(publishedAt: string | null): string {
  if (!publishedAt || Number.isNaN(Date.parse(publishedAt))) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(publishedAt);
  if (!m) return '';
  return BarcodeMessage.issuedAt(m[1], Number(m[2]), Number(m[3]), m[4], m[5]);
}

export function BarcodeCard({ barcode }: { barcode: Barcode }) {
  const logo = HomePageConfig.barcodeCardImageUrl;
  return (
    <Box
      component="article"
      aria-label={BarcodeMessage.card}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: '10px',
        boxShadow: `0 1px 4px ${AppColors.black26}`,
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: 28 }} />
      <Box sx={TextTheme.headlineMedium}>{barcode.title}</Box>
      <Box sx={{ height: 24 }} />
      <BarcodePainter code={barcode.jancode} height={52} />
      <Box sx={TextTheme.headlineMedium} data-testid="barcode-digits">
        {barcode.jancode}
      </Box>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', gap: '8px' }}>
        {logo && new SvgGenImage(logo).svg({ height: 24 })}
        <Box component="span" sx={TextTheme.bodyMedium}>
          {BarcodeMessage.brand}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ textAlign: 'right' }}>
          <Box sx={TextTheme.bodySmall}>{BarcodeMessage.issuedAtLabel}</Box>
          <Box sx={{ ...TextTheme.labelSmall, minHeight: '1em' }}>{issueTimeText(barcode.publishedAt)}</Box>
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

/**
 * The JAN-13 symbol, quiet zones included, as wide as its box: each of the 113 modules is an
 * exact share of the width (never rounded to pixels), drawn as vector shapes so the device draws
 * the edges at its own resolution. A code that is not 13 digits draws nothing.
 */
export function BarcodePainter({ code, height }: { code: string; height: number }) {
  const modules = ean13Modules(code);
  if (!modules) return <Box sx={{ height }} role="img" aria-label={BarcodeMessage.unreadable} />;
  return (
    <svg
      role="img"
      aria-label={BarcodeMessage.code(code)}
      viewBox={`0 0 ${MODULE_COUNT} ${height}`}
      preserveAspectRatio="none"
      width="100%"
      height={height}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect x={0} y={0} width={MODULE_COUNT} height={height} fill="#FFFFFF" />
      {barRuns(modules).map((run) => (
        <rect key={run.start} x={run.start} y={0} width={run.width} height={height} fill="#000000" />
      ))}
    </svg>
  );
}
