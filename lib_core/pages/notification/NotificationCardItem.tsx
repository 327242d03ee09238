import { NotificationMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NetworkImage } from '../../components/NetworkImage';
import { type Notification, SURVEY_NOTIFICATION_CATEGORY } from '../../model/notification';
import { useProvider } from '../../state/hooks';
import { DateUtil } from '../../utils/dateUtil';
import { usePageShown } from '../shared/usePageShown';
import { notificationsNotifierProvider } from './notificationsProviders';

/** The category tag of a card and of the detail page. */
export function NotificationTag({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        border: `1px solid ${AppColors.accent}`,
        borderRadius: '1px',
        px: '4px',
        py: '2px',
        fontSize: 9,
        fontWeight: 700,
        lineHeight: 1.48,
        color: AppColors.accent,
      }}
    >
      {text}
    </Box>
  );
}

export const notificationDate = (n: Notification) => DateUtil.formatDateSeireki(n.publishedAt);

const thumbnailBox = { width: '100%', aspectRatio: '16 / 9', backgroundColor: AppColors.white };

/** One notification of the list: the sender above its card; a tap opens it and marks it read. */
export function NotificationCardItem({ notification }: { notification: Notification }) {
  const notifier = useProvider(notificationsNotifierProvider);
  const shown = usePageShown();
  // A second tap before the opened page is drawn must not open it twice.
  const open = () => {
    if (!shown()) return;
    void notifier.readNotification(notification);
    notifier.goToNewsDetail(notification);
  };
  const isSurvey = notification.notificationCategoryId === SURVEY_NOTIFICATION_CATEGORY;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ width: 36, flexShrink: 0, pt: '2px' }}>
        <NetworkImage
          url={notification.distributorImage}
          sx={{
            width: 36,
            height: 36,
            borderRadius: '36px',
            border: `2px solid ${AppColors.black1E}`,
            boxSizing: 'border-box',
          }}
          errorWidget={<Box sx={{ width: 32, height: 32, backgroundColor: AppColors.white }} />}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            height: 36,
            display: 'flex',
            alignItems: 'center',
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.5,
          }}
        >
          {notification.distributorName ?? ''}
        </Box>
        <ButtonBase
          onClick={open}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            border: `2px solid ${AppColors.black1E}`,
            borderRadius: '8px',
            overflow: 'hidden',
            backgroundColor: AppColors.white,
          }}
        >
          <NetworkImage
            url={notification.thumnailUrl}
            sx={{ ...thumbnailBox, objectFit: 'cover' }}
            errorWidget={<Box sx={thumbnailBox} />}
          />
          <Box sx={{ p: '8px', fontSize: 14, lineHeight: 1.42, color: AppColors.black }}>
            {notification.title}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', pb: '8px' }}>
            <Box component="span" sx={{ fontSize: 12, lineHeight: 1.44, color: AppColors.black59 }}>
              {notificationDate(notification)}
            </Box>
            <Box sx={{ flex: 1 }} />
            <NotificationTag text={isSurvey ? NotificationMessage.surveyTag : NotificationMessage.newsTag} />
          </Box>
        </ButtonBase>
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
