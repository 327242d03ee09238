import { EmailChangeMessage } from '@app/messages';
import { AppColors, Styles } from '@app/themes';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { TextEditingController } from '../../components/inputs/textEditingController';
import { DialogUtil } from '../../overlay/dialogUtil';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { AccountFormBody, AccountPageFrame } from '../shared/AccountPageFrame';
import { failureText } from '../shared/outcome';
import { showFailure } from '../shared/showFailure';
import { usePageShown } from '../shared/usePageShown';
import { emailNotifierProvider } from './emailProviders';

/** E-mail change of the signed-in member, opened inside a tab from the member information page. */
export function EmailPage() {
  const notifier = useProvider(emailNotifierProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const isShown = usePageShown();
  const [oldEmailField] = useState(() => new TextEditingController());

  useEffect(() => {
    queueMicrotask(() => {
      // A failed load has been told by the global handler; the page keeps the address it shows.
      notifier.resetState().catch((error: unknown) => {
        debugPrint(`The current address could not be loaded: ${failureText(error)}`);
      });
    });
  }, [notifier]);

  useEffect(() => {
    oldEmailField.text = state.oldEmail;
  }, [oldEmailField, state.oldEmail]);

  const change = async () => {
    const outcome = await notifier.submit();
    if (outcome.kind === 'done') {
      await DialogUtil.instance.showOkDialog(EmailChangeMessage.completeTitle, [
        EmailChangeMessage.completeMessage,
      ]);
      if (isShown()) route.pop();
    } else if (outcome.kind === 'unexpected') {
      // A refusal is under the field already.
      await showFailure(EmailChangeMessage.title, outcome);
    }
  };

  return (
    <AccountPageFrame title={EmailChangeMessage.title} onBack={route.pop} loading={false}>
      <AccountFormBody>
        <CommonLabeledInput
          controller={oldEmailField}
          decoration={Styles.whiteBaseTextInputDecoration('', { enabled: false })}
          hideSubLabel
        />
        <CommonLabeledInput
          autoComplete="email"
          decoration={Styles.whiteBaseTextInputDecoration(EmailChangeMessage.newEmail, {
            errorText: state.emailError,
          })}
          onChanged={(text) => {
            notifier.setNewEmail(text);
            notifier.setEnabled(text !== '');
          }}
        />
        {state.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress aria-label={EmailChangeMessage.changing} sx={{ color: AppColors.accent }} />
          </Box>
        ) : (
          <CommonElevatedButton
            text={EmailChangeMessage.button}
            onTap={state.enabled ? () => void change() : null}
          />
        )}
      </AccountFormBody>
    </AccountPageFrame>
  );
}
