/*
 * Reads a survey with its questions and their answer options from JSON, and writes or prints it.
 * The survey schema embeds the question schema, which embeds the option schema, so one parse
 * checks the whole tree before the read helpers rename keys and freeze the lists. Questions are
 * read leniently, with fallbacks for everything but their id, while the survey's own numbers and
 * its question list are required.
 */
import { frozen, int, lazySchema, modelText, parseWith, type SchemaOutput, z } from './modelUtil';

/** The question kinds, in the order the views switch on. */
export const SurveyQuestionType = {
  name: 'name',
  tel: 'tel',
  address: 'address',
  text: 'text',
  textarea: 'textarea',
  select: 'select',
  checkbox: 'checkbox',
  radio: 'radio',
  unknown: 'unknown',
} as const;
export type SurveyQuestionType = (typeof SurveyQuestionType)[keyof typeof SurveyQuestionType];

/**
 * Object.values follows the declaration order above, so the list starts with 'name' and ends with
 * 'unknown'. The question schema accepts exactly these texts, so a kind added above is accepted on
 * reading too.
 */
export const surveyQuestionTypes: readonly SurveyQuestionType[] = Object.values(SurveyQuestionType);

/** One answer option. */
export interface SurveyColumn {
  readonly id: number;
  readonly name: string;
}

export interface SurveyQuestion {
  readonly id: number;
  readonly title: string;
  readonly type: SurveyQuestionType;
  readonly column: readonly SurveyColumn[];
  readonly isRequired: boolean;
}

export interface Survey {
  /** 1: the member may answer now. */
  readonly canAnswer: number;
  readonly addPoint: number;
  readonly point: number;
  readonly questions: readonly SurveyQuestion[];
}

const emptyText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
);

/**
 * An option needs its id, but a missing or null name reads as empty text.
 */
const columnSchema = lazySchema(() => z.object({ id: int(), name: emptyText() }));

/**
 * Given just {"question_id": 5}, the result has an empty title, the kind unknown, no options and
 * is not required. The fallbacks cover absent and null values, not values of the wrong kind.
 */
const questionSchema = lazySchema(() =>
  z.object({
    question_id: int(),
    question_title: emptyText(),
    // A type text that names no kind fails the whole survey.
    question_type: z
      .enum(surveyQuestionTypes as [SurveyQuestionType, ...SurveyQuestionType[]])
      .nullish()
      .transform((v) => v ?? SurveyQuestionType.unknown),
    question_columns: z
      .array(columnSchema())
      .nullish()
      .transform((v) => v ?? []),
    question_required: z
      .boolean()
      .nullish()
      .transform((v) => v ?? false),
  }),
);

/**
 * No fallbacks at this level: a null `questions` fails, while an empty list is a valid survey.
 */
const surveySchema = lazySchema(() =>
  z.object({
    can_answer: int(),
    add_point: int(),
    point: int(),
    questions: z.array(questionSchema()),
  }),
);

type ColumnJson = SchemaOutput<typeof columnSchema>;
type QuestionJson = SchemaOutput<typeof questionSchema>;

const readColumn = (j: ColumnJson): SurveyColumn => ({ id: j.id, name: j.name });

/**
 * Takes a parsed question, in which the schema has already filled the gaps, so the options can be
 * mapped without a null check.
 */
const readQuestion = (j: QuestionJson): SurveyQuestion => ({
  id: j.question_id,
  title: j.question_title,
  type: j.question_type,
  column: frozen(j.question_columns.map(readColumn)),
  isRequired: j.question_required,
});

export const SurveyColumn = {
  fromJson(json: unknown): SurveyColumn {
    return readColumn(parseWith(columnSchema(), json, 'SurveyColumn'));
  },
  toJson(c: SurveyColumn) {
    return { id: c.id, name: c.name };
  },
  toText(c: SurveyColumn): string {
    return modelText('SurveyColumn', [
      ['id', c.id],
      ['name', c.name],
    ]);
  },
};

export const SurveyQuestion = {
  fromJson(json: unknown): SurveyQuestion {
    return readQuestion(parseWith(questionSchema(), json, 'SurveyQuestion'));
  },
  // Writes the filled-in values, not what was received: a question that came without a type goes
  // out as "unknown", which the schema reads back as the same kind.
  toJson(q: SurveyQuestion) {
    return {
      question_id: q.id,
      question_title: q.title,
      question_type: q.type,
      question_columns: q.column.map(SurveyColumn.toJson),
      question_required: q.isRequired,
    };
  },
  // The kind is printed with its type name in front, as in SurveyQuestionType.radio, to set it
  // apart from free text.
  toText(q: SurveyQuestion): string {
    return modelText('SurveyQuestion', [
      ['id', q.id],
      ['title', q.title],
      ['type', `SurveyQuestionType.${q.type}`],
      ['column', q.column.map(SurveyColumn.toText)],
      ['isRequired', q.isRequired],
    ]);
  },
};

export const Survey = {
  fromJson(json: unknown): Survey {
    const j = parseWith(surveySchema(), json, 'Survey');
    return {
      canAnswer: j.can_answer,
      addPoint: j.add_point,
      point: j.point,
      questions: frozen(j.questions.map(readQuestion)),
    };
  },
  toJson(s: Survey) {
    return {
      can_answer: s.canAnswer,
      add_point: s.addPoint,
      point: s.point,
      questions: s.questions.map(SurveyQuestion.toJson),
    };
  },
  toText(s: Survey): string {
    return modelText('Survey', [
      ['canAnswer', s.canAnswer],
      ['addPoint', s.addPoint],
      ['point', s.point],
      ['questions', s.questions.map(SurveyQuestion.toText)],
    ]);
  },
};
