import {
  PaymentMethodSheetMessage as M,
  PaymentMethodMessage,
  PaymentMethodSheetMessage,
} from '@app/messages';
import { AppColors, Styles, TextTheme } from '@app/themes';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CommonAppBar } from '../../../components/appBar/CommonAppBar';
import { CoreAssets } from '../../../components/assets/coreAssets';
import { CommonElevatedButton } from '../../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../../components/CommonBackGround';
import { CommonLabeledInput } from '../../../components/inputs/CommonLabeledInput';
import { TextEditingController } from '../../../components/inputs/textEditingController';
import { LoadingBlur } from '../../../components/loading/LoadingBlur';
import { useProvider, useStateOf } from '../../../state/hooks';
import { InputFormatter, type TextInputFormatter } from '../../../utils/inputFormatter';
import { blurOnOutsideTap } from '../pageLifecycle';
import {
  type PaymentMethodNotifier,
  type PaymentSheetHandle,
  PayScreenEvents,
} from './paymentMethodNotifier';
import { paymentMethodProviderNotifier } from './paymentMethodProviders';
import { PaymentFieldKey } from './paymentMethodState';
import {
  CARD_NUMBER_MAX_LENGTH,
  SplitCreditCardNumberInputFormatter,
} from './splitCreditCardNumberInputFormatter';

const { paymentMethod: brandMarks } = CoreAssets.coreDrawable;
const BRAND_MARKS = [
  brandMarks.jcb,
  brandMarks.visa,
  brandMarks.diners,
  brandMarks.discover,
  brandMarks.american,
  brandMarks.masterCard,
];
const numberFormatters = [InputFormatter.numberInputFormatter, new SplitCreditCardNumberInputFormatter()];

interface CardFieldProps {
  controller: TextEditingController;
  autoComplete: string;
  maxLength: number;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged: (text: string) => void;
  marked: boolean;
  label: string;
  hint: string;
  prefixIcon?: ReactNode;
}

/** One card field, numeric keyboard; a marked one says so by its colours alone (the lines are in the dialog). */
function CardField({ marked, label, hint, prefixIcon, ...input }: CardFieldProps) {
  return (
    <CommonLabeledInput
      {...input}
      keyboardType="number"
      hideSubLabel
      decoration={Styles.inputRegisterDecoration(marked ? ' ' : null, label, {
        hintText: hint,
        prefixIcon,
        labelTextColor: marked ? AppColors.error : AppColors.black,
      })}
    />
  );
}

