/**
 * The registration form of this app: which fields it shows, in which order, and which of them
 * must be filled; and the choice tables that registration and the profile change share.
 */

/** The field kinds of the registration form; the order is the declaration order of the kinds. */
export const RegisterInputType = {
  email: 'email',
  password: 'password',
  nickname: 'nickname',
  bodyHeight: 'bodyHeight',
  gender: 'gender',
  prefectureCity: 'prefectureCity',
  area: 'area',
  birthday: 'birthday',
  interests: 'interests',
  presentCode: 'presentCode',
  age: 'age',
} as const;

export type RegisterInputType = (typeof RegisterInputType)[keyof typeof RegisterInputType];

export const registerInputTypes: readonly RegisterInputType[] = Object.freeze(
  Object.values(RegisterInputType),
);

export function registerInputTypeIndex(type: RegisterInputType): number {
  return registerInputTypes.indexOf(type);
}

export function registerInputTypeText(type: RegisterInputType): string {
  return `RegisterInputType.${type}`;
}

export interface RegisterFieldConfig {
  readonly isRequired: boolean;
}

export type RegisterFields = ReadonlyMap<RegisterInputType, RegisterFieldConfig>;

function frozenMap<K, V>(entries: ReadonlyArray<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new Map(entries);
  // A ReadonlyMap is only read-only to the type checker; refuse writes at run time as well.
  const refuse = () => {
    throw new TypeError('This configuration map cannot be changed.');
  };
  Object.defineProperties(map, {
    set: { value: refuse },
    delete: { value: refuse },
    clear: { value: refuse },
  });
  return map;
}

let fields: RegisterFields | null = null;

/** An unset age band is sent as this id, which is also the choosable "選択しない". */
export const AGE_UNSET_VALUE = 99;
/** An unset service area is sent as this id. */
export const AREA_UNSET_VALUE = 999;

export const RegisterConfig = {
  /** The shown fields in display order; a kind that is not a key is neither shown nor required. */
  get fields(): RegisterFields {
    fields ??= frozenMap<RegisterInputType, RegisterFieldConfig>([
      [RegisterInputType.email, { isRequired: true }],
      [RegisterInputType.password, { isRequired: true }],
      [RegisterInputType.gender, { isRequired: true }],
      [RegisterInputType.area, { isRequired: true }],
      [RegisterInputType.age, { isRequired: false }],
    ]);
    return fields;
  },

  getFieldData(from: RegisterFields, type: RegisterInputType): RegisterFieldConfig {
    return from.get(type) ?? { isRequired: false };
  },

  /** Whether the registration page offers the guest sign-up ("後で"); this app does not. */
  showRegisterGuest: false,
} as const;

/** Gender id (sent as "gender_id") to label, in display order; the first key is a reset form's gender. */
export const genderMap: ReadonlyMap<number, string> = frozenMap([
  [3, '回答しない'],
  [2, '男性'],
  [1, '女性'],
]);

/** Age-band id (sent as "age_id") to label, in display order. */
export const ageMap: ReadonlyMap<number, string> = frozenMap([
  [1, '10〜20代'],
  [2, '30代'],
  [3, '40代'],
  [4, '50代'],
  [5, '60代'],
  [6, '70代〜'],
  [AGE_UNSET_VALUE, '選択しない'],
]);

/** Service-area id (sent in "areas") to the municipalities it covers, in display order. */
export const areaMap: ReadonlyMap<number, string> = frozenMap([
  [1, '空峰市'],
  [2, '北空峰市・雲井町'],
  [3, '峰岡市・白樺村'],
  [4, '東風町・早瀬町・桜川村'],
  [7, '星見町・月野村'],
  [5, '南浜市'],
  [6, '西ノ原市・霧ヶ丘町'],
  [8, '高森市・水無瀬町・青葉村・若杉村'],
]);
