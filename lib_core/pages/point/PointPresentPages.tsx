import { PointPresentMessage } from '@app/messages';
import { AppColors, Styles, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useRouteScope } from '../../routes/routeScope';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { InputFormatter } from '../../utils/inputFormatter';
import { failureText } from '../shared/outcome';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { showFailure } from '../shared/showFailure';
import { usePageShown } from '../shared/usePageShown';
import { pointNotifierProvider } from './pointProviders';

const APP_BAR_BOTTOM = 64;

/** The bar of both present pages: back (which empties them), the title, settings, the balance. */
function PointPresentAppBar() {
  const notifier = useProvider(pointNotifierProvider);
  const balance = useStateOf(notifier, (s) => s.balance);
  const topAppState = useProvider(topAppStateProvider);
  const route = useRouteScope();
  return (
    <CommonAppBar
      backgroundColor={AppColors.white}
      leading={
        <IconButton
          aria-label={PointPresentMessage.back}
          onClick={() => {
            notifier.resetState();
            route.pop();
          }}
          sx={{ color: AppColors.accent }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      title={
        <Box component="span" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.black }}>
          {PointPresentMessage.title}
        </Box>
      }
      actions={
        <IconButton
          aria-label={PointPresentMessage.setting}
          onClick={() => notifier.onTapSetting(topAppState)}
          sx={{ color: AppColors.accent, mr: '4px' }}
        >
          <SettingsIcon />
        </IconButton>
      }
      bottomHeight={APP_BAR_BOTTOM}
      bottom={
        <Box
          role="status"
          sx={{ textAlign: 'center', fontSize: 22, fontWeight: 700, color: AppColors.black, pb: '16px' }}
        >
          {PointPresentMessage.balance(balance)}
        </Box>
      }
    />
  );
}

const pagePaper = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: AppColors.white,
} as const;

/** Points to give a friend who is not a member yet, turned into a present code. */
export function PointPresent() {
  const notifier = useProvider(pointNotifierProvider);
  const { enabled, pointError } = useStateOf(notifier);
  const topAppState = useProvider(topAppStateProvider);
  const isShown = usePageShown();
  usePageLifecycle(() => FirebaseAnalyticsService.instance.log('/point/present'));

  const issue = async () => {
    const outcome = await notifier.generatePresentCode();
    if (outcome.kind === 'done') {
      if (isShown()) notifier.clickPointPresentFriend(topAppState);
    } else if (outcome.kind === 'unexpected') {
      await showFailure(PointPresentMessage.errorTitle, outcome);
    }
    // A refusal shows under the field; a second tap while the first runs did nothing.
  };

  return (
    <Box sx={pagePaper}>
      <PointPresentAppBar />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
        <Box sx={{ height: 24 }} />
        <CommonLabeledInput
          controller={notifier.pointController}
          keyboardType="number"
          decoration={{
            ...Styles.whiteBaseTextInputDecoration(PointPresentMessage.fieldLabel, { errorText: pointError }),
            suffixText: PointPresentMessage.fieldSuffix,
            suffixStyle: TextTheme.bodyLarge,
          }}
          inputFormatters={[InputFormatter.pointInputFormatter]}
          onChanged={(text) => {
            notifier.setEnabled(text !== '');
            notifier.setPoint(text);
          }}
        />
        <CommonElevatedButton
          text={PointPresentMessage.issueButton}
          onTap={
            enabled
              ? () => void issue().catch((e: unknown) => debugPrint(`present: ${failureText(e)}`))
              : null
          }
        />
        <Box sx={{ height: 32 }} />
        <Box component="p" sx={{ m: 0, ...TextTheme.bodyLarge, whiteSpace: 'pre-line' }}>
          {PointPresentMessage.note}
        </Box>
      </Box>
    </Box>
  );
}

/** The issued code and the button that hands the invitation to the share sheet. */
export function PointPresentFriend() {
  const notifier = useProvider(pointNotifierProvider);
  const { presentCode, loading } = useStateOf(notifier);
  const share = () =>
    void notifier.sharePointPresentLink().catch((e: unknown) => debugPrint(`share: ${failureText(e)}`));
  return (
    <Box sx={pagePaper}>
      <PointPresentAppBar />
      <Box sx={{ flex: 1, p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ fontSize: 20, fontWeight: 700 }}>{PointPresentMessage.codeIs}</Box>
        <Box sx={{ height: 5 }} />
        <Box data-testid="present-code" sx={{ fontSize: 20, fontWeight: 700, userSelect: 'all' }}>
          {presentCode}
        </Box>
        <Box sx={{ height: 20 }} />
        <CommonElevatedButton text={PointPresentMessage.sendButton} onTap={share} />
      </Box>
      <LoadingBlur loading={loading} />
    </Box>
  );
}
