import {
  areaMap,
  RegisterConfig,
  type RegisterFields,
  RegisterInputType,
  registerInputTypes,
} from '@app/config';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectInterestNotifier } from '../../components/selectors/selectInterestNotifier';
import {
  selectInterestNotifierProvider,
  selectPrefectureCityNotifierProvider,
} from '../../components/selectors/selectorProviders';
import { SelectPrefectureCityNotifier } from '../../components/selectors/selectPrefectureCityNotifier';
import { User } from '../../model/user';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { RegisterPage } from './RegisterPage';
import { type RegisterDependencies, RegisterNotifier } from './registerNotifier';
import { registerNotifierProvider } from './registerProviders';

function setUp(overrides: Partial<RegisterDependencies> = {}) {
  const deps: RegisterDependencies = {
    api: {
      registerUser: vi.fn(async () => User.fromJson({ id: 9, areas: [] })),
      registerGuestUser: vi.fn(async () => User.fromJson({ id: 9, areas: [] })),
      loginGuestUser: vi.fn(async () => {}),
    },
    topAppState: { throughAuthScreen: false, pushPathToRoutes: vi.fn() },
    mainAppState: { goToLoginScreen: vi.fn(), handleLoginSuccess: vi.fn(), pushPathToMainPageRoute: vi.fn() },
    dialogUtil: { showOkDialog: vi.fn(async () => {}) },
    firebaseAuth: { signInAnonymously: async () => 'anon-uid' },
    analytics: { log: vi.fn() },
    preferences: { setCurrentUser: async () => true },
    ...overrides,
  };
  const notifier = new RegisterNotifier(deps);
  const container = new ProviderContainer();
  container.override(registerNotifierProvider, () => notifier);
  const reference = {
    getListPrefectures: async () => [{ id: 1, name: '北海道', nameRomaji: null, regionId: null }],
    getListCity: async () => [],
    getListInterest: async () => [{ id: 1, name: '洗車', isSelected: false }],
  };
  container.override(
    selectPrefectureCityNotifierProvider,
    () => new SelectPrefectureCityNotifier(reference, deps.dialogUtil),
  );
  container.override(
    selectInterestNotifierProvider,
    () => new SelectInterestNotifier(reference, deps.dialogUtil),
  );
  const log = vi.spyOn(FirebaseAnalyticsService.instance, 'log').mockImplementation(() => {});
  const show = (origin: string) =>
    render(
      <ProviderScope container={container}>
        <RegisterPage origin={origin} />
        <RootOverlayHost />
      </ProviderScope>,
    );
  return { notifier, deps, show, log };
}

const flush = () => act(async () => {});
const registerButton = () => screen.getByRole('button', { name: '登録' });

async function fillForm(
  user: ReturnType<typeof userEvent.setup>,
  values: { email: string; password: string; area?: string },
) {
  await user.type(screen.getByLabelText('メールアドレス'), values.email);
  await user.type(screen.getByLabelText('パスワード'), values.password);
  await user.type(screen.getByLabelText('パスワードの確認'), values.password);
  if (values.area) {
    await user.click(screen.getByRole('button', { name: 'エリア' }));
    await user.click(screen.getByRole('menuitem', { name: values.area }));
  }
}

afterEach(() => {
  act(() => rootOverlay.clear());
  vi.restoreAllMocks();
});

