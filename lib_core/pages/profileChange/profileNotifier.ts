import {
  AGE_UNSET_VALUE,
  AREA_UNSET_VALUE,
  ProfileChangeConfig,
  type ProfileChangeFieldConfig,
  ProfileChangeInputType as T,
} from '@app/config';
import {
  ApiErrorMessage,
  ProfileChangeMessage,
  ProfileChangePageMessage,
  SelectorMessage,
} from '@app/messages';
import type { City } from '../../model/city';
import type { Interest } from '../../model/interest';
import type { Prefecture } from '../../model/prefecture';
import type { SessionService } from '../../repositories/sessionService';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { DateUtil } from '../../utils/dateUtil';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { done, type FailureReader, failureOutcome, HANDLED, type Outcome } from '../shared/outcome';
import { type ProfileFields, ProfileState } from './profileState';

const isBlank = (text: string) => text.replaceAll(' ', '') === '';

/** The profile change page's state: filled from the stored user, edited field by field, saved whole. */
export class ProfileNotifier extends StateNotifier<ProfileState> {
  private readonly saving = new OneAtATime();

  constructor(
    private readonly api: Pick<SessionService, 'updateProfile'>,
    private readonly readFailure: FailureReader,
    fields: readonly ProfileChangeFieldConfig[] = ProfileChangeConfig.fields,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super(new ProfileState().copyWith({ listItemEnable: fields }));
  }

  private set(changes: Partial<ProfileFields>): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * Fills the fields from the stored user, then marks the profile loaded. Without a stored user
   * nothing loads, and the button stays disabled: saving then would write defaults over the profile.
   */
  async resetState(): Promise<void> {
    const user = await this.prefs.getCurrentUser();
    if (user === null) return;
    // A stored text that names no real day ("2001-02-30") is no birthday, not a crash of the page.
    const birthDate = DateUtil.parseWireDate(user.birthday ?? '');
    const [year, month, date] = birthDate
      ? [birthDate.getFullYear(), birthDate.getMonth() + 1, birthDate.getDate()]
      : [0, 0, 0];
    this.set({
      nickname: user.nickname ?? '',
      gender: user.genderId ?? 2,
      area: user.areas[0]?.id ?? 0,
      age: user.ageId ?? 0,
      birthDay: user.birthday ?? '',
      year,
      month,
      date,
      bodyHeight: user.bodyHeight,
      prefecture: user.prefectureId,
      city: user.cityId,
      interestCurrentUser: user.interests ?? [],
      nicknameError: '',
      areaError: '',
      birthDayError: '',
      loading: false,
    });
    this.checkEnableRequiredItem();
  }

  /**
   * Every configured field with `required` must be filled in (the configuration lists no field it
   * does not show), then the fields show.
   */
  checkEnableRequiredItem(): void {
    const requiredTypes = this.state.listItemEnable.filter((f) => f.required).map((f) => f.inputType);
    this.set({ requiredTypes, isLoadDoneData: true });
  }

  private takesPart(type: string): boolean {
    return this.state.requiredTypes.includes(type);
  }

  /** Whether every required field has a value; the button is enabled only then, once loaded. */
  isFormAllEntered(): boolean {
    const s = this.state;
    if (!s.isLoadDoneData) return false;
    const checks: ReadonlyArray<readonly [string, boolean]> = [
      [T.nickname, !isBlank(s.nickname)],
      [T.bodyHeight, (s.bodyHeight ?? 0) > 0],
      [T.prefectureCity, s.prefecture !== null && s.city !== null],
      [T.birthday, s.year > 0],
      [T.interested, s.interestCurrentUser.length > 0],
      [T.area, s.area !== 0],
      [T.age, s.age !== 0],
    ];
    return checks.every(([type, entered]) => !this.takesPart(type) || entered);
  }

