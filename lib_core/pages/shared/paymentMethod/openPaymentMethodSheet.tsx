import {
  type NavigationContext,
  NavigationUtil,
  rootNavigationContext,
} from '../../../overlay/navigationUtil';
import { getAppContainer } from '../../../state/provider';
import { paymentMethodProviderNotifier } from './paymentMethodProviders';

/** Which card sheet to open: pay for a plan, or change the card on file. */
export type PaymentSheetRequest =
  { readonly kind: 'pay'; readonly priceId: string } | { readonly kind: 'change' };

export const PAYMENT_SHEET_NAME = 'PaymentMethodSheet';

/**
 * Opens a card sheet on the root navigator, above the tabs, and answers true once the card was
 * registered (and, for the pay sheet, the plan bought); false or a sheet closed any other way
 * answers false. While a payment runs, the sheet can be neither dragged down nor backed away.
 * The typed card never outlives the sheet: the form is emptied whenever it closes.
 */
export async function openPaymentMethodSheet(
  request: PaymentSheetRequest,
  context: NavigationContext = rootNavigationContext(),
): Promise<boolean> {
  const notifier = getAppContainer().read(paymentMethodProviderNotifier);
  if (notifier.isBusy) return false;
  const [{ PaymentMethod, ChangePaymentMethod }] = await Promise.all([
    import('./PaymentMethodSheets'),
    notifier.loadCardChecks(),
  ]);
  notifier.resetState();
  const idle = () => !notifier.isBusy;
  try {
    const result = await NavigationUtil.showCupertinoModalBottomSheet<boolean>(
      context,
      (close) =>
        request.kind === 'pay' ? (
          <PaymentMethod priceId={request.priceId} close={close} />
        ) : (
          <ChangePaymentMethod close={close} />
        ),
      { useRootNavigator: true, enableDrag: idle, canPop: idle, name: PAYMENT_SHEET_NAME },
    );
    return result === true;
  } finally {
    notifier.resetState();
  }
}
