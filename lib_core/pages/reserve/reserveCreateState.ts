import type { City } from '../../model/city';
import { frozen } from '../../model/modelUtil';
import type { Prefecture } from '../../model/prefecture';
import type { Reserve } from '../../model/reserve';
import type { SurveyQuestion } from '../../model/survey';
import type { SurveyAnswer } from '../../model/surveyAnswer';
import { defineState } from '../../state/stateValue';

/** The contact inputs of the form, each absent until something sets it. */
export interface ReserveInput {
  readonly name?: string;
  readonly tel?: string;
  readonly postCode?: string;
  readonly prefecture?: Prefecture;
  readonly city?: City;
  readonly addressNumber?: string;
  readonly buildingName?: string;
}

export type ReserveInputKey = keyof ReserveInput;

export interface ReserveCreateFields {
  readonly canAnswer: number;
  readonly questions: readonly SurveyQuestion[];
  /** One answer per question, at the question's position. */
  readonly answers: readonly SurveyAnswer[];
  readonly isLoading: boolean;
  /** Set after a failed load: shown instead of the questions. */
  readonly loadingErr: string;
  readonly reserveInput: ReserveInput;
  /** The saved contact data after loading; the entered values when sending. */
  readonly reserve: Reserve | null;
  /** Keep the contact data on the phone for the next form. */
  readonly isSaveReserve: boolean;
}

export class ReserveCreateState extends defineState<ReserveCreateFields>('ReserveCreateState', {
  canAnswer: 0,
  questions: [],
  answers: [],
  isLoading: false,
  loadingErr: '',
  reserveInput: {},
  reserve: null,
  isSaveReserve: false,
}) {
  constructor(fields: ReserveCreateFields = ReserveCreateState.defaults) {
    super({
      ...fields,
      questions: frozen(fields.questions),
      answers: frozen(fields.answers),
      reserveInput: Object.freeze({ ...fields.reserveInput }),
    });
  }

  static initial(): ReserveCreateState {
    return new ReserveCreateState();
  }
}
