import { CardOnFileMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import type { CardData } from '../../model/cardData';

const BRAND_NAMES: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  jcb: 'JCB',
  diners: 'Diners Club',
  discover: 'Discover',
  unionpay: 'UnionPay',
};

/** The brand as a member knows it; an unknown brand shows as the processor names it. */
export function cardBrandName(brand: string): string {
  return BRAND_NAMES[brand.toLowerCase()] ?? brand;
}

/** The card on file: brand, last four digits and expiry, or that there is none. */
export function CardOnFile({ card }: { card: CardData | null }) {
  if (!card) {
    return <Box sx={{ ...TextTheme.bodyMedium, color: AppColors.black72 }}>{CardOnFileMessage.none}</Box>;
  }
  const expiry = `${String(card.expMonth).padStart(2, '0')}/${String(card.expYear % 100).padStart(2, '0')}`;
  return (
    <Box aria-label={CardOnFileMessage.label} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={TextTheme.bodyLarge}>
        {cardBrandName(card.brand)} **** {card.last4}
      </Box>
      <Box sx={{ ...TextTheme.bodySmall, color: AppColors.black72 }}>{CardOnFileMessage.expiry(expiry)}</Box>
    </Box>
  );
}
