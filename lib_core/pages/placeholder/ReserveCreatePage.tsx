import type { ReserveCreatePageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ReserveCreatePage(props: ReserveCreatePageProps) {
  return (
    <PlaceholderPage
      title="予約フォーム"
      details={[
        ['記事ID', props.contentId],
        ['フォームID', props.formId],
        ['時間ID', props.timeId],
        ['日付', props.date],
      ]}
    />
  );
}
