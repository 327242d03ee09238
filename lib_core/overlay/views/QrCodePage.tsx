import { CommonMessage, QrCodeMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';

/** The QR code of a text as square modules, one path, in the accent red. */
export function QrCode({ text, label }: { text: string; label?: string }) {
  const { size, path } = useMemo(() => {
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
      }
    }
    return { size: modules.size, path: d };
  }, [text]);
  return (
    <svg
      role="img"
      aria-label={label ?? QrCodeMessage.code}
      viewBox={`-2 -2 ${size + 4} ${size + 4}`}
      shapeRendering="crispEdges"
      style={{ width: '100%', height: 'auto', display: 'block', background: AppColors.white }}
    >
      <path d={path} fill={AppColors.accent} />
    </svg>
  );
}

/** The member's QR code page: white, a close button and the title "マイ2次元コード". */
export function QrCodePage({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, height: '100%' }}>
      <CommonAppBar
        title={QrCodeMessage.title}
        leading={
          <IconButton aria-label={CommonMessage.close} onClick={onClose} sx={{ color: AppColors.accent }}>
            <CloseIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ px: '30px' }}>
        <QrCode text={text} label={QrCodeMessage.title} />
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
