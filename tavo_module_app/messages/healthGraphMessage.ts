/** The graph tab: the kinds' tabs, the month's chart, averages and records. */
export const HealthGraphMessage = {
  title: 'グラフ',
  kindTabs: '記録の種類',
  /** The shown month's period under the arrows, for example "2024/5/1 〜 2024/5/31". */
  graphPeriod(start: string, end: string): string {
    return `${start} 〜 ${end}`;
  },
  previousMonth: '前の月',
  nextMonth: '次の月',
  periodNote: '※半年間のデータのみ、表示されます。',
  /** What the reload panel names when the month's records could not be loaded. */
  loadTarget: '健康情報',
  averages: '平均',
  notMeasured: '測定していない',
  edit: '編集',
  delete: '削除',
  deleteConfirmTitle: '削除',
  deleteConfirmLine: '削除してもよろしいですか？',
  addRecord: '記録を追加',
  /** After the day number under the chart. */
  dayUnit: '日',
  weightTitle: '体重・体脂肪率',
  weightChart: '体重・体脂肪率のグラフ',
  averageWeight: '平均体重',
  averageBodyFat: '平均体脂肪率',
  bloodPressureTitle: '最高血圧・最低血圧・脈拍',
  bloodPressureChart: '血圧のグラフ',
  averageMaxBloodPressure: '平均最高血圧',
  averageMinBloodPressure: '平均最低血圧',
  averagePulse: '平均脈拍',
  bloodGlucoseTitle: '血糖値・HbA1c',
  bloodGlucoseChart: '血糖値のグラフ',
  averageGlucoseBeforeMeal: '平均血糖値（食前）',
  averageGlucoseAfterMeal: '平均血糖値（食後）',
  averageHbA1c: '平均HbA1c',
  /** The meal timings of a glucose record, by the number the backend gives them. */
  beforeMeal: '食前',
  afterMeal: '食後',
} as const;

/** The home's menu of the three record kinds. */
export const HealthMenuMessage = {
  label: '健康記録メニュー',
  weight: '体重記録',
  bloodPressure: '血圧記録',
  bloodGlucose: '血糖値記録',
} as const;

/** The entry forms of the three record kinds. */
export const HealthFormMessage = {
  close: '閉じる',
  notMeasured: '測定していない',
  register: '登録',
  weightTitle: '体重',
  weight: '体重',
  bodyFat: '体脂肪率',
  bloodPressureTitle: '血圧',
  maxBloodPressure: '最高血圧',
  minBloodPressure: '最低血圧',
  pulse: '脈拍',
  pressureOrder: '最高血圧は、最低血圧よりも大きい数値を入力してください。',
  bloodGlucoseTitle: '血糖値',
  bloodGlucose: '血糖値',
  mealTiming: '食前・食後',
} as const;

/** The home's health section: the gauges of today's steps, BMI and blood pressure. */
export const HealthStatusMessage = {
  steps: '歩数',
  stepUnit: '歩',
  stepsNotAuthorized: '歩数を取得していません',
  bloodPressure: '血圧',
  targetSteps: '目安歩数',
  targetBmi: '目安BMI',
  targetMinBloodPressure: '目安最低血圧',
  targetMaxBloodPressure: '目安最高血圧',
} as const;