describe('RegisterPage', () => {
  it('shows this build’s fields in order, with "男性" on the first visit', async () => {
    const { show, log } = setUp();
    show('login');
    await flush();
    const labels = screen
      .getAllByText(
        /^(メールアドレス|パスワード|パスワードの確認|性別|エリア|年代|ニックネーム|プレゼントコード|身長（任意\)|興味がある項目)$/,
        {
          selector: 'label, span, p, h3',
        },
      )
      .map((el) => el.textContent);
    expect(labels.filter((t, i) => labels.indexOf(t) === i)).toEqual([
      'メールアドレス',
      'パスワード',
      'パスワードの確認',
      '性別 (※任意)',
      'エリア',
      '年代',
    ]);
    expect(screen.getByRole('radio', { name: '男性' })).toBeChecked();
    expect(screen.getAllByText('英数を含む8~20文字')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '後で' })).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('/register');
  });

  it('enables "登録" once e-mail, both passwords and an area hold values; blanks count, validation then speaks', async () => {
    const user = userEvent.setup();
    const { show } = setUp();
    show('login');
    await flush();
    expect(registerButton()).toBeDisabled();
    await fillForm(user, { email: ' ', password: ' ' });
    expect(registerButton()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'エリア' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual([...areaMap.values()]);
    await user.click(within(menu).getByRole('menuitem', { name: areaMap.get(7) }));
    expect(registerButton()).toBeEnabled();
    await user.click(registerButton());
    expect(screen.getByText('メールアドレスを入力してください')).toBeInTheDocument();
    expect(screen.getAllByText('パスワードが入力されていません')).toHaveLength(1);
    expect(screen.getByText('確認用のパスワードを入力してください')).toBeInTheDocument();
  });

  it('shows the messages of a wrong e-mail and a short password and focuses the e-mail input', async () => {
    const user = userEvent.setup();
    const { show, deps } = setUp();
    show('login');
    await flush();
    await fillForm(user, { email: 'member@', password: 'abc1', area: areaMap.get(1)! });
    await user.click(registerButton());
    expect(screen.getByText('有効なメールアドレスが入力されていません。')).toBeInTheDocument();
    expect(screen.getAllByText('パスワードを8文字以上で入力してください。')).toHaveLength(1);
    expect(screen.getByLabelText('メールアドレス')).toHaveFocus();
    expect(deps.api.registerUser).not.toHaveBeenCalled();
  });

  it('sends a valid form and hands over to the completion page of its origin', async () => {
    const user = userEvent.setup();
    const { show, deps } = setUp();
    show('login');
    await flush();
    await fillForm(user, { email: 'new@example.jp', password: 'abcdefg1', area: areaMap.get(2)! });
    await user.click(screen.getByRole('radio', { name: '女性' }));
    await user.click(screen.getByRole('button', { name: '年代' }));
    await user.click(screen.getByRole('menuitem', { name: '選択しない' }));
    await user.click(registerButton());
    expect(deps.api.registerUser).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'new@example.jp',
        password: 'abcdefg1',
        genderId: 1,
        areaId: 2,
        ageId: 99,
      }),
    );
    const [path] = vi.mocked(deps.mainAppState.pushPathToMainPageRoute).mock.calls[0];
    expect(path).toMatchObject({ kind: 'RegistrationCompletePagePath' });
  });

  it('leaving by the back arrow and opening again shows an empty form with "回答しない"', async () => {
    const user = userEvent.setup();
    const { show, notifier } = setUp();
    const first = show('login');
    await flush();
    await fillForm(user, { email: 'new@example.jp', password: 'abcdefg1' });
    await user.click(screen.getByRole('button', { name: '戻る' }));
    first.unmount();
    await flush();
    expect(notifier.state.email).toBe('');
    show('login');
    await flush();
    expect(screen.getByLabelText('メールアドレス')).toHaveValue('');
    expect(screen.getByRole('radio', { name: '回答しない' })).toBeChecked();
    expect(registerButton()).toBeDisabled();
  });

  it('a new showing does not keep a form an earlier showing left filled without leaving by back', async () => {
    const { show, notifier } = setUp();
    notifier.setEmail('earlier@example.jp');
    notifier.setPassword('abcdefg1');
    notifier.setPasswordConfirmation('abcdefg1');
    notifier.setArea(3);
    show('splash');
    await flush();
    expect(notifier.state.email).toBe('');
    expect(registerButton()).toBeDisabled();
  });

  it('from the appeal sheet: a close icon, the title "新規登録", no present code; "はい" closes the form and the sheet', async () => {
    const user = userEvent.setup();
    const fields: RegisterFields = new Map([
      ...RegisterConfig.fields,
      [RegisterInputType.presentCode, { isRequired: false }],
    ]);
    const { show } = setUp({ fields });
    const sheet = vi.fn();
    void rootOverlay.push(() => null, { kind: 'sheet', name: 'appealSheet' }).then(sheet);
    show('register_appeal');
    await flush();
    expect(screen.getByRole('heading', { name: '新規登録' })).toBeInTheDocument();
    expect(screen.queryByLabelText('プレゼントコード')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '閉じる' }));
    expect(screen.getByText('本当に会員登録しませんか？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '会員登録する' }));
    expect(rootOverlay.entries.map((e) => e.name)).toEqual(['appealSheet']);
    await user.click(screen.getByRole('button', { name: '閉じる' }));
    await user.click(screen.getByRole('button', { name: 'はい' }));
    expect(rootOverlay.isEmpty).toBe(true);
    expect(sheet).toHaveBeenCalled();
  });

  it.each([
    ['login', true],
    ['member_info', false],
  ])(
    'with every field configured, from %s, shows each field view (present code: %s)',
    async (origin, presentCode) => {
      const fields: RegisterFields = new Map(registerInputTypes.map((t) => [t, { isRequired: false }]));
      const { show } = setUp({ fields });
      show(origin);
      await flush();
      expect(await screen.findByRole('checkbox', { name: '洗車' })).toBeInTheDocument();
      for (const label of ['ニックネーム', '身長（任意)'])
        expect(screen.getByLabelText(label)).toBeInTheDocument();
      expect(screen.getByText('都道府県')).toBeInTheDocument();
      expect(screen.getByText('生年月日（任意)')).toBeInTheDocument();
      expect(screen.getByText('興味がある項目')).toBeInTheDocument();
      expect(screen.queryByLabelText('プレゼントコード') !== null).toBe(presentCode);
      expect(
        screen.getByRole('heading', { name: origin === 'member_info' ? '会員登録' : '新規登録' }),
      ).toBeInTheDocument();
    },
  );

  it('offers the guest sign-up where the configuration allows it', async () => {
    const user = userEvent.setup();
    const { show, deps } = setUp({ guestRegistration: true });
    show('splash');
    await flush();
    await user.click(await screen.findByRole('button', { name: '後で' }));
    expect(deps.api.registerGuestUser).toHaveBeenCalledWith('anon-uid');
  });
});
