import type { BarcodeHeaderTabConfig } from '@app/config';
import { BarcodeMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { SvgGenImage } from '../../components/assets/genImage';
import type { Barcode } from '../../model/barcode';
import { type NavigationContext, NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { OneAtATime } from '../../state/oneAtATime';
import { BarcodePage } from './BarcodePage';
import { HomeGoogleAnalyticsEvents } from './homeNotifier';
import type { BarcodeData } from './homeState';

const sheets = new OneAtATime();

/**
 * Opens the barcode sheet on the root navigator. A second tap while one is open (a quick double
 * tap lands before the first sheet is drawn) opens nothing more.
 */
export async function openBarcodeSheet(context: NavigationContext, barcode: Barcode): Promise<void> {
  await sheets.start(async () => {
    FirebaseAnalyticsService.instance.log(HomeGoogleAnalyticsEvents.barcodeModal);
    await NavigationUtil.showModalBottomSheet(
      context,
      (close) => <BarcodePage barcode={barcode} onClose={() => close()} />,
      {
        useRootNavigator: true,
        name: 'BarcodePage',
      },
    );
  });
}

/** A barcode tab's content: the barcode's title and the button that shows it, or the notice that there is none. */
export function HomeBarcode({ data, config }: { data: BarcodeData; config: BarcodeHeaderTabConfig }) {
  const context = useNavigationContext();
  const barcode = data.barcode;
  if (!barcode) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.white }}>
          {BarcodeMessage.none}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ pt: '16px', pb: '16px', textAlign: 'center' }}>
      <Box component="span" sx={{ ...TextTheme.bodyLarge, color: AppColors.white }}>
        {barcode.title}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ px: '12px' }}>
        <ButtonBase
          onClick={() => void openBarcodeSheet(context, barcode)}
          sx={{
            width: '100%',
            height: 64,
            border: `2px solid ${AppColors.white}`,
            borderRadius: '8px',
            px: '12px',
            py: '8px',
            gap: '12px',
          }}
        >
          {new SvgGenImage(config.imageUrl).svg({ height: 40, color: AppColors.white })}
          <Box
            component="span"
            sx={{
              ...TextTheme.labelLarge,
              color: AppColors.white,
              whiteSpace: 'pre-line',
              textAlign: 'left',
            }}
          >
            {BarcodeMessage.tapToUse}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
