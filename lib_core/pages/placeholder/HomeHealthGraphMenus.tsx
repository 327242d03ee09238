import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Stands in for the health record menu overlay until its feature is built: the main screen lays
 * it over the tabs while the home state asks for it.
 */
export function HomeHealthGraphMenus() {
  return (
    <Box
      role="dialog"
      aria-label="健康記録メニュー"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 15,
        backgroundColor: 'rgba(0, 0, 0, 0.35)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pb: '72px',
      }}
    >
      <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '8px', p: 2 }}>
        <Typography>健康記録のメニューは準備中です。</Typography>
      </Box>
    </Box>
  );
}
