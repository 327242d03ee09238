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

export const CLOSE_CONFIRM_TITLE = '本当に会員登録しませんか？';
export const CLOSE_CONFIRM_LINE =
  '会員登録しない場合、希望した実行が完了できません。\n※誤って閉じてしまった場合は、再度登録フォームを開くための手順を行ってください。';

/** The form's app bar; the origin chooses its title and its button. */
export function RegisterAppBar({ origin }: { origin: string }) {
  const notifier = useProvider(registerNotifierProvider);
  const context = useNavigationContext();
  const title = origin === RegisterOrigin.memberInfo ? '会員登録' : '新規登録';

  let leading: ReactNode;
  if (origin === RegisterOrigin.login) {
    leading = (
      <IconButton
        aria-label="戻る"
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
        aria-label="閉じる"
        sx={{ color: AppColors.accent }}
        onClick={() =>
          void DialogUtil.instance.showOKDialogWithCancel(
            CLOSE_CONFIRM_TITLE,
            [CLOSE_CONFIRM_LINE],
            // Closes the form and the sheet that opened it.
            () => NavigationUtil.popUntilFirst(context),
            {
              titleBtnCancel: '会員登録する',
              titleBtnCancelStyle: { fontSize: 14, fontWeight: 700, color: AppColors.accent },
              titleBtnOk: 'はい',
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
