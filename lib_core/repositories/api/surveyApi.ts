import { Survey } from '../../model/survey';
import { SurveyAnswer } from '../../model/surveyAnswer';
import { SurveyAnswerPoint } from '../../model/surveyAnswerPoint';
import type { RestCalls } from '../restCalls';

export const surveyApi = (rest: RestCalls) => ({
  getSurvey(surveyId: number): Promise<Survey> {
    return rest.object('GET', `/survey/${surveyId}`, Survey.fromJson);
  },

  /** The booking form's questions: the same request as `getSurvey`. */
  getSurveyForReserve(formId: number): Promise<Survey> {
    return rest.object('GET', `/survey/${formId}`, Survey.fromJson);
  },

  /**
   * Posts the answers. `type` is "notification" (with `objectId`, the notification) or "reserve"
   * (with `contentId`, the article); each id is sent only when given.
   */
  sendSurveyAnswers(
    surveyId: number,
    type: string,
    answers: readonly SurveyAnswer[],
    options: { contentId?: number | null; objectId?: number | null } = {},
  ): Promise<SurveyAnswerPoint> {
    const body: Record<string, unknown> = {
      survey_id: surveyId,
      type,
      answers: answers.map(SurveyAnswer.toJson),
    };
    if (options.objectId !== undefined && options.objectId !== null) body.object_id = options.objectId;
    if (options.contentId !== undefined && options.contentId !== null) body.content_id = options.contentId;
    return rest.object('POST', '/survey/answer', SurveyAnswerPoint.fromJson, { body });
  },
});

export type SurveyCalls = ReturnType<typeof surveyApi>;
