import type { AtRandomGridItemConfig } from '@app/config';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../components/assets/genImage';

/** One link card: the square picture, the headline and the message. */
export function AtRandomGridItem({ item, onTap }: { item: AtRandomGridItemConfig; onTap: () => void }) {
  return (
    <Box sx={{ m: 1 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'start',
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
          boxShadow: '0 0 8px rgba(0, 0, 0, 0.15)',
          overflow: 'hidden',
        }}
      >
        <Box
          component="img"
          src={assetUrl(item.imagePath)}
          alt=""
          sx={{ width: '100%', aspectRatio: '1', objectFit: 'cover', display: 'block' }}
        />
        <Box sx={{ bgcolor: '#FFFFFF', pl: '12px', pt: '12px', pr: '12px', pb: '20px' }}>
          <Box component="h2" sx={{ m: 0, ...TextTheme.headlineMedium, color: '#000000' }}>
            {item.title}
          </Box>
          <Box sx={{ height: 4 }} />
          <Box component="p" sx={{ m: 0, ...TextTheme.bodyMedium, color: '#000000' }}>
            {item.message}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