  /** Runs the checks of the required fields, stores their texts, answers whether all passed. */
  validateForm(): boolean {
    const s = this.state;
    const steps: ReadonlyArray<readonly [string, keyof ProfileFields, string]> = [
      [
        T.nickname,
        'nicknameError',
        s.nickname === '' ? ProfileChangeMessage.errEmptyText(ProfileChangePageMessage.nickname) : '',
      ],
      [
        T.bodyHeight,
        'bodyHeightError',
        (s.bodyHeight ?? 0) === 0
          ? ProfileChangeMessage.errEmptyText(ProfileChangePageMessage.bodyHeight)
          : '',
      ],
      [
        T.prefectureCity,
        'prefectureCityError',
        s.prefecture === null
          ? ProfileChangeMessage.errInvalidValue(SelectorMessage.prefecture)
          : s.city === null
            ? ProfileChangeMessage.errInvalidValue(SelectorMessage.city)
            : '',
      ],
      [T.area, 'areaError', s.area !== 0 ? '' : ProfileChangePageMessage.areaError],
      [
        T.birthday,
        'birthDayError',
        s.year > 0 && s.month > 0 && s.date > 0
          ? ''
          : ProfileChangeMessage.errEmptyText(ProfileChangePageMessage.birthday),
      ],
      [
        T.interested,
        'listInterestError',
        s.interestCurrentUser.length > 0
          ? ''
          : ProfileChangeMessage.errEmptyText(ProfileChangePageMessage.interests),
      ],
      [T.age, 'ageError', s.age !== 0 ? '' : ProfileChangePageMessage.ageError],
    ];
    let passed = true;
    for (const [type, field, error] of steps) {
      if (!this.takesPart(type)) continue;
      this.set({ [field]: error });
      if (error !== '') passed = false;
    }
    return passed;
  }

  nicknameErrorExists(): boolean {
    return this.state.nicknameError !== '';
  }

  bodyHeightErrorExists(): boolean {
    return this.state.bodyHeightError !== '';
  }

  setNickName(nickname: string): void {
    this.set({ nickname });
  }

  setBodyHeight(text: string): void {
    const value = text.trim() === '' ? Number.NaN : Number(text);
    this.set({ bodyHeight: Number.isFinite(value) ? value : null });
  }

  setGender(gender: number): void {
    this.set({ gender });
  }

  setArea(area: number): void {
    this.set({ area });
  }

  setAge(age: number): void {
    this.set({ age });
  }

  setPrefecture(prefecture: Prefecture | null): void {
    this.set({ prefecture: prefecture?.id ?? null });
  }

  setCity(city: City | null): void {
    this.set({ city: city?.id ?? null });
  }

  onChangeCupertinoBirthDay(picked: Date): void {
    this.set({ year: picked.getFullYear(), month: picked.getMonth() + 1, date: picked.getDate() });
  }

  setInterest(interestCurrentUser: readonly Interest[]): void {
    this.set({ interestCurrentUser });
  }

  getAge(): number {
    return this.state.age > 0 ? this.state.age : AGE_UNSET_VALUE;
  }

  getArea(): number {
    return this.state.area > 0 ? this.state.area : AREA_UNSET_VALUE;
  }

  /**
   * Saves the profile. Taps before the profile has loaded, or while a save runs, send nothing.
   * A failure keeps every edit; a refusal answers the server's message.
   */
  async changeProfile(): Promise<Outcome> {
    if (!this.state.isLoadDoneData) return HANDLED;
    return (await this.saving.start(() => this.save())) ?? HANDLED;
  }

  private async save(): Promise<Outcome> {
    const s = this.state;
    this.set({ loading: true });
    const pad = (n: number) => String(n).padStart(2, '0');
    try {
      await this.api.updateProfile({
        nickname: s.nickname,
        genderId: s.gender,
        areaId: this.getArea(),
        birthday: s.year > 0 && s.month > 0 && s.date > 0 ? `${s.year}-${pad(s.month)}-${pad(s.date)}` : null,
        bodyHeight: s.bodyHeight,
        prefectureId: s.prefecture,
        cityId: s.city,
        interestIds: s.interestCurrentUser.map((i) => i.id),
        ageId: this.getAge(),
      });
    } catch (error) {
      return failureOutcome(this.readFailure(error), [ApiErrorMessage.errorUnexpected]);
    } finally {
      this.set({ loading: false });
    }
    return done();
  }
}
