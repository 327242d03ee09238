import type { NotificationsPageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function NotificationsPage(props: NotificationsPageProps) {
  return <PlaceholderPage title="お知らせ" details={[['表示', props.isTab ? 'タブ' : 'ページ']]} />;
}
