import type { NotificationDetailProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function NotificationDetail(props: NotificationDetailProps) {
  return <PlaceholderPage title="お知らせ詳細" details={[['お知らせID', props.notification.id]]} />;
}
