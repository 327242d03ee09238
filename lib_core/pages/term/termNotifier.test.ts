import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { TermNotifier } from './termNotifier';

function setUp(options: { hasTutorial?: boolean; saveFails?: boolean } = {}) {
  const dialogs = { showOkDialog: vi.fn(async (_title: string, _lines: readonly string[]) => {}) };
  const saved: number[] = [];
  const launcher = new FakeUrlLauncher();
  const notifier = new TermNotifier({
    dialogs,
    launcher,
    hasTutorial: () => options.hasTutorial ?? false,
    saveAgreement: async (version) => {
      if (options.saveFails) throw new Error('storage full');
      saved.push(version);
    },
  });
  const appState = { goToLoginScreen: vi.fn(), goToTutorialScreen: vi.fn() };
  return { notifier, dialogs, saved, launcher, appState };
}

describe('TermNotifier', () => {
  it('enables the button once and has the text form of its state', () => {
    const { notifier } = setUp();
    notifier.setEnabled();
    const once = notifier.state;
    notifier.setEnabled();
    expect(notifier.state).toBe(once);
    expect(String(notifier.state)).toBe('TermState(loading: false, enabled: true)');
  });

  it.each([
    [false, 'goToLoginScreen'],
    [true, 'goToTutorialScreen'],
  ] as const)(
    'stores the agreement as 2 under the overlay, then shows the next page (tutorial: %s)',
    async (hasTutorial, next) => {
      const { notifier, saved, appState } = setUp({ hasTutorial });
      await notifier.onTapPrivacyPolicyBtn(appState);
      expect(saved).toEqual([2]);
      expect(notifier.state.loading).toBe(true);
      expect(appState[next]).toHaveBeenCalledTimes(1);
    },
  );

  it('stays on the page and says so when the agreement cannot be stored, with the overlay gone', async () => {
    const { notifier, dialogs, appState } = setUp({ saveFails: true });
    await notifier.onTapPrivacyPolicyBtn(appState);
    expect(notifier.state.loading).toBe(false);
    expect(appState.goToLoginScreen).not.toHaveBeenCalled();
    expect(dialogs.showOkDialog).toHaveBeenCalledWith('エラー', [
      '同意を保存できませんでした。もう一度お試しください。',
    ]);
  });
});

describe('TermNotifier.openLink', () => {
  it('opens the contact address in the external browser', async () => {
    const { notifier, launcher, dialogs } = setUp();
    await notifier.openLink('https://www.example.jp/contact/');
    expect(launcher.launched).toEqual(['https://www.example.jp/contact/']);
    expect(dialogs.showOkDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['no target', undefined],
    ['an empty target', ''],
    ['a target that is no address', 'お問い合わせ'],
    ['a scheme nothing opens', 'javascript:alert(1)'],
  ])('shows the error dialog for %s', async (_case, href) => {
    const { notifier, launcher, dialogs } = setUp();
    await notifier.openLink(href);
    expect(launcher.launched).toEqual([]);
    expect(dialogs.showOkDialog).toHaveBeenCalledWith('エラー', ['ページを開くことができませんでした']);
  });

  it('shows the error dialog when no browser can take the address', async () => {
    const { notifier, launcher, dialogs } = setUp();
    launcher.refuse = () => true;
    await notifier.openLink('https://www.example.jp/contact/');
    expect(dialogs.showOkDialog).toHaveBeenCalledTimes(1);
  });
});
