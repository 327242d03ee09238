import { NotificationMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { NetworkImage } from '../../components/NetworkImage';
import type { Notification } from '../../model/notification';
import { DialogUtil } from '../../overlay/dialogUtil';
import { urlLauncher } from '../../platform/urlLauncher';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { isOpenableLink, splitBodyLinks } from './bodyLinks';
import { NotificationTag, notificationDate } from './NotificationCardItem';
import { notificationsNotifierProvider } from './notificationsProviders';

/** Opens a link of the body outside the app; an address nothing can open says so. */
async function openLink(url: string): Promise<void> {
  let opened = false;
  try {
    opened = isOpenableLink(url) && (await urlLauncher().canLaunch(url)) && (await urlLauncher().launch(url));
  } catch (error) {
    debugPrint(`The link was not opened: ${String(error)}`);
  }
  if (!opened)
    await DialogUtil.instance.showOkDialog(NotificationMessage.linkErrorTitle, [
      NotificationMessage.linkErrorLine,
    ]);
}

/** The detail page of a news notification. */
export function NotificationDetail({ notification }: { notification: Notification }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <CommonAppBar
        title={
          <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.black }}>
            {notification.title}
          </Box>
        }
      />
      <Box component="article" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <NetworkImage
          url={notification.imageUrl}
          thickness={1}
          sx={{ width: '100%', height: 200, objectFit: 'cover', borderRadius: '8px' }}
          errorWidget={<Box sx={{ width: '100%', height: 200, backgroundColor: AppColors.white }} />}
        />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box component="span" sx={{ ...TextTheme.bodyMedium, color: AppColors.black59 }}>
            {notificationDate(notification)}
          </Box>
          <Box sx={{ flex: 1 }} />
          <NotificationTag text={NotificationMessage.newsTag} />
        </Box>
        <Box sx={{ height: 12 }} />
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 17,
            fontWeight: 700,
            lineHeight: 1.48,
            textAlign: 'center',
            color: AppColors.black,
          }}
        >
          {notification.title}
        </Box>
        <Box sx={{ height: 12 }} />
        <Box
          component="p"
          sx={{
            m: 0,
            fontSize: 14,
            lineHeight: 1.42,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            color: AppColors.black,
          }}
        >
          {splitBodyLinks(notification.text).map((part, i) =>
            part.kind === 'text' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one body keep their order
              <span key={i}>{part.text}</span>
            ) : (
              <Link
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one body keep their order
                key={i}
                component="button"
                onClick={() => void openLink(part.url)}
                sx={{
                  color: AppColors.accent,
                  font: 'inherit',
                  verticalAlign: 'baseline',
                  textAlign: 'left',
                }}
              >
                {part.text}
              </Link>
            ),
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The detail of a notification known only by its id (an address): taken from the list shown. */
export function NotificationDetailById({ id }: { id: number }) {
  const notifier = useProvider(notificationsNotifierProvider);
  const found = useStateOf(notifier, (s) => s.notifications.find((n) => n.id === id) ?? null);
  if (found) return <NotificationDetail notification={found} />;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <CommonAppBar />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', ...TextTheme.headlineMedium }}>
        {NotificationMessage.notFound}
      </Box>
    </Box>
  );
}
