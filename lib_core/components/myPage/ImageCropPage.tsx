import { UserIconMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { rootOverlay } from '../../overlay/rootOverlay';
import { SlidePage } from '../../overlay/views/SlidePage';
import type { PickedImage } from '../../platform/imagePicker';
import { croppedFileName, cropSquareJpeg } from '../../utils/squareImage';
import { LoadingBlur } from '../loading/LoadingBlur';

/** The cropper's bar: Material cyan with white title and icons. */
const TOOLBAR_COLOR = '#00BCD4';

export interface ImageCropPageProps {
  picture: PickedImage;
  /** The cropped picture can be no larger; a bigger crop is scaled down. */
  maxBytes: number;
  /** The square crop, or null when the member cancelled. Errors of decoding reach `onError`. */
  onDone: (cropped: PickedImage | null) => void;
  onError: (error: unknown) => void;
}

/** Crops a picture to a square, the frame locked to 1 : 1; pinch or scroll to zoom. */
export function ImageCropPage({ picture, maxBytes, onDone, onError }: ImageCropPageProps) {
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | null>(null);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(picture.blob);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture.blob]);

  const finish = async () => {
    const pixels = area.current;
    if (busy || pixels === null) return;
    setBusy(true);
    try {
      const blob = await cropSquareJpeg(picture.blob, pixels, maxBytes);
      onDone({ blob, name: croppedFileName(picture.name) });
    } catch (error) {
      onError(error);
    }
  };

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          px: '4px',
          bgcolor: TOOLBAR_COLOR,
          color: AppColors.white,
          flexShrink: 0,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <IconButton
          aria-label={UserIconMessage.cropCancel}
          onClick={() => onDone(null)}
          sx={{ color: 'inherit' }}
        >
          <CloseIcon />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, ml: 1, fontSize: 18, fontWeight: 500 }}>
          {UserIconMessage.cropTitle}
        </Box>
        <IconButton
          aria-label={UserIconMessage.cropDone}
          disabled={busy || url === null}
          onClick={() => void finish()}
          sx={{ color: 'inherit' }}
        >
          <CheckIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: AppColors.white }}>
        {url !== null && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="rect"
            objectFit="contain"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => {
              area.current = pixels;
            }}
            mediaProps={{ alt: '', onError: () => onError(new Error('The picture could not be decoded.')) }}
            style={{ containerStyle: { backgroundColor: AppColors.white } }}
          />
        )}
      </Box>
      <LoadingBlur loading={busy} />
    </Box>
  );
}

/**
 * Opens the cropper above the app: the square crop as JPEG, null when the member cancels (the
 * close button or the system back). A picture that cannot be decoded rejects.
 */
export function cropImage(picture: PickedImage, maxBytes: number): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    void rootOverlay
      .push<PickedImage | null>(
        (close) => (
          <SlidePage label={UserIconMessage.cropTitle}>
            <ImageCropPage
              picture={picture}
              maxBytes={maxBytes}
              onDone={close}
              onError={(error) => {
                reject(error);
                close(null);
              }}
            />
          </SlidePage>
        ),
        { kind: 'page', name: 'imageCrop' },
      )
      .then((cropped) => resolve(cropped ?? null));
  });
}
