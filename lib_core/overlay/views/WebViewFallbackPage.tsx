import { CommonMessage, WebViewMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { isWebAddress } from '../../platform/urlLauncher';

export interface WebViewPageProps {
  url: string;
  title: string;
  onClose: () => void;
}

/**
 * A plain framed page, used until the shell provides the full in-app web view (with its back,
 * forward and reload menu).
 */
export function WebViewFallbackPage({ url, title, onClose }: WebViewPageProps) {
  // Only web addresses are shown inside the app; anything else could run or open what it likes.
  const allowed = isWebAddress(url);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar
        title={title}
        leading={
          <IconButton aria-label={CommonMessage.close} onClick={onClose} sx={{ color: AppColors.accent }}>
            <CloseIcon />
          </IconButton>
        }
      />
      {allowed ? (
        <Box
          component="iframe"
          title={title}
          src={url}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          sx={{ flex: 1, border: 0, width: '100%' }}
        />
      ) : (
        <Box component="p" role="alert" sx={{ m: '24px', ...TextTheme.bodyLarge }}>
          {WebViewMessage.cannotOpen}
        </Box>
      )}
    </Box>
  );
}
