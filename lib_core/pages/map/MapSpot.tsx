import { MapConfig } from '@app/config';
import { ShopMessage } from '@app/messages';
import { Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { CoreAssets } from '../../components/assets/coreAssets';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { SpinnerOverlay } from '../../components/loading/SpinnerOverlay';
import type { Shop } from '../../model/shop';

export interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// The area and like row exist for builds that show them; this one does not.
const SHOW_AREA_AND_LIKES = false;

function ShopPicture({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <Box sx={{ position: 'relative', width: '100%', height: 140, borderRadius: '8px', overflow: 'hidden' }}>
      {status === 'failed' ? (
        CoreAssets.coreDrawable.emptyStore.svg({ width: '100%', height: 140, fit: 'cover', alt: '' })
      ) : (
        <img
          src={url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ width: '100%', height: 140, objectFit: 'cover', display: 'block' }}
        />
      )}
      {status === 'loading' && <SpinnerOverlay size={24} thickness={1} />}
    </Box>
  );
}

/** The card of one shop: name, picture and the button to its page. */
export function MapSpot({
  shop,
  onDetail,
  padding,
  onFavorite,
}: {
  shop: Shop | null;
  onDetail: () => void;
  padding: Padding;
  onFavorite: (shopId: number) => void;
}) {
  const d = Assets.drawable;
  const small = { color: '#000000', fontSize: 12, fontWeight: 400, lineHeight: 1.44 } as const;
  return (
    <Box
      component="article"
      aria-label={shop?.name ?? ''}
      sx={{
        pl: `${padding.left}px`,
        pt: `${padding.top}px`,
        pr: `${padding.right}px`,
        pb: `${padding.bottom}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          component="h2"
          sx={{ m: 0, flex: 1, ...TextTheme.displayMedium, color: '#000000', textAlign: 'left' }}
        >
          {shop?.name ?? ''}
        </Box>
        <Box sx={{ width: 12 }} />
        {MapConfig.showFavorite && (
          <Box
            component="button"
            type="button"
            aria-label={ShopMessage.favorite}
            aria-pressed={shop?.isFavorite ?? false}
            onClick={() => shop && onFavorite(shop.id)}
            sx={{ all: 'unset' }}
          >
            {(shop?.isFavorite ? d.likeStar : d.star).svg({ width: 24, height: 24 })}
          </Box>
        )}
      </Box>
      {SHOW_AREA_AND_LIKES && (
        <Box sx={{ display: 'flex', alignItems: 'flex-end', ...small }}>
          {d.location.svg({ width: 14, height: 14 })}
          <Box sx={{ width: 2 }} />
          <span>{shop?.areaName ?? ''}</span>
          <Box sx={{ width: 12 }} />
          {d.like.svg({ width: 14, height: 14 })}
          <Box sx={{ width: 2 }} />
          <span>{shop ? String(shop.likeCount) : ''}</span>
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      <ShopPicture key={shop?.imgUrl ?? ''} url={shop?.imgUrl ?? ''} />
      <Box sx={{ height: 16 }} />
      <Box sx={{ borderRadius: '8px', boxShadow: '0 0 24px 2px rgba(0, 0, 0, 0.12)' }}>
        <CommonElevatedButton text={ShopMessage.detail} onTap={onDetail} />
      </Box>
    </Box>
  );
}
