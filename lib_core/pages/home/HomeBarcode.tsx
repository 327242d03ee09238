import type { BarcodeHeaderTabConfig } from '@app/config';
import { BarcodeMessage } from '@app/messages';
import { AppColors, TextStyles } from '@app/themes';
import { SvgGenImage } from '../../components/assets/genImage';
import { PlainButton } from '../../components/buttons/PlainButton';
import type { Barcode } from '../../model/barcode';
import { type NavigationContext, NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { OneAtATime } from '../../state/oneAtATime';
import { BarcodePage } from './BarcodePage';
import css from './homeHeader.module.css';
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
      <div className={css.noBarcode}>
        <span className={`${TextStyles.headlineMedium} ${css.noBarcodeText}`}>{BarcodeMessage.none}</span>
      </div>
    );
  }
  return (
    <div className={css.barcode}>
      <span className={`${TextStyles.bodyLarge} ${css.barcodeTitle}`}>{barcode.title}</span>
      <div className={css.barcodeGap} />
      <div className={css.barcodeInset}>
        <PlainButton onClick={() => void openBarcodeSheet(context, barcode)} className={css.barcodeButton}>
          {new SvgGenImage(config.imageUrl).svg({ height: 40, color: AppColors.white })}
          <span className={`${TextStyles.labelLarge} ${css.barcodeLabel}`}>{BarcodeMessage.tapToUse}</span>
        </PlainButton>
      </div>
    </div>
  );
}
