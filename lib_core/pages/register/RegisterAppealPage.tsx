import { RegisterAppealMessage } from '@app/messages';
import { AppColors, Assets, Styles, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { AssetGenImage } from '../../components/assets/genImage';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import type { RegisterAppealPageProps } from '../shared/registerAppeal';
import { RegisterPage } from './RegisterPage';
import { RegisterOrigin } from './registerNotifier';

export const REGISTER_APPEAL_DEFAULTS = {
  title: RegisterAppealMessage.title,
  description: RegisterAppealMessage.description,
  note: RegisterAppealMessage.note,
  image: 'assets/drawable/register_appeal.png',
} as const;

/** Asks a guest to register before a member-only action; shown inside a sheet by its opener. */
export function RegisterAppealPage({
  title = REGISTER_APPEAL_DEFAULTS.title,
  description = REGISTER_APPEAL_DEFAULTS.description,
  note = REGISTER_APPEAL_DEFAULTS.note,
  image = REGISTER_APPEAL_DEFAULTS.image,
}: RegisterAppealPageProps) {
  const context = useNavigationContext();
  const picture =
    image === Assets.drawable.registerAppeal.path ? Assets.drawable.registerAppeal : new AssetGenImage(image);
  return (
    <CommonBackGround>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pt: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <Box
          component="span"
          sx={{
            ...TextTheme.labelSmall,
            alignSelf: 'center',
            color: AppColors.accent,
            border: `1px solid ${AppColors.accent}`,
            borderRadius: '4px',
            px: '8px',
            py: '2px',
          }}
        >
          {RegisterAppealMessage.badge}
        </Box>
        <Box
          component="h2"
          sx={{ ...TextTheme.displaySmall, m: 0, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {title}
        </Box>
        <Box component="p" sx={{ ...TextTheme.bodyLarge, m: 0, whiteSpace: 'pre-line' }}>
          {description}
        </Box>
        <Box component="p" sx={{ ...TextTheme.bodyMedium, m: 0, whiteSpace: 'pre-line' }}>
          {note}
        </Box>
        <Box
          sx={{
            borderRadius: '10px',
            overflow: 'hidden',
            width: '100%',
            aspectRatio: '16 / 10',
            flexShrink: 0,
          }}
        >
          {picture.image({ fit: 'cover' })}
        </Box>
      </Box>
      <Box sx={{ px: '16px', py: '16px' }}>
        <CommonElevatedButton
          text={RegisterAppealMessage.next}
          buttonStyle={{
            ...Styles.elevatedButtonStyle(),
            ...TextTheme.headlineMedium,
            color: AppColors.white,
          }}
          onTap={() =>
            void NavigationUtil.push(context, () => <RegisterPage origin={RegisterOrigin.registerAppeal} />)
          }
        />
      </Box>
    </CommonBackGround>
  );
}
