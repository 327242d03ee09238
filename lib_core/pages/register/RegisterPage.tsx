import { RegisterInputType } from '@app/config';
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CommonBackGround } from '../../components/CommonBackGround';
import { FocusNode } from '../../components/inputs/textEditingController';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { appLifecycle } from '../../platform/appLifecycle';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider, useStateOf } from '../../state/hooks';
import { blurOnOutsideTap, usePageLifecycle } from '../shared/pageLifecycle';
import { RegisterAgeSelect } from './fields/RegisterAgeSelect';
import { RegisterAreaSelect } from './fields/RegisterAreaSelect';
import { RegisterBirthdayField } from './fields/RegisterBirthdayField';
import { RegisterBodyHeightInputField } from './fields/RegisterBodyHeightInputField';
import { RegisterEmailInputField } from './fields/RegisterEmailInputField';
import { RegisterGenderSelect } from './fields/RegisterGenderSelect';
import { RegisterInterestSelect } from './fields/RegisterInterestSelect';
import { RegisterNicknameInputField } from './fields/RegisterNicknameInputField';
import { RegisterPasswordConfirmPasswordInputField } from './fields/RegisterPasswordConfirmPasswordInputField';
import { RegisterPasswordInputField } from './fields/RegisterPasswordInputField';
import { RegisterPrefectureSelect } from './fields/RegisterPrefectureSelect';
import { RegisterPresentCodeInputField } from './fields/RegisterPresentCodeInputField';
import { GuestRegisterTitleButton } from './GuestRegisterTitleButton';
import { RegisterAppBar } from './RegisterAppBar';
import { RegisterLoginTitleButton } from './RegisterLoginTitleButton';
import { RegisterTitleButton } from './RegisterTitleButton';
import { RegisterOrigin } from './registerNotifier';
import { registerNotifierProvider } from './registerProviders';

/** The validation keys whose text inputs can take the focus, in no particular order. */
const FOCUS_KEYS = ['nickname', 'email', 'password', 'password_confirmation', 'body_height'] as const;

export interface RegisterPageProps {
  /** Who opened the form: "splash", "login", "register_appeal", "member_info" or "tutorial". */
  origin: string;
}

/** The member registration form: the configured fields in their order, then "登録". */
export function RegisterPage({ origin }: RegisterPageProps) {
  const notifier = useProvider(registerNotifierProvider);
  const state = useStateOf(notifier);
  const [focusNodes] = useState(() => new Map(FOCUS_KEYS.map((key) => [key as string, new FocusNode()])));
  const [guestVisible, setGuestVisible] = useState(false);
  const [loginVisible, setLoginVisible] = useState(false);
  const alive = useRef(true);

  const refreshGuestButton = useRef(() => {});
  refreshGuestButton.current = () => {
    void notifier.showRegisterGuest().then((shown) => {
      if (alive.current) setGuestVisible(shown);
    });
  };

  usePageLifecycle(
    () => {
      // The inputs of this showing start empty; a form an earlier showing left filled must not be
      // sent behind them.
      notifier.onPageShown();
      FirebaseAnalyticsService.instance.log('/register');
      queueMicrotask(() => {
        refreshGuestButton.current();
        if (alive.current) setLoginVisible(false);
      });
    },
    // Leaving the page by any way (back arrow, system back, a close) empties the form.
    () => notifier.resetState(),
  );

  useEffect(() => {
    alive.current = true;
    const off = appLifecycle().onResume(() => requestAnimationFrame(() => refreshGuestButton.current()));
    return () => {
      alive.current = false;
      off();
    };
  }, []);

  const errorCount = Object.keys(state.errors).length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the number of messages only
  useEffect(() => {
    const first = Object.keys(state.errors).find((key) => focusNodes.has(key));
    if (first) focusNodes.get(first)?.requestFocus();
  }, [errorCount]);

  const error = (key: string) => state.errors[key] ?? '';
  const hidePresentCode = origin === RegisterOrigin.memberInfo || origin === RegisterOrigin.registerAppeal;

  const fieldViews: ReactNode[] = [];
  for (const type of notifier.fields.keys()) {
    switch (type) {
      case RegisterInputType.email:
        fieldViews.push(
          <RegisterEmailInputField
            key={type}
            errorText={error('email')}
            focusNode={focusNodes.get('email')}
          />,
        );
        break;
      case RegisterInputType.password:
        fieldViews.push(
          <RegisterPasswordInputField
            key={type}
            errorText={error('password')}
            focusNode={focusNodes.get('password')}
          />,
          <RegisterPasswordConfirmPasswordInputField
            key={`${type}-confirmation`}
            errorText={error('password_confirmation')}
            focusNode={focusNodes.get('password_confirmation')}
          />,
        );
        break;
      case RegisterInputType.nickname:
        fieldViews.push(
          <RegisterNicknameInputField
            key={type}
            errorText={error('nickname')}
            focusNode={focusNodes.get('nickname')}
          />,
        );
        break;
      case RegisterInputType.bodyHeight:
        fieldViews.push(
          <RegisterBodyHeightInputField
            key={type}
            errorText={error('body_height')}
            focusNode={focusNodes.get('body_height')}
          />,
        );
        break;
      case RegisterInputType.gender:
        fieldViews.push(<RegisterGenderSelect key={type} gender={state.gender} />);
        break;
      case RegisterInputType.prefectureCity:
        fieldViews.push(<RegisterPrefectureSelect key={type} errorText={error('prefecture')} />);
        break;
      case RegisterInputType.area:
        fieldViews.push(<RegisterAreaSelect key={type} errorText={error('area')} />);
        break;
      case RegisterInputType.birthday:
        fieldViews.push(<RegisterBirthdayField key={type} errorText={error('birthday')} />);
        break;
      case RegisterInputType.interests:
        fieldViews.push(<RegisterInterestSelect key={type} errorText={error('interests')} />);
        break;
      case RegisterInputType.presentCode:
        if (!hidePresentCode)
          fieldViews.push(<RegisterPresentCodeInputField key={type} errorText={error('present_code')} />);
        break;
      case RegisterInputType.age:
        fieldViews.push(<RegisterAgeSelect key={type} errorText={error('age')} />);
        break;
    }
  }

  return (
    <CommonBackGround>
      <Box
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={blurOnOutsideTap}
      >
        <RegisterAppBar origin={origin} />
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '16px',
            pt: '8px',
            pb: '32px',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          {fieldViews}
          <RegisterTitleButton origin={origin} />
          {guestVisible && <GuestRegisterTitleButton />}
          {loginVisible && <RegisterLoginTitleButton />}
        </Box>
        <LoadingBlur loading={state.loading} />
      </Box>
    </CommonBackGround>
  );
}
