import { WebViewMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import IconButton from '@mui/material/IconButton';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CoreAssets } from '../../components/assets/coreAssets';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { MyPagePath } from '../../routes/routePaths';
import { useProvider } from '../../state/hooks';

export interface WebViewAppBarProps {
  title: string;
  isTab: boolean;
  /** The own back arrow (running `onBack`) instead of the one that closes the page. */
  showBackButton: boolean;
  onBack: () => void;
}

/**
 * The web view's app bar: the given title, a back arrow and, on the web-view tab, the menu that
 * opens my page with the bottom bar hidden.
 */
export function WebViewAppBar({ title, isTab, showBackButton, onBack }: WebViewAppBarProps) {
  const topAppState = useProvider(topAppStateProvider);
  return (
    <CommonAppBar
      title={title}
      leading={
        <IconButton
          aria-label={showBackButton ? WebViewMessage.back : WebViewMessage.close}
          onClick={onBack}
          sx={{ color: AppColors.accent }}
        >
          <ArrowBackIosNewRoundedIcon />
        </IconButton>
      }
      actions={
        isTab ? (
          <IconButton
            aria-label={WebViewMessage.menu}
            onClick={() => topAppState.pushPathOnce(MyPagePath(), { hiddenNavigation: true })}
          >
            {CoreAssets.coreDrawable.icHamburger.svg({ color: AppColors.accent, width: 24, height: 24 })}
          </IconButton>
        ) : undefined
      }
    />
  );
}
