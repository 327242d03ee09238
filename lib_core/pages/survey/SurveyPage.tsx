import { SurveyMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { SurveyFormBody } from '../../components/survey/SurveyQuestionView';
import { useNavigationContext } from '../../overlay/navigationUtil';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { FormPageFrame } from '../shared/FormPageFrame';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { showRegisterAppeal } from '../shared/registerAppeal';
import { usePageShown } from '../shared/usePageShown';
import { surveyProvider } from './surveyProviders';

export interface SurveyPageProps {
  surveyId: number;
  /** The notification that invited to the survey; sent with the answers. */
  notificationId: number;
}

/** A survey from a notification: one view per question, then "回答を送信する". */
export function SurveyPage({ surveyId, notificationId }: SurveyPageProps) {
  const notifier = useProvider(surveyProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const isShown = usePageShown();
  const context = useNavigationContext();

  usePageLifecycle(() => void notifier.getSurvey(surveyId));

  const send = () =>
    void notifier.sendAnswerOfNotification(surveyId, notificationId, {
      isShown,
      showRegisterAppeal: () => showRegisterAppeal(context),
      close: () => route.pop(),
    });

  const body = (
    <SurveyFormBody
      loadingErr={state.loadingErr}
      onReload={() => void notifier.getSurvey(surveyId)}
      noQuestions={SurveyMessage.noQuestions}
      questions={state.questions}
      answers={state.answers}
      // Name, telephone and address are the booking form's; this page shows nothing for them.
      setters={notifier}
      footer={
        <>
          <Box sx={{ px: '16px' }}>
            <CommonElevatedButton text={SurveyMessage.send} onTap={notifier.canAnswer() ? send : null} />
          </Box>
          <Box sx={{ height: 16 }} />
        </>
      }
    />
  );

  return (
    <FormPageFrame title={SurveyMessage.title} loading={state.isLoading}>
      {body}
    </FormPageFrame>
  );
}