/** The card fields; every opening starts with empty fields. */
export function PaymentMethodForm() {
  const notifier = useProvider(paymentMethodProviderNotifier);
  const errors = useStateOf(notifier, (s) => s.isErrorsMap) ?? {};
  const [controllers] = useState(() => Array.from({ length: 4 }, () => new TextEditingController()));
  const [numberField, monthField, yearField, codeField] = controllers;
  const marked = (...keys: PaymentFieldKey[]) => keys.some((k) => errors[k] === true);
  return (
    <Box>
      <Box
        component="h2"
        sx={{ m: 0, mb: '32px', textAlign: 'center', whiteSpace: 'pre-line', ...TextTheme.displaySmall }}
      >
        {PaymentMethodMessage.paymentMethodSubscriptionTitle}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', px: '16px', mb: '24px' }} aria-hidden>
        {BRAND_MARKS.map((mark) => (
          <Box key={mark.path}>{mark.svg({ width: 24, height: 16 })}</Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <CardField
          controller={numberField}
          autoComplete="cc-number"
          maxLength={CARD_NUMBER_MAX_LENGTH}
          inputFormatters={numberFormatters}
          onChanged={(text) => notifier.setNumber(text)}
          marked={marked(PaymentFieldKey.creditCardNumber)}
          label={PaymentMethodSheetMessage.cardNumber}
          hint="4242 4242 4242 4242"
          prefixIcon={brandMarks.prefix.svg({ width: 21, height: 14 })}
        />
        <Box sx={{ display: 'flex', gap: '4px' }}>
          {(
            [
              [
                monthField,
                'cc-exp-month',
                PaymentFieldKey.expirationMonth,
                PaymentMethodSheetMessage.expiryMonth,
                'MM',
                (t: string) => notifier.setExpMonth(t),
              ],
              [
                yearField,
                'cc-exp-year',
                PaymentFieldKey.expirationYear,
                PaymentMethodSheetMessage.expiryYear,
                'YY',
                (t: string) => notifier.setExpYear(t),
              ],
            ] as const
          ).map(([controller, autoComplete, key, label, hint, set]) => (
            <Box key={key} sx={{ flex: 1 }}>
              <CardField
                controller={controller}
                autoComplete={autoComplete}
                maxLength={2}
                onChanged={set}
                marked={marked(key, PaymentFieldKey.expirationDates)}
                label={label}
                hint={hint}
              />
            </Box>
          ))}
        </Box>
        <CardField
          controller={codeField}
          autoComplete="cc-csc"
          maxLength={4}
          onChanged={(text) => notifier.setSecurityCode(text)}
          marked={marked(PaymentFieldKey.securityCode)}
          label={PaymentMethodSheetMessage.securityCode}
          hint="CVC"
        />
      </Box>
    </Box>
  );
}

interface SheetProps {
  /** Closes the sheet with its result. */
  close: (result: boolean) => void;
}

/** Whether the sheet is still open, asked after an await. */
function useSheetHandle(close: (result: boolean) => void): PaymentSheetHandle {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { mounted: () => mounted.current, close };
}

function SheetFrame({
  notifier,
  close,
  children,
}: {
  notifier: PaymentMethodNotifier;
  close: (result: boolean) => void;
  children: ReactNode;
}) {
  const isLoading = useStateOf(notifier, (s) => s.isLoading);
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CommonBackGround>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
          <CommonAppBar
            leading={
              <IconButton
                aria-label={PaymentMethodSheetMessage.back}
                disabled={isLoading}
                onClick={() => {
                  if (notifier.isBusy) return;
                  close(false);
                }}
                sx={{ color: AppColors.accent }}
              >
                <ArrowBackIosNewIcon />
              </IconButton>
            }
            title={<Box sx={TextTheme.headlineMedium}>{M.payTitle}</Box>}
          />
          <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }} onPointerDown={blurOnOutsideTap}>
            {children}
          </Box>
        </Box>
      </CommonBackGround>
      <LoadingBlur loading={isLoading} />
    </Box>
  );
}

/** The pay sheet: registers the card, then buys the plan of `priceId`. */
export function PaymentMethod({ priceId, close }: SheetProps & { priceId: string }) {
  const notifier = useProvider(paymentMethodProviderNotifier);
  const canSubmit = useStateOf(notifier, (s) => s.canSubmit);
  const sheet = useSheetHandle(close);
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    notifier.deps.analytics.log(PayScreenEvents.modal);
  }, [notifier]);
  return (
    <SheetFrame notifier={notifier} close={close}>
      <PaymentMethodForm />
      <Box sx={{ mt: '8px', textAlign: 'center', ...TextTheme.headlineSmall, fontWeight: 400 }}>
        {M.payNote}
      </Box>
      <Box sx={{ mt: '32px' }}>
        <CommonElevatedButton
          text={M.payButton}
          onTap={canSubmit ? () => void notifier.pay(priceId, sheet) : null}
        />
      </Box>
    </SheetFrame>
  );
}

/** The change sheet: registers a new card for the member. */
export function ChangePaymentMethod({ close }: SheetProps) {
  const notifier = useProvider(paymentMethodProviderNotifier);
  const canSubmit = useStateOf(notifier, (s) => s.canSubmit);
  const sheet = useSheetHandle(close);
  const change = async () => {
    if ((await notifier.changeCard()) && sheet.mounted()) close(true);
  };
  return (
    <SheetFrame notifier={notifier} close={close}>
      <PaymentMethodForm />
      <Box sx={{ mt: '32px' }}>
        <CommonElevatedButton text={M.changeButton} onTap={canSubmit ? () => void change() : null} />
      </Box>
    </SheetFrame>
  );
}
