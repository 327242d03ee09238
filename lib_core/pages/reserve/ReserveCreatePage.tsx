import { ReserveMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { choiceControlSx } from '../../components/survey/ChoiceRows';
import { SurveyFormBody } from '../../components/survey/SurveyQuestionView';
import { SurveyQuestionType } from '../../model/survey';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { useProvider, useStateOf } from '../../state/hooks';
import { FormPageFrame } from '../shared/FormPageFrame';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { usePageShown } from '../shared/usePageShown';
import { AddressInput, NameInput, TelInput } from './ContactInputs';
import { reserveCreateProvider } from './reserveProviders';

export interface ReserveCreatePageProps {
  formId: number;
  contentId: number;
  /** null: a plain questionnaire, nothing is booked. */
  timeId: number | null;
  /** "yyyy-MM-dd"; null when the slot comes from the article itself. */
  date: string | null;
}

/** The booking form (or an article's questionnaire), with the member's saved contact data. */
export function ReserveCreatePage({ formId, contentId, timeId, date }: ReserveCreatePageProps) {
  const notifier = useProvider(reserveCreateProvider);
  const state = useStateOf(notifier);
  const context = useNavigationContext();
  const isShown = usePageShown();
  // The contact fields take their starting text when first drawn: draw them once the saved data is in.
  const [ready, setReady] = useState(false);

  usePageLifecycle(() => {
    notifier.open();
    void (async () => {
      await notifier.getSurveyForReserve(formId);
      await notifier.configureReserveInfoData();
      setReady(true);
    })();
  });

  const booking = timeId !== null;
  const send = () =>
    void notifier.submit(
      { contentId, date, formId, timeId, backToContents: () => NavigationUtil.popUntil(context, 'Contents') },
      isShown,
    );

  const body =
    !ready && state.loadingErr === '' ? null : (
      <SurveyFormBody
        loadingErr={state.loadingErr}
        onReload={() => void notifier.getSurveyForReserve(formId)}
        noQuestions={ReserveMessage.noQuestions}
        questions={state.questions}
        answers={state.answers}
        setters={notifier}
        other={(q) => {
          if (q.type === SurveyQuestionType.name) return <NameInput notifier={notifier} question={q} />;
          if (q.type === SurveyQuestionType.tel) return <TelInput notifier={notifier} question={q} />;
          if (q.type === SurveyQuestionType.address) return <AddressInput notifier={notifier} question={q} />;
          return null;
        }}
        footer={
          <>
            <Box sx={{ px: '16px' }}>
              <CommonElevatedButton
                text={booking ? ReserveMessage.confirmBooking : ReserveMessage.sendAnswers}
                onTap={notifier.canAnswer() ? send : null}
              />
            </Box>
            <Box
              component="label"
              onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', py: '12px' }}
            >
              <Checkbox
                size="small"
                checked={state.isSaveReserve}
                onChange={() => notifier.toggleSaveReserveInfo()}
                disableRipple
                sx={choiceControlSx}
              />
              <Box component="span" sx={{ ...TextTheme.bodyMedium }}>
                {ReserveMessage.saveContact}
              </Box>
            </Box>
          </>
        }
      />
    );

  return (
    <FormPageFrame
      title={booking ? ReserveMessage.bookingFormTitle : ReserveMessage.formTitle}
      loading={state.isLoading}
    >
      {body}
    </FormPageFrame>
  );
}
