import { LoginMessage } from '@app/messages';
import { AppColors, Styles } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { TextEditingController } from '../../components/inputs/textEditingController';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { ForgotPasswordPath, RegisterPagePath } from '../../routes/routePaths';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider, useStateOf } from '../../state/hooks';
import { blurOnOutsideTap, usePageLifecycle } from '../shared/pageLifecycle';
import { loginNotifierProvider } from './loginProviders';

const leadText = {
  color: AppColors.black,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  fontSize: 14,
  lineHeight: 1.6,
} as const;

/** The login page: a new registration, a login with e-mail and password, or password recovery. */
export function LoginPage() {
  const notifier = useProvider(loginNotifierProvider);
  const mainAppState = useProvider(mainAppStateProvider);
  const state = useStateOf(notifier);
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [showPassword, setShowPassword] = useState(false);

  usePageLifecycle(() => {
    // The inputs of this showing start empty; so must the state they feed.
    notifier.onPageShown();
    FirebaseAnalyticsService.instance.log('/login');
  });

  const canLogin = notifier.validInfoLogin();
  return (
    <CommonBackGround>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }} onPointerDown={blurOnOutsideTap}>
        <Box
          component="main"
          sx={{
            height: '100%',
            overflowY: 'auto',
            px: '24px',
            py: '48px',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          <Box component="p" sx={{ ...leadText, m: 0 }}>
            {LoginMessage.newMemberLead}
          </Box>
          <CommonElevatedButton
            text={LoginMessage.registerButton}
            buttonStyle={Styles.elevatedButtonStyle()}
            onTap={() => mainAppState.pushPathToMainPageRoute(RegisterPagePath())}
          />
          <Divider sx={{ borderColor: AppColors.black26, my: '8px' }} />
          <Box component="p" sx={{ ...leadText, m: 0 }}>
            {LoginMessage.memberLead}
          </Box>
          <CommonLabeledInput
            controller={emailController}
            keyboardType="text"
            hideSubLabel
            name="email"
            autoComplete="username"
            decoration={Styles.whiteBaseTextInputDecoration(LoginMessage.email)}
            onChanged={(text) => notifier.setEmail(text)}
          />
          <CommonLabeledInput
            controller={passwordController}
            keyboardType="text"
            hideSubLabel
            name="password"
            autoComplete="current-password"
            decoration={Styles.whiteBaseTextInputDecoration(LoginMessage.password)}
            obscureText={!showPassword}
            onToggleVisibility={() => setShowPassword((v) => !v)}
            toggleIconColor={AppColors.accent}
            onChanged={(text) => notifier.setPassword(text)}
          />
          <CommonElevatedButton
            text={LoginMessage.loginButton}
            buttonStyle={Styles.loginButtonStyle()}
            onTap={canLogin ? () => void notifier.login() : null}
          />
          <ButtonBase
            onClick={() => mainAppState.pushPathToMainPageRoute(ForgotPasswordPath())}
            sx={{ alignSelf: 'center', color: AppColors.accent, fontSize: 12, p: '8px' }}
          >
            {LoginMessage.forgotPassword}
          </ButtonBase>
        </Box>
        <LoadingBlur loading={state.isLoading} />
      </Box>
    </CommonBackGround>
  );
}
