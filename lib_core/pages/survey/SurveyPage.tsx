import { SurveyMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ErrorReload } from '../../components/survey/ErrorReload';
import { SurveyQuestionView } from '../../components/survey/SurveyQuestionView';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { useNavigationContext } from '../../utils/navigationUtil';
import { blurOnOutsideTap, usePageLifecycle } from '../shared/pageLifecycle';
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

  let body: ReactNode;
  if (state.loadingErr !== '') {
    body = <ErrorReload message={state.loadingErr} onReload={() => void notifier.getSurvey(surveyId)} />;
  } else if (state.questions.length === 0) {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', ...TextTheme.bodyLarge }}>
        {SurveyMessage.noQuestions}
      </Box>
    );
  } else {
    body = (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ p: '12px 16px 4px 16px' }}>
          {state.questions.map((question, i) => (
            // Name, telephone and address are the booking form's; this page shows nothing for them.
            <SurveyQuestionView
              key={question.id}
              question={question}
              position={i}
              answer={state.answers[i]}
              setters={notifier}
            />
          ))}
        </Box>
        <Box sx={{ px: '16px' }}>
          <CommonElevatedButton text={SurveyMessage.send} onTap={notifier.canAnswer() ? send : null} />
        </Box>
        <Box sx={{ height: 16 }} />
      </Box>
    );
  }

  return (
    <CommonBackGround>
      <CommonAppBar
        title={
          <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.accent }}>
            {SurveyMessage.title}
          </Box>
        }
      />
      <Box onPointerDown={blurOnOutsideTap} sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {body}
      </Box>
      <LoadingBlur loading={state.isLoading} />
    </CommonBackGround>
  );
}
