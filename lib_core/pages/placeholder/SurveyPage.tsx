import type { SurveyPageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function SurveyPage(props: SurveyPageProps) {
  return (
    <PlaceholderPage
      title="アンケート"
      details={[
        ['アンケートID', props.surveyId],
        ['お知らせID', props.notificationId],
      ]}
    />
  );
}
