import { frozen } from '../../model/modelUtil';
import type { SurveyQuestion } from '../../model/survey';
import type { SurveyAnswer } from '../../model/surveyAnswer';
import { defineState } from '../../state/stateValue';

export interface SurveyFields {
  /** 1 allows answering. */
  readonly canAnswer: number;
  /** Kept as the backend sent it; not shown. */
  readonly addPoint: number;
  readonly questions: readonly SurveyQuestion[];
  /** One answer per question, at the question's position. */
  readonly answers: readonly SurveyAnswer[];
  /** A load or a send is running. */
  readonly isLoading: boolean;
  /** Set after a failed load: shown instead of the questions. */
  readonly loadingErr: string;
}

/** The survey page: its questions, the answers so far, and what is running. */
export class SurveyState extends defineState<SurveyFields>('SurveyState', {
  canAnswer: 0,
  addPoint: 0,
  questions: [],
  answers: [],
  isLoading: false,
  loadingErr: '',
}) {
  constructor(fields: SurveyFields = SurveyState.defaults) {
    super({ ...fields, questions: frozen(fields.questions), answers: frozen(fields.answers) });
  }

  static initial(): SurveyState {
    return new SurveyState();
  }
}
