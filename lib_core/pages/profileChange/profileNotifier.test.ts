import { ApiErrorMessage } from '@app/messages';
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import type { ProfileUpdate } from '../../repositories/api/userApi';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ProfileNotifier } from './profileNotifier';

let sent: ProfileUpdate[];
let failWith: unknown;

function notifier() {
  return new ProfileNotifier(
    {
      updateProfile: async (profile) => {
        sent.push(profile);
        if (failWith) throw failWith;
        return User.fromJson({ id: 1, areas: [] });
      },
    },
    readFakeFailure,
  );
}

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  sent = [];
  failWith = null;
});

const store = (json: Record<string, unknown>) =>
  SharedPreferencesUtil.instance.setCurrentUser(User.fromJson({ id: 1, areas: [], ...json }));

describe('ProfileNotifier', () => {
  it('loads the stored profile and saves it with the unset area and age as their wire values', async () => {
    await store({ nickname: '太郎', birthday: '2001-02-03', height: 170, areas: [] });
    const n = notifier();
    await n.resetState();
    expect(n.state).toMatchObject({ gender: 2, area: 0, age: 0, bodyHeight: 170, isLoadDoneData: true });
    // Area is configured as required: nothing may be saved without one.
    expect(n.isFormAllEntered()).toBe(false);
    n.setArea(3);
    expect(n.isFormAllEntered()).toBe(true);
    expect(n.validateForm()).toBe(true);
    expect(await n.changeProfile()).toMatchObject({ kind: 'done' });
    expect(sent).toEqual([
      {
        nickname: '太郎',
        genderId: 2,
        areaId: 3,
        birthday: '2001-02-03',
        bodyHeight: 170,
        prefectureId: null,
        cityId: null,
        interestIds: [],
        ageId: 99,
      },
    ]);
  });

  it.each([
    ['2001-02-03', [2001, 2, 3], '2001-02-03'],
    ['2000-02-29', [2000, 2, 29], '2000-02-29'],
    ['2001-02-30', [0, 0, 0], null],
    ['2001-13-01', [0, 0, 0], null],
    ['2001-2-3', [0, 0, 0], null],
    ['2001-02-03 00:00:00', [0, 0, 0], null],
    ['', [0, 0, 0], null],
  ])('reads the stored birthday %j strictly as a day', async (birthday, [year, month, date], saved) => {
    await store({ birthday, areas: [{ id: 2 }] });
    const n = notifier();
    await n.resetState();
    expect(n.state).toMatchObject({ year, month, date, birthDay: birthday });
    await n.changeProfile();
    expect(sent[0]?.birthday).toBe(saved);
  });

  it('sends a picked birthday, prefecture and city, and interests in the order of the list', async () => {
    await store({ areas: [{ id: 2 }] });
    const n = notifier();
    await n.resetState();
    n.onChangeCupertinoBirthDay(new Date(2001, 1, 3));
    n.setPrefecture({ id: 13, name: '東京都' } as never);
    n.setCity({ id: 13104, name: '新宿区' } as never);
    n.setInterest([{ id: 5 }, { id: 2 }] as never);
    await n.changeProfile();
    expect(sent[0]).toMatchObject({
      birthday: '2001-02-03',
      prefectureId: 13,
      cityId: 13104,
      interestIds: [5, 2],
    });
  });

  it('takes the first of several areas', async () => {
    await store({ areas: [{ id: 3 }, { id: 5 }], gender_id: 1, age_id: 99 });
    const n = notifier();
    await n.resetState();
    expect(n.state).toMatchObject({ area: 3, gender: 1, age: 99 });
  });

  it('saves nothing before the profile has loaded, so defaults never overwrite it', async () => {
    await store({ areas: [{ id: 2 }] });
    const n = notifier();
    expect(n.isFormAllEntered()).toBe(false);
    expect((await n.changeProfile()).kind).toBe('handled');
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'a refusal shows its message',
      replyFailure(400, '入力内容が正しくありません。'),
      ['入力内容が正しくありません。'],
    ],
    ['a server failure shows the common text', replyFailure(500), [ApiErrorMessage.errorUnexpected]],
  ])('a failed save keeps the edits: %s', async (_l, failure, lines) => {
    await store({ areas: [{ id: 2 }] });
    const n = notifier();
    await n.resetState();
    n.setAge(4);
    failWith = failure;
    const outcome = await n.changeProfile();
    expect(outcome).toMatchObject({ lines });
    expect(n.state).toMatchObject({ age: 4, area: 2, loading: false });
  });
});
