import type { ContentDetailPageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ContentDetailPage(props: ContentDetailPageProps) {
  return <PlaceholderPage title="記事詳細" details={[['記事ID', props.contentId]]} />;
}
