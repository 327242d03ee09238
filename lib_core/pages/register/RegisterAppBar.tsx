import { CommonMessage, RegisterMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { DialogUtil } from '../../overlay/dialogUtil';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { useProvider } from '../../state/hooks';
import { RegisterOrigin } from './registerNotifier';
import { registerNotifierProvider } from './registerProviders';

/** The form's app bar; the origin chooses its title and its button. */
export function RegisterAppBar({ origin }: { origin: string }) {
  const notifier = useProvider(registerNotifierProvider);
  const context = useNavigationContext();
  const title = origin === RegisterOrigin.memberInfo ? RegisterMessage.memberTitle : RegisterMessage.newTitle;

  let leading: ReactNode;
  if (origin === RegisterOrigin.login) {
    leading = (
      <IconButton
        aria-label={CommonMessage.back}
        sx={{ color: AppColors.accent }}
        onClick={() => {
          notifier.resetState();
          NavigationUtil.pop(context);
        }}
      >
        <ArrowBackIcon />
      </IconButton>
    );
  } else if (origin === RegisterOrigin.registerAppeal) {
    leading = (
      <IconButton
        aria-label={CommonMessage.close}
        sx={{ color: AppColors.accent }}
        onClick={() =>
          void DialogUtil.instance.showOKDialogWithCancel(
            RegisterMessage.closeConfirmTitle,
            [RegisterMessage.closeConfirmLine],
            // Closes the form and the sheet that opened it.
            () => NavigationUtil.popUntilFirst(context),
            {
              titleBtnCancel: RegisterMessage.closeConfirmStay,
              titleBtnCancelStyle: { fontSize: 14, fontWeight: 700, color: AppColors.accent },
              titleBtnOk: RegisterMessage.closeConfirmLeave,
              titleBtnOkStyle: { fontSize: 14, fontWeight: 400, color: AppColors.black },
            },
          )
        }
      >
        <CloseIcon />
      </IconButton>
    );
  }
  return <CommonAppBar title={title} leading={leading} />;
}
