import { MyPageConfig } from '@app/config';
import { UserIconMessage } from '@app/messages';
import { Assets } from '@app/themes';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { CommonShaderMask } from '../../components/CommonShaderMask';
import { NetworkImage } from '../../components/NetworkImage';
import { DialogUtil } from '../../overlay/dialogUtil';
import { rootOverlay } from '../../overlay/rootOverlay';
import { type ImagePickerPort, type ImageSource, imagePicker } from '../../platform/imagePicker';
import { useOneAtATime, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { failureLines, failureText } from '../shared/outcome';
import type { MyPageNotifier } from './myPageNotifier';

const SIZE = 128;
const AVATAR_TOP = 40;
const RING = 'rgba(244, 243, 210, 0.498)';

const SOURCES = [
  { source: 'gallery', label: UserIconMessage.photoLibrary, Icon: PhotoLibraryIcon },
  { source: 'camera', label: UserIconMessage.takePhoto, Icon: CameraAltIcon },
] as const;

/** The two sources, photo library first; null when the dialog is dismissed. */
function showPickImageDialog(): Promise<ImageSource | null> {
  return rootOverlay
    .push<ImageSource>(
      (close) => (
        <Dialog open onClose={() => close(undefined)} aria-label={UserIconMessage.change}>
          <List sx={{ py: 1, minWidth: 240 }}>
            {SOURCES.map(({ source, label, Icon }) => (
              <ListItemButton key={source} onClick={() => close(source)}>
                <ListItemIcon>
                  <Icon />
                </ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            ))}
          </List>
        </Dialog>
      ),
      { kind: 'dialog', name: 'pickImageSource' },
    )
    .then((source) => source ?? null);
}

/** The upload failed: the old icon stays. */
function showNetworkErrorDialog(lines: readonly string[]): Promise<void> {
  return DialogUtil.instance.showOkDialog(UserIconMessage.failedTitle, lines);
}

/** A picture the picker or the cropper could not read: the member can choose another. */
function showUnreadableDialog(): Promise<void> {
  return DialogUtil.instance.showOkDialog(UserIconMessage.unreadableTitle, [UserIconMessage.unreadable]);
}

/**
 * The member's icon as a circle with a camera badge; a tap picks a picture, crops it to a square
 * and uploads it. Dismissing the source dialog, the picker or the cropper ends the change quietly.
 */
export function UserIconSetting({
  notifier,
  picker = imagePicker(),
}: {
  notifier: MyPageNotifier;
  picker?: ImagePickerPort;
}) {
  const profileImageUrl = useStateOf(notifier, (s) => s.profileImageUrl);
  const changing = useOneAtATime();

  const changeProfileImage = async () => {
    const source = await showPickImageDialog();
    if (source === null) return;
    let picture: Awaited<ReturnType<ImagePickerPort['pickImage']>>;
    let cropped: typeof picture;
    try {
      picture = await picker.pickImage(source);
      if (picture === null) return;
      // The cropper is only needed here: it stays out of my page's own code.
      const { cropImage } = await import('../../components/myPage/ImageCropPage');
      cropped = await cropImage(picture, MyPageConfig.iconMaxBytes);
    } catch (error) {
      debugPrint(`icon picture: ${failureText(error)}`);
      await showUnreadableDialog();
      return;
    }
    if (cropped === null) return;
    const outcome = await notifier.changeProfileImage(cropped.blob, cropped.name);
    const lines = failureLines(outcome);
    if (lines !== null) await showNetworkErrorDialog(lines);
  };

  const onTap = () => {
    void changing.start(changeProfileImage);
  };

  // Set 40 down in the circle, the default picture takes the height left below that, whole: drawn
  // at the circle's full size it would be cut off at the bottom.
  const avatar = (
    <Box
      sx={{
        position: 'absolute',
        top: AVATAR_TOP,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {CommonShaderMask.renderShaderMask(Assets.drawable.avatar, {
        width: SIZE - AVATAR_TOP,
        height: SIZE - AVATAR_TOP,
      })}
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <ButtonBase
        aria-label={UserIconMessage.change}
        onClick={onTap}
        sx={{ position: 'relative', width: SIZE, height: SIZE, borderRadius: '50%' }}
      >
        {profileImageUrl !== '' ? (
          <Box sx={{ width: SIZE, height: SIZE, borderRadius: '50%', overflow: 'hidden' }}>
            <NetworkImage url={profileImageUrl} alt={UserIconMessage.icon} errorWidget={avatar} />
          </Box>
        ) : (
          avatar
        )}
        <Box
          aria-hidden
          sx={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `2px solid ${RING}` }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: RING,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CameraAltIcon sx={{ fontSize: 16, color: '#FFFFFF' }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
