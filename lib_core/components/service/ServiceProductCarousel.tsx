import type { ServiceProduct } from '@app/config';
import { ServiceMessage as M } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AssetGenImage } from '../assets/genImage';
import { centredOverlay } from '../styleTypes';
import { subscribedMark } from './ServiceHeaderSubscribeButton';

/** "詳細を見る >" on a product's picture. */
export function ServiceActionChip({ subscribed }: { subscribed: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        ...TextTheme.bodyMedium,
        color: AppColors.white,
        bgcolor: subscribed ? AppColors.black72 : AppColors.accent,
        borderRadius: '10px',
        px: 1.5,
        py: 0.5,
      }}
    >
      {M.chipDetails}
    </Box>
  );
}

/** "登録済み" over a held product's picture. */
export function ServiceSubscribedChip() {
  return (
    <Box
      component="span"
      sx={{
        ...TextTheme.bodyMedium,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        p: 0.5,
        bgcolor: AppColors.black,
        border: `1px solid ${AppColors.black}`,
        borderRadius: '10px',
        color: AppColors.white,
      }}
    >
      {subscribedMark(12, AppColors.white)}
      {M.subscribed}
    </Box>
  );
}

export function ServiceProductCarouselItem({
  product,
  selected,
  subscribed,
  onTap,
}: {
  product: ServiceProduct;
  selected: boolean;
  subscribed: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={product.title}
      sx={{ position: 'relative', flexShrink: 0, mr: 2, borderRadius: '10px' }}
    >
      <Box
        sx={{
          width: 188,
          height: 120,
          borderRadius: '10px',
          overflow: 'hidden',
          border: `2px solid ${selected && !subscribed ? AppColors.accent : AppColors.black1E}`,
        }}
      >
        {new AssetGenImage(product.thumbnail).image({ fit: 'contain', width: '100%', height: '100%' })}
      </Box>
      {subscribed && (
        <Box
          sx={{
            ...centredOverlay,
            bgcolor: 'rgba(255, 255, 255, 0.447)',
          }}
        >
          <ServiceSubscribedChip />
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 6, bottom: 6 }}>
        <ServiceActionChip subscribed={subscribed} />
      </Box>
    </ButtonBase>
  );
}

/** The products side by side; a tap selects one and brings its section into view. */
export function ServiceProductCarousel({
  products,
  selectedPriceId,
  isSubscribed,
  onTap,
}: {
  products: readonly ServiceProduct[];
  selectedPriceId: string;
  isSubscribed: (priceId: string) => boolean;
  onTap: (index: number) => void;
}) {
  return (
    <Box
      sx={{
        height: 156,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        px: 2,
        borderBottom: `1px solid ${AppColors.black59}`,
      }}
    >
      {products.map((product, index) => (
        <ServiceProductCarouselItem
          key={product.priceId}
          product={product}
          selected={product.priceId === selectedPriceId}
          subscribed={isSubscribed(product.priceId)}
          onTap={() => onTap(index)}
        />
      ))}
    </Box>
  );
}
