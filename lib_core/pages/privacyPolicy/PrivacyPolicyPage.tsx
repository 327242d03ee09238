import { PrivacyPolicyMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { TermsDocument, thinScrollbar } from '../../components/documents/TermsDocument';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { useProvider } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { privacyPolicyNotifierProvider } from './privacyPolicyProviders';

const titleStyle = { ...TextTheme.headlineMedium, fontWeight: 700, fontSize: 16, color: AppColors.black };

/** The terms of use and the privacy policy again, for a member, without an agreement step. */
export function PrivacyPolicyPage() {
  const notifier = useProvider(privacyPolicyNotifierProvider);
  const context = useNavigationContext();
  const onLink = useCallback(
    (href: string | undefined) => {
      notifier.openLink(href).catch((error: unknown) => debugPrint(`link not opened: ${String(error)}`));
    },
    [notifier],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar
        leading={
          <IconButton
            aria-label={PrivacyPolicyMessage.back}
            onClick={() => NavigationUtil.pop(context)}
            sx={{ color: AppColors.accent }}
          >
            <ArrowBackIosNewRoundedIcon />
          </IconButton>
        }
        title={
          <Box component="span" sx={titleStyle}>
            {PrivacyPolicyMessage.title}
          </Box>
        }
      />
      <CommonBackGround>
        <Box
          component="article"
          aria-label={PrivacyPolicyMessage.title}
          sx={{ flex: 1, minHeight: 0, px: 2, pb: 2, ...thinScrollbar }}
        >
          <TermsDocument onLink={onLink} />
        </Box>
      </CommonBackGround>
    </Box>
  );
}
