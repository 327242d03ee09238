/** The profile fields a member may edit. E-mail and password have pages of their own. */
export const ProfileChangeInputType = {
  email: 'email',
  password: 'password',
  nickname: 'nickname',
  bodyHeight: 'bodyHeight',
  gender: 'gender',
  prefectureCity: 'prefectureCity',
  area: 'area',
  birthday: 'birthday',
  interested: 'interested',
  invitationCode: 'invitationCode',
  age: 'age',
} as const;

export type ProfileChangeInputType = (typeof ProfileChangeInputType)[keyof typeof ProfileChangeInputType];

export interface ProfileChangeFieldConfig {
  readonly required: boolean;
  readonly inputType: ProfileChangeInputType;
}

/** The profile change page's fields, in display order. */
export const ProfileChangeConfig = {
  fields: Object.freeze([
    { inputType: ProfileChangeInputType.email, required: true },
    { inputType: ProfileChangeInputType.password, required: true },
    { inputType: ProfileChangeInputType.gender, required: true },
    { inputType: ProfileChangeInputType.area, required: true },
    { inputType: ProfileChangeInputType.age, required: false },
  ]) as readonly ProfileChangeFieldConfig[],
};
