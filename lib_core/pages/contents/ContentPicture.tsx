import { Assets } from '@app/themes';
import Box from '@mui/material/Box';
import { NetworkImage } from '../../components/NetworkImage';

/** An article's picture: a spinner while it loads, the plain block picture when there is none. */
export function ContentPicture({
  src,
  width,
  height,
}: {
  src: string | null;
  width: number | string;
  height: number;
}) {
  const fallback = (
    <Box sx={{ width, height }}>{Assets.drawable.contentBlockCoupon.svg({ width, height, fit: 'fill' })}</Box>
  );
  return (
    <NetworkImage
      url={src}
      thickness={1}
      sx={{ width, height, objectFit: 'cover', borderRadius: '8px' }}
      errorWidget={fallback}
    />
  );
}
