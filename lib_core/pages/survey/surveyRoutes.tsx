import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

const SurveyPage = lazyPage(() => import('./SurveyPage'), 'SurveyPage');

export const surveyRoutes: RouteEntries<'SurveyPath'> = {
  // Any tab: a survey opens from its notification wherever the notification list is shown.
  SurveyPath: {
    page: (path) =>
      fadePage(
        `survey:${path.surveyId}:${path.notificationId}`,
        <SurveyPage surveyId={path.surveyId} notificationId={path.notificationId} />,
      ),
  },
};
