import { RegisterMessage } from '@app/messages';
import { useEffect, useMemo, useRef } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { useNavigationContext } from '../../overlay/navigationUtil';
import { SlidePage } from '../../overlay/views/SlidePage';
import { useProvider, useStateOf } from '../../state/hooks';
import { RegistrationCompletePage } from './RegistrationCompletePage';
import type { RegisterPageContext } from './registerNotifier';
import { registerNotifierProvider } from './registerProviders';

/** "登録": enabled once the required fields hold values; validates, then submits. */
export function RegisterTitleButton({ origin }: { origin: string }) {
  const notifier = useProvider(registerNotifierProvider);
  useStateOf(notifier);
  const navContext = useNavigationContext();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<RegisterPageContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      pushRegistrationComplete: (completeOrigin: string) =>
        void navContext.navigator.push(
          () => (
            <SlidePage label={RegisterMessage.completeTitle}>
              <RegistrationCompletePage origin={completeOrigin} />
            </SlidePage>
          ),
          // The completion page cannot be left by back.
          { kind: 'page', name: 'RegistrationCompletePage', canPop: false },
        ),
    }),
    [navContext],
  );

  return (
    <CommonElevatedButton
      text={RegisterMessage.registerButton}
      onTap={
        notifier.isFormAllEntered()
          ? () => {
              if (notifier.validateFormWithConfig()) void notifier.register(origin, context);
            }
          : null
      }
    />
  );
}
