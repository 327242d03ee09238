/*
 * Shows the signed-in member's card on file with two buttons that open the payment method sheet,
 * one to change the card and one to pay for a price. The card is fetched after mounting and again
 * after each sheet closes, so the view follows what the sheet did. The sheet's outcome is kept
 * apart from the card, as a done or not-done text.
 */
import { SubscriptionConfig } from '@app/config';
import { KitMessage } from '@app/messages';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useEffect, useState } from 'react';
import { CardOnFile } from '../../components/subscription/CardOnFile';
import type { CardData } from '../../model/cardData';
import { API } from '../../repositories/api';
import { debugPrint } from '../../utils/debugPrint';
import { failureText } from '../shared/outcome';
import {
  openPaymentMethodSheet,
  type PaymentSheetRequest,
} from '../shared/paymentMethod/openPaymentMethodSheet';

/** The card sheets against the signed-in member's card on file. */
export function CardSheetsDemo() {
  const [card, setCard] = useState<CardData | null>(null);
  const [result, setResult] = useState('—');
  const load = useCallback(async () => {
    try {
      setCard((await API.instance.payments.getDefaultPaymentMethod()).cardData);
    } catch (error) {
      // A failed fetch leaves the card shown before in place, and since the error ends here,
      // callers need no handling of their own.
      debugPrint(`card on file not loaded: ${failureText(error)}`);
    }
  }, []);
  // load keeps one identity through its empty dependency list, so this runs on mounting and not on
  // each render.
  useEffect(() => {
    void load();
  }, [load]);
  const open = async (request: PaymentSheetRequest) => {
    const done = await openPaymentMethodSheet(request);
    setResult(done ? KitMessage.cardSheets.done : KitMessage.cardSheets.notDone);
    // Runs for both outcomes, after the sheet has closed.
    await load();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <CardOnFile card={card} />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => void open({ kind: 'change' })}>
          {KitMessage.cardSheets.change}
        </Button>
        <Button
          variant="outlined"
          onClick={() => void open({ kind: 'pay', priceId: SubscriptionConfig.getParentPriceId() })}
        >
          {KitMessage.cardSheets.pay}
        </Button>
      </Box>
      <Box aria-label={KitMessage.cardSheets.resultLabel}>{KitMessage.cardSheets.result(result)}</Box>
    </Box>
  );
}
