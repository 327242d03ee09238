import type { ServiceProduct } from '@app/config';
import { ServiceMessage as M } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { forwardRef } from 'react';
import { AssetGenImage } from '../assets/genImage';
import { CommonElevatedButton } from '../buttons/CommonElevatedButton';
import { subscribedMark } from './ServiceHeaderSubscribeButton';

export function ServiceProductSubscribeButton({
  product,
  subscribed,
  onTap,
}: {
  product: ServiceProduct;
  subscribed: boolean;
  onTap: () => void;
}) {
  if (subscribed) return <CommonElevatedButton text={M.subscribed} icon={subscribedMark()} />;
  return (
    <CommonElevatedButton
      text={M.productButton(product.title)}
      secondText={M.productButtonSub}
      secondTextStyle={{ ...TextTheme.bodyMedium, color: AppColors.white }}
      onTap={onTap}
    />
  );
}

const picture = (path: string) => new AssetGenImage(path).image({ fit: 'contain', width: '100%' });

/** One product's detail section, with its subscribe button at the end. */
export const ServiceProductListItem = forwardRef<
  HTMLElement,
  { product: ServiceProduct; subscribed: boolean; last: boolean; onSubscribe: () => void }
>(function ServiceProductListItem({ product, subscribed, last, onSubscribe }, ref) {
  return (
    <Box
      ref={ref}
      component="section"
      aria-label={product.title}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        pb: 2,
        borderBottom: last ? 'none' : `1px solid ${AppColors.black59}`,
      }}
    >
      <Box component="h2" sx={{ m: 0, ...TextTheme.displayMedium }}>
        {product.title}
      </Box>
      <Box sx={TextTheme.bodyLarge}>{product.description}</Box>
      {picture(product.image)}
      <Box sx={{ ...TextTheme.bodyMedium, mb: 1.5 }}>{product.note}</Box>
      {product.sections.map((section) => (
        <Box key={section.title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 1.5 }}>
          <Box component="h3" sx={{ m: 0, ...TextTheme.headlineMedium }}>
            {section.title}
          </Box>
          {picture(section.image)}
          <Box>
            {section.texts.map((text) => (
              <Box key={text} sx={TextTheme.bodyMedium}>
                {text}
              </Box>
            ))}
          </Box>
        </Box>
      ))}
      <ServiceProductSubscribeButton product={product} subscribed={subscribed} onTap={onSubscribe} />
    </Box>
  );
});
