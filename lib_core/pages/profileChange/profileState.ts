import type { ProfileChangeFieldConfig } from '@app/config';
import type { Interest } from '../../model/interest';
import { defineState } from '../../state/stateValue';

export interface ProfileFields {
  readonly nickname: string;
  /** "" means no error, as for every error text here. */
  readonly nicknameError: string;
  /** A key of the gender map. */
  readonly gender: number;
  /** 0 means none. */
  readonly area: number;
  readonly areaError: string;
  /** A key of the age-band map; 0 means none. */
  readonly age: number;
  readonly ageError: string;
  readonly loading: boolean;
  /** The stored birthday, "yyyy-MM-dd" or "". */
  readonly birthDay: string;
  readonly birthDayError: string;
  readonly year: number;
  readonly month: number;
  readonly date: number;
  readonly bodyHeight: number | null;
  readonly bodyHeightError: string;
  readonly prefecture: number | null;
  readonly city: number | null;
  readonly prefectureCityError: string;
  readonly interestCurrentUser: readonly Interest[];
  readonly listInterestError: string;
  /** The configured fields, in display order. */
  readonly listItemEnable: readonly ProfileChangeFieldConfig[];
  /** The configured fields that must be filled in. */
  readonly requiredTypes: readonly string[];
  /** True once the member's profile has loaded: the fields show and the button may save. */
  readonly isLoadDoneData: boolean;
}

const initialFields: ProfileFields = {
  nickname: '',
  nicknameError: '',
  gender: 2,
  area: 0,
  areaError: '',
  age: 0,
  ageError: '',
  loading: false,
  birthDay: '',
  birthDayError: '',
  year: 0,
  month: 0,
  date: 0,
  bodyHeight: null,
  bodyHeightError: '',
  prefecture: null,
  city: null,
  prefectureCityError: '',
  interestCurrentUser: [],
  listInterestError: '',
  listItemEnable: [],
  requiredTypes: [],
  isLoadDoneData: false,
};

export class ProfileState extends defineState<ProfileFields>('ProfileState', initialFields) {}
