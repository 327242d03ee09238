import { UpsellMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { SpinnerOverlay } from '../../components/loading/SpinnerOverlay';
import type { Upsell } from '../../model/upsell';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { mainScreenChecksProvider } from './mainScreenChecks';

const SIZE = 256;

export interface UpsellDialogProps {
  upsell: Upsell;
  /** Closes the dialog this view is shown in. */
  close: () => void;
}

/** A promotion: its picture with a close button, and the button that opens its target. */
export function UpsellDialog({ upsell, close }: UpsellDialogProps) {
  const checks = useProvider(mainScreenChecksProvider);
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClose = () => {
    FirebaseAnalyticsService.instance.log('/actionModal/close');
    close();
  };

  const onDetail = () => {
    const view = {
      get mounted() {
        return mounted.current;
      },
      close,
    };
    checks
      .navigateToUpsellLink(upsell.link, upsell.linkObjectId, view)
      .catch((error: unknown) => debugPrint(`promotion target not opened: ${String(error)}`));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: SIZE, borderRadius: '8px' }}>
      <Box sx={{ position: 'relative', width: SIZE, height: SIZE }}>
        <Box
          component="img"
          src={upsell.imageUrl}
          alt={upsell.title}
          onLoad={() => setPicture('shown')}
          onError={() => setPicture('failed')}
          sx={{
            display: 'block',
            width: SIZE,
            height: SIZE,
            objectFit: 'cover',
            borderRadius: '8px 8px 0 0',
            backgroundColor: AppColors.white,
            visibility: picture === 'failed' ? 'hidden' : 'visible',
          }}
        />
        {picture === 'loading' && <SpinnerOverlay thickness={1} />}
        <ButtonBase
          aria-label={UpsellMessage.close}
          onClick={onClose}
          sx={{ position: 'absolute', top: 0, right: 0, width: 36, height: 36 }}
        >
          <Box
            sx={{
              width: 24,
              height: 24,
              borderRadius: '20px',
              backgroundColor: AppColors.black,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseIcon sx={{ fontSize: 16, color: AppColors.white }} />
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ width: SIZE, backgroundColor: AppColors.white, borderRadius: '0 0 8px 8px' }}>
        <CommonElevatedButton text={UpsellMessage.detailButton} onTap={onDetail} />
      </Box>
    </Box>
  );
}
