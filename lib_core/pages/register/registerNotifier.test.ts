import { RegisterConfig, type RegisterFields, RegisterInputType } from '@app/config';
import { ApiErrorMessage, RegisterMessage } from '@app/messages';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import { HttpError } from '../../repositories/httpError';
import type { RoutePathOf } from '../../routes/routePaths';
import { type RegisterDependencies, RegisterNotifier } from './registerNotifier';
import { RegisterState } from './registerState';

const request = { method: 'POST' as const, path: '/users', headers: {} };
const reply = (status: number, data: unknown) =>
  HttpError.badResponse(request, { status, data, headers: new Headers(), request });
const noReply = () => new HttpError({ kind: 'connectionError', request });

const newUser = User.fromJson({ id: 42, email: 'new@example.jp', areas: [] });

function setUp(overrides: Partial<RegisterDependencies> = {}) {
  const events: string[] = [];
  const topAppState = {
    set throughAuthScreen(value: boolean) {
      events.push(`throughAuthScreen=${value}`);
    },
    get throughAuthScreen() {
      return false;
    },
    pushPathToRoutes: vi.fn(),
  };
  const deps: RegisterDependencies = {
    api: {
      registerUser: vi.fn(async () => newUser),
      registerGuestUser: vi.fn(async () => newUser),
      loginGuestUser: vi.fn(async () => {}),
    },
    topAppState,
    mainAppState: {
      goToLoginScreen: vi.fn(),
      handleLoginSuccess: vi.fn(() => events.push('handleLoginSuccess')),
      pushPathToMainPageRoute: vi.fn(),
    },
    dialogUtil: { showOkDialog: vi.fn(async () => {}) },
    firebaseAuth: { signInAnonymously: vi.fn(async () => 'anon-uid') },
    analytics: { log: vi.fn() },
    preferences: { setCurrentUser: vi.fn(async () => true) },
    ...overrides,
  };
  const notifier = new RegisterNotifier(deps);
  return { notifier, deps, events };
}

function fillValidForm(notifier: RegisterNotifier) {
  notifier.setEmail('new@example.jp');
  notifier.setPassword(' abcdefg1');
  notifier.setPasswordConfirmation(' abcdefg1');
  notifier.setArea(4);
}

