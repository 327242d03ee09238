import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { caller, fail, intField, objectBody, optionalInt, textField } from '../http.ts';
import { changePoints } from '../points.ts';

const SCHEMA = `
CREATE TABLE surveys (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, kind TEXT NOT NULL, point INTEGER NOT NULL);
CREATE TABLE survey_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, survey_id INTEGER NOT NULL, position INTEGER NOT NULL,
  title TEXT NOT NULL, type TEXT NOT NULL, required INTEGER NOT NULL);
CREATE TABLE survey_columns (
  id INTEGER PRIMARY KEY AUTOINCREMENT, question_id INTEGER NOT NULL, position INTEGER NOT NULL,
  name TEXT NOT NULL);
CREATE TABLE survey_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  survey_id INTEGER NOT NULL, type TEXT NOT NULL, object_id INTEGER, content_id INTEGER,
  answers TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

interface SurveyQuestionSeed {
  title: string;
  type: 'name' | 'tel' | 'address' | 'text' | 'textarea' | 'select' | 'checkbox' | 'radio';
  required: boolean;
  columns?: string[];
}

interface SurveySeed {
  id: number;
  title: string;
  /** A questionnaire is answered once and may earn points; a booking form any number of times. */
  kind: 'questionnaire' | 'form';
  point: number;
  questions: SurveyQuestionSeed[];
}

const SURVEYS: readonly SurveySeed[] = [
  {
    id: 1,
    title: 'サービス満足度アンケート',
    kind: 'questionnaire',
    point: 50,
    questions: [
      {
        title: '最近ご利用いただいた店舗の満足度を教えてください',
        type: 'radio',
        required: true,
        columns: ['とても満足', '満足', 'ふつう', 'やや不満', '不満'],
      },
      {
        title: 'よく利用するサービスを教えてください（複数選択可）',
        type: 'checkbox',
        required: true,
        columns: ['給油', '洗車', 'オイル交換', 'タイヤ交換', '車検・点検'],
      },
      {
        title: 'ご来店の頻度を教えてください',
        type: 'select',
        required: false,
        columns: ['週に1回以上', '月に2〜3回', '月に1回', 'それ以下'],
      },
      { title: 'ご意見・ご要望があればお聞かせください', type: 'textarea', required: false },
    ],
  },
  {
    id: 2,
    title: '洗車サービスに関するアンケート',
    kind: 'questionnaire',
    point: 30,
    questions: [
      {
        title: '洗車の頻度を教えてください',
        type: 'radio',
        required: true,
        columns: ['月に2回以上', '月に1回', '2〜3か月に1回', 'ほとんどしない'],
      },
      {
        title: 'ご利用になりたい洗車メニュー',
        type: 'checkbox',
        required: false,
        columns: ['手洗い洗車', '機械洗車', 'コーティング', '車内清掃'],
      },
      { title: '車種を教えてください', type: 'text', required: false },
    ],
  },
  {
    id: 101,
    title: '手洗い洗車 予約フォーム',
    kind: 'form',
    point: 0,
    questions: [
      { title: 'お名前', type: 'name', required: true },
      { title: '電話番号', type: 'tel', required: true },
      { title: 'ご住所', type: 'address', required: false },
      {
        title: '車のサイズ',
        type: 'select',
        required: true,
        columns: ['軽自動車', '普通車（S・M）', '普通車（L）', 'ミニバン・SUV'],
      },
      { title: 'ご要望', type: 'textarea', required: false },
    ],
  },
  {
    id: 102,
    title: 'ご相談・お見積りフォーム',
    kind: 'form',
    point: 0,
    questions: [
      { title: 'お名前', type: 'name', required: true },
      { title: '電話番号', type: 'tel', required: true },
      {
        title: 'ご相談内容',
        type: 'radio',
        required: true,
        columns: ['コーティング', '車検', '板金・塗装', 'その他'],
      },
      { title: '詳しい内容', type: 'textarea', required: false },
    ],
  },
];

function seed(db: DB): void {
  const survey = db.prepare('INSERT INTO surveys VALUES (?, ?, ?, ?)');
  const question = db.prepare(
    'INSERT INTO survey_questions (survey_id, position, title, type, required) VALUES (?, ?, ?, ?, ?)',
  );
  const column = db.prepare('INSERT INTO survey_columns (question_id, position, name) VALUES (?, ?, ?)');
  for (const s of SURVEYS) {
    survey.run(s.id, s.title, s.kind, s.point);
    s.questions.forEach((q, i) => {
      const qid = Number(question.run(s.id, i, q.title, q.type, q.required ? 1 : 0).lastInsertRowid);
      (q.columns ?? []).forEach((name, n) => {
        column.run(qid, n, name);
      });
    });
  }
}

interface SurveyRow {
  id: number;
  title: string;
  kind: 'questionnaire' | 'form';
  point: number;
}

interface QuestionRow {
  id: number;
  title: string;
  type: string;
  required: number;
}

const CHOICE_TYPES = new Set(['select', 'checkbox', 'radio']);
const SINGLE_CHOICE = new Set(['select', 'radio']);

/** A questionnaire counts as answered once an answer of the member is stored. */
export function hasAnswered(ctx: AppContext, userId: number, surveyId: number): boolean {
  return (
    ctx.db
      .prepare("SELECT 1 FROM survey_answers WHERE user_id = ? AND survey_id = ? AND type = 'notification'")
      .get(userId, surveyId) !== undefined
  );
}

function questionsOf(ctx: AppContext, surveyId: number) {
  const questions = ctx.db
    .prepare('SELECT * FROM survey_questions WHERE survey_id = ? ORDER BY position')
    .all(surveyId) as QuestionRow[];
  return questions.map((q) => ({
    ...q,
    columns: ctx.db
      .prepare('SELECT id, name FROM survey_columns WHERE question_id = ? ORDER BY position')
      .all(q.id) as { id: number; name: string }[],
  }));
}

type Question = ReturnType<typeof questionsOf>[number];

interface Answer {
  question_id: number;
  answer: string | number[] | string[];
}

/** The address answer of a booking form: postcode, prefecture, city, street and building. */
const ADDRESS_PARTS = 5;

const WRONG_ANSWERS = '回答が正しくありません。';

/**
 * The answers as they are stored: one per question at most, each with its two fields and a value
 * of the question's kind. Anything else is refused whole, so nothing the app does not send (other
 * keys, nested values, repeated questions) reaches the database.
 */
function readAnswers(list: unknown, questions: ReadonlyMap<number, Question>): Answer[] {
  if (!Array.isArray(list) || list.length > questions.size) fail(400, WRONG_ANSWERS);
  const answers: Answer[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) fail(400, WRONG_ANSWERS);
    const entry = item as Record<string, unknown>;
    if (Object.keys(entry).some((key) => key !== 'question_id' && key !== 'answer')) fail(400, WRONG_ANSWERS);
    const question = typeof entry.question_id === 'number' ? questions.get(entry.question_id) : undefined;
    if (!question || answers.some((a) => a.question_id === question.id)) fail(400, WRONG_ANSWERS);
    const answer = entry.answer;
    const wrong = `「${question.title}」の回答が正しくありません。`;
    if (CHOICE_TYPES.has(question.type)) {
      const ids = new Set(question.columns.map((c) => c.id));
      if (!Array.isArray(answer) || !answer.every((a) => typeof a === 'number' && ids.has(a)))
        fail(400, wrong);
      if (new Set(answer).size !== answer.length) fail(400, wrong);
      if (SINGLE_CHOICE.has(question.type) && answer.length > 1) {
        fail(400, `「${question.title}」は1つだけ選択してください。`);
      }
      answers.push({ question_id: question.id, answer: answer as number[] });
    } else if (typeof answer === 'string') {
      answers.push({ question_id: question.id, answer });
    } else if (
      question.type === 'address' &&
      Array.isArray(answer) &&
      answer.length <= ADDRESS_PARTS &&
      answer.every((a) => typeof a === 'string')
    ) {
      answers.push({ question_id: question.id, answer: answer as string[] });
    } else {
      fail(400, wrong);
    }
  }
  return answers;
}

function isEmptyAnswer(answer: unknown): boolean {
  if (typeof answer === 'string') return answer.trim() === '';
  if (Array.isArray(answer)) return answer.every((a) => typeof a === 'string' && a.trim() === '');
  return true;
}

function registerSurveyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Params: { id: string } }>('/survey/:id', async (request) => {
    const user = caller(request);
    const survey = db.prepare('SELECT * FROM surveys WHERE id = ?').get(Number(request.params.id)) as
      | SurveyRow
      | undefined;
    if (!survey) fail(404, 'アンケートが見つかりません。');
    const answered = survey.kind === 'questionnaire' && hasAnswered(ctx, user.id, survey.id);
    return {
      can_answer: answered ? 0 : 1,
      add_point: !answered && survey.point > 0 ? 1 : 0,
      point: survey.point,
      questions: questionsOf(ctx, survey.id).map((q) => ({
        question_id: q.id,
        question_title: q.title,
        question_type: q.type,
        question_columns: q.columns,
        question_required: q.required === 1,
      })),
    };
  });

  app.post('/survey/answer', async (request) => {
    const user = caller(request);
    const body = objectBody(request.body);
    const surveyId = intField(body, 'survey_id');
    const type = textField(body, 'type');
    const objectId = optionalInt(body, 'object_id');
    const contentId = optionalInt(body, 'content_id');
    if (type !== 'notification' && type !== 'reserve') fail(400, '回答の種類が正しくありません。');
    const survey = db.prepare('SELECT * FROM surveys WHERE id = ?').get(surveyId) as SurveyRow | undefined;
    if (!survey) fail(404, 'アンケートが見つかりません。');
    if (contentId !== null && !db.prepare('SELECT 1 FROM contents WHERE id = ?').get(contentId)) {
      fail(404, 'コンテンツが見つかりません。');
    }
    const questionnaire = survey.kind === 'questionnaire' && type === 'notification';
    if (questionnaire && hasAnswered(ctx, user.id, survey.id))
      fail(400, 'このアンケートはすでに回答済みです。');

    const questions = new Map(questionsOf(ctx, survey.id).map((q) => [q.id, q]));
    const answers = readAnswers(body.answers, questions);
    const given = new Map(answers.map((a) => [a.question_id, a.answer]));
    for (const q of questions.values()) {
      const answer = given.get(q.id);
      if (q.required && (answer === undefined || isEmptyAnswer(answer)))
        fail(400, `「${q.title}」に回答してください。`);
    }

    return db.transaction(() => {
      db.prepare(
        `INSERT INTO survey_answers (user_id, survey_id, type, object_id, content_id, answers, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.id, survey.id, type, objectId, contentId, JSON.stringify(answers), ctx.now());
      if (!questionnaire || survey.point <= 0) return { add_point: 0, point: 0 };
      changePoints(ctx, user.id, 'survey_answer', survey.point, { id: survey.id, name: survey.title });
      return { add_point: 1, point: survey.point };
    })();
  });
}

export const surveysFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerSurveyRoutes };
