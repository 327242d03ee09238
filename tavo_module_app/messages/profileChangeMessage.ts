/** Validation texts shared by the profile change and the registration form. */
export const ProfileChangeMessage = {
  errEmptyText: (name: string): string => `${name}が入力されていません。`,
  errInvalidValue: (name: string): string => `有効な${name}が入力されていません。`,
} as const;

/** Texts of the profile change page. */
export const ProfileChangePageMessage = {
  title: 'プロフィール変更',
  button: 'プロフィールを変更する',
  doneTitle: 'プロフィール変更完了',
  doneMessage: 'プロフィールの変更が完了しました',
  failedTitle: 'プロフィール変更失敗',
  genderTitle: '性別',
  optional: ' (※任意)',
  areaTitle: 'エリアの選択(選択したエリアの情報が配信されます)',
  areaLabel: 'エリア',
  areaError: '選択してください',
  ageTitle: '年代',
  ageError: '年代を選択してください',
  nickname: 'ニックネーム',
  bodyHeight: '身長',
  birthday: '生年月日',
  interests: '興味がある項目',
} as const;