describe('RegisterNotifier form', () => {
  it('starts with gender 2 and resets to the first gender of the map, 3', () => {
    const { notifier } = setUp();
    expect(notifier.state.gender).toBe(2);
    notifier.setGender(1);
    notifier.resetState();
    expect(notifier.state).toEqual(RegisterState.reset());
    expect(notifier.state.gender).toBe(3);
  });

  it('reads the body height as a number, or none', () => {
    const { notifier } = setUp();
    notifier.setBodyHeight('170.5');
    expect(notifier.state.bodyHeight).toBe(170.5);
    notifier.setBodyHeight('17a');
    expect(notifier.state.bodyHeight).toBeNull();
  });

  it('takes a birthday as year, month and day', () => {
    const { notifier } = setUp();
    notifier.onChangeCupertinoBirthDay(new Date(1985, 3, 7));
    const { year, month, date } = notifier.state;
    expect([year, month, date]).toEqual([1985, 4, 7]);
  });

  it('enables the button only when the required fields hold values', () => {
    const { notifier } = setUp();
    notifier.setEmail('new@example.jp');
    notifier.setPassword('abcdefg1');
    notifier.setPasswordConfirmation('abcdefg1');
    expect(notifier.isFormAllEntered()).toBe(false);
    notifier.setArea(1);
    expect(notifier.isFormAllEntered()).toBe(true);
  });

  it('keeps the messages of the last validation only', () => {
    const { notifier } = setUp();
    expect(notifier.validateFormWithConfig()).toBe(false);
    expect(Object.keys(notifier.state.errors)).toEqual([
      'email',
      'password',
      'password_confirmation',
      'area',
    ]);
    fillValidForm(notifier);
    expect(notifier.validateFormWithConfig()).toBe(true);
    expect(notifier.state.errors).toEqual({});
  });

  it('empties a form left behind by an earlier showing when the page is shown again, keeps an untouched one', () => {
    const { notifier } = setUp();
    notifier.onPageShown();
    expect(notifier.state).toEqual(RegisterState.initial());
    fillValidForm(notifier);
    notifier.onPageShown();
    expect(notifier.state).toEqual(RegisterState.reset());
    expect(notifier.isFormAllEntered()).toBe(false);
  });

  it('never prints either password in its text form', () => {
    const { notifier } = setUp();
    fillValidForm(notifier);
    const text = String(notifier.state);
    expect(text).toMatch(/^RegisterState\.data\(nickname: , email: new@example.jp, password: /);
    expect(text).not.toContain('abcdefg1');
  });

  it('sends an unchosen age as 99 and an unchosen area as 999', () => {
    const { notifier } = setUp();
    expect([notifier.getAge(), notifier.getArea()]).toEqual([99, 999]);
    notifier.setAge(99);
    notifier.setArea(7);
    expect([notifier.getAge(), notifier.getArea()]).toEqual([99, 7]);
  });
});

describe('RegisterNotifier.register', () => {
  it('signs in anonymously, sends the form as typed, stores the user and asks for the appeal', async () => {
    const { notifier, deps, events } = setUp();
    fillValidForm(notifier);
    notifier.onChangeCupertinoBirthDay(new Date(1990, 0, 31));
    await notifier.register('login');
    expect(deps.analytics.log).toHaveBeenCalledWith('/register/complete');
    expect(deps.api.registerUser).toHaveBeenCalledExactlyOnceWith({
      email: 'new@example.jp',
      password: ' abcdefg1',
      genderId: 2,
      areaId: 4,
      ageId: 99,
      nickname: '',
      presentCd: '',
      birthday: new Date(1990, 0, 31),
      bodyHeight: null,
      prefecture: null,
      city: null,
      interests: [],
      firebaseAuthId: 'anon-uid',
    });
    expect(deps.preferences.setCurrentUser).toHaveBeenCalledWith(newUser);
    expect(events).toEqual(['throughAuthScreen=true']);
    expect(notifier.state.loading).toBe(false);
    // The completion page logs in with these.
    expect(notifier.state.email).toBe('new@example.jp');
    expect(notifier.state.password).toBe(' abcdefg1');
  });

  it.each([
    ['login', 'main'],
    ['tutorial', 'main'],
    ['splash', 'main'],
    ['member_info', 'tab'],
    ['elsewhere', 'none'],
  ])('origin %s hands over to the completion page on the %s stack', async (origin, where) => {
    const { notifier, deps } = setUp();
    fillValidForm(notifier);
    await notifier.register(origin);
    const main = vi.mocked(deps.mainAppState.pushPathToMainPageRoute).mock.calls;
    const tab = vi.mocked(deps.topAppState.pushPathToRoutes).mock.calls;
    const pushed = where === 'main' ? main : where === 'tab' ? tab : [];
    expect(main.length + tab.length).toBe(pushed.length);
    if (pushed.length) {
      expect(pushed[0][0]).toMatchObject({ kind: 'RegistrationCompletePagePath' });
      expect((pushed[0][0] as RoutePathOf<'RegistrationCompletePagePath'>).origin).toBe(origin);
    }
  });

  it('from the appeal sheet opens the completion page above the form, only while the form is shown', async () => {
    const shown = { mounted: true, pushRegistrationComplete: vi.fn() };
    const gone = { mounted: false, pushRegistrationComplete: vi.fn() };
    for (const context of [shown, gone]) {
      const { notifier } = setUp();
      fillValidForm(notifier);
      await notifier.register('register_appeal', context);
    }
    expect(shown.pushRegistrationComplete).toHaveBeenCalledExactlyOnceWith('register_appeal');
    expect(gone.pushRegistrationComplete).not.toHaveBeenCalled();
  });

  it('sends one request when pressed twice quickly', async () => {
    const { notifier, deps } = setUp();
    fillValidForm(notifier);
    await Promise.all([notifier.register('login'), notifier.register('login')]);
    expect(deps.api.registerUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', async () => Promise.reject(new Error('no network'))],
    ['answers no id', async () => null],
    ['answers an empty id', async () => ''],
  ])('when the anonymous sign-in %s, sends nothing and says the registration failed', async (_n, signIn) => {
    const { notifier, deps } = setUp({ firebaseAuth: { signInAnonymously: signIn } });
    fillValidForm(notifier);
    await notifier.register('login');
    expect(deps.api.registerUser).not.toHaveBeenCalled();
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledExactlyOnceWith('登録失敗', [
      RegisterMessage.errRegisterFailed(),
    ]);
    expect(notifier.state.loading).toBe(false);
  });

  it.each([
    [
      'a 400 reply',
      reply(400, { message: 'このプレゼントコードは使えません' }),
      ['このプレゼントコードは使えません'],
    ],
    [
      'a 422 reply',
      reply(422, {
        message: {
          email: ['このメールアドレスは登録済みです', '別のアドレスをお使いください'],
          password: ['短すぎます'],
        },
      }),
      ['このメールアドレスは登録済みです', '別のアドレスをお使いください', '短すぎます'],
    ],
    ['a 422 reply without texts', reply(422, { message: {} }), [RegisterMessage.errRegisterFailed()]],
    ['a 500 reply', reply(500, { message: 'server error' }), [RegisterMessage.errRegisterFailed()]],
  ])('%s shows "登録失敗" with its lines and keeps the form', async (_name, error, lines) => {
    const { notifier, deps } = setUp();
    deps.api.registerUser = vi.fn(async () => Promise.reject(error));
    fillValidForm(notifier);
    const before = notifier.state;
    await notifier.register('login');
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledExactlyOnceWith('登録失敗', lines);
    expect(deps.mainAppState.pushPathToMainPageRoute).not.toHaveBeenCalled();
    expect(notifier.state).toEqual(before);
  });

  it.each([
    ['a 401 reply (the login-failure dialog)', reply(401, { message: 'x' })],
    ['a 503 reply (the maintenance page)', reply(503, {})],
    ['a lost connection (the network dialog)', noReply()],
  ])('after %s adds no dialog of its own and keeps the form', async (_name, error) => {
    const { notifier, deps } = setUp();
    deps.api.registerUser = vi.fn(async () => Promise.reject(error));
    fillValidForm(notifier);
    const before = notifier.state;
    expect(await notifier.register('login')).toEqual({ kind: 'handled' });
    expect(deps.dialogUtil.showOkDialog).not.toHaveBeenCalled();
    expect(deps.mainAppState.pushPathToMainPageRoute).not.toHaveBeenCalled();
    expect(notifier.state).toEqual(before);
  });

  it('says the registration failed when storing the accepted user fails, instead of going silent', async () => {
    const { notifier, deps, events } = setUp({
      preferences: { setCurrentUser: async () => Promise.reject(new Error('quota exceeded')) },
    });
    fillValidForm(notifier);
    await notifier.register('login');
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledExactlyOnceWith('登録失敗', [
      RegisterMessage.errRegisterFailed(),
    ]);
    expect(events).toEqual([]);
    expect(deps.mainAppState.pushPathToMainPageRoute).not.toHaveBeenCalled();
    expect(notifier.state.loading).toBe(false);
  });

  it('fills the request of a configuration that shows every field', async () => {
    const every: RegisterFields = new Map([
      ...RegisterConfig.fields,
      [RegisterInputType.interests, { isRequired: true }],
    ]);
    const { notifier, deps } = setUp({ fields: every });
    fillValidForm(notifier);
    notifier.setNickName('たろう');
    notifier.setCode('PRESENT1');
    notifier.setBodyHeight('171.2');
    notifier.setPrefecture({ id: 1, name: '北海道', nameRomaji: null, regionId: null });
    notifier.setCity({ id: 5, name: '札幌市', nameRomaji: null, ward: '中央区', wardRomaji: null });
    notifier.setInterest([{ id: 3, name: '洗車', isSelected: true }]);
    notifier.setAge(2);
    await notifier.register('login');
    expect(deps.api.registerUser).toHaveBeenCalledWith(
      expect.objectContaining({
        nickname: 'たろう',
        presentCd: 'PRESENT1',
        bodyHeight: 171.2,
        ageId: 2,
        prefecture: expect.objectContaining({ id: 1 }),
        city: expect.objectContaining({ id: 5 }),
        interests: [{ id: 3, name: '洗車', isSelected: true }],
      }),
    );
  });
});

describe('RegisterNotifier guest path', () => {
  it('is not offered by this build', async () => {
    expect(await setUp().notifier.showRegisterGuest()).toBe(false);
    expect(await setUp({ guestRegistration: true }).notifier.showRegisterGuest()).toBe(true);
  });

  it('registers the guest, logs in, empties the form and shows the main screen', async () => {
    const { notifier, deps, events } = setUp();
    notifier.setEmail('typed@example.jp');
    await notifier.registerGuest();
    expect(deps.analytics.log).toHaveBeenCalledWith('/register/guest');
    expect(deps.api.registerGuestUser).toHaveBeenCalledWith('anon-uid');
    expect(deps.preferences.setCurrentUser).toHaveBeenCalledWith(newUser);
    expect(deps.api.loginGuestUser).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['throughAuthScreen=true', 'handleLoginSuccess']);
    expect(notifier.state).toEqual(RegisterState.reset());
  });

  it('stops after a refused sign-up: its dialog, and no guest login behind it', async () => {
    const { notifier, deps } = setUp();
    deps.api.registerGuestUser = vi.fn(async () => Promise.reject(reply(400, { message: '登録できません' })));
    await notifier.registerGuest();
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledExactlyOnceWith('登録失敗', ['登録できません']);
    expect(deps.api.loginGuestUser).not.toHaveBeenCalled();
    expect(deps.mainAppState.handleLoginSuccess).not.toHaveBeenCalled();
    expect(notifier.state.loading).toBe(false);
  });

  it('shows the network error when the guest login fails, and the form is emptied', async () => {
    const { notifier, deps } = setUp();
    deps.api.loginGuestUser = vi.fn(async () => Promise.reject(noReply()));
    notifier.setEmail('typed@example.jp');
    await notifier.registerGuest();
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledExactlyOnceWith('ネットワークエラー', [
      ApiErrorMessage.errorUnexpected,
    ]);
    expect(deps.mainAppState.handleLoginSuccess).not.toHaveBeenCalled();
    expect(notifier.state).toEqual(RegisterState.reset());
  });

  it('without an anonymous id sends nothing and says the registration failed', async () => {
    const { notifier, deps } = setUp({ firebaseAuth: { signInAnonymously: async () => null } });
    await notifier.registerGuest();
    expect(deps.api.registerGuestUser).not.toHaveBeenCalled();
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledExactlyOnceWith('登録失敗', [
      RegisterMessage.errRegisterFailed(),
    ]);
    expect(notifier.state.loading).toBe(false);
  });

  it('a second press while it runs does nothing', async () => {
    const { notifier, deps } = setUp();
    await Promise.all([notifier.registerGuest(), notifier.registerGuest()]);
    expect(deps.api.registerGuestUser).toHaveBeenCalledTimes(1);
  });
});
