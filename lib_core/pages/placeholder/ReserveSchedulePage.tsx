import type { ReserveSchedulePageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ReserveSchedulePage(props: ReserveSchedulePageProps) {
  return (
    <PlaceholderPage
      title="予約日時の選択"
      details={[
        ['記事ID', props.contentId],
        ['フォームID', props.formId],
        ['枠ID', props.timeFrameId],
      ]}
    />
  );
}
