import { ProfileChangeInputType as T } from '@app/config';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFakeFailure } from '../shared/outcomeFakes';
import { ProfilePage } from './ProfilePage';
import { ProfileNotifier } from './profileNotifier';
import { profileNotifierProvider } from './profileProviders';

beforeEach(async () => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  await SharedPreferencesUtil.instance.setCurrentUser(
    User.fromJson({ id: 1, nickname: 'たろう', height: 170, areas: [] }),
  );
});

/** A form that asks for a nickname and a body height, as another app of the family configures it. */
async function showForm() {
  const notifier = new ProfileNotifier({ updateProfile: vi.fn() }, readFakeFailure, [
    { inputType: T.nickname, required: true },
    { inputType: T.bodyHeight, required: true },
  ]);
  const container = new ProviderContainer();
  container.override(profileNotifierProvider, () => notifier);
  render(
    <ProviderScope container={container}>
      <ProfilePage />
    </ProviderScope>,
  );
  await waitFor(() => expect(screen.getByLabelText('ニックネーム')).toHaveValue('たろう'));
  return { notifier, nickname: screen.getByLabelText('ニックネーム'), height: screen.getByLabelText('身長') };
}

describe('ProfilePage', () => {
  it.each([
    ['the nickname alone', { nicknameError: 'x' }, 'ニックネーム'],
    ['both, the nickname first', { nicknameError: 'x', bodyHeightError: 'y' }, 'ニックネーム'],
    ['the body height alone', { bodyHeightError: 'y' }, '身長'],
    ['neither of the text inputs', { areaError: 'z' }, null],
  ])('after a failed check of %s, focuses the first failing text input', async (_l, errors, focused) => {
    const user = userEvent.setup();
    const { notifier } = await showForm();
    // The button is enabled only for a filled form, which passes these checks: stand in a failure.
    vi.spyOn(notifier, 'validateForm').mockImplementation(() => {
      act(() => {
        notifier.state = notifier.state.copyWith(errors);
      });
      return false;
    });
    await user.click(screen.getByRole('button', { name: 'プロフィールを変更する' }));
    const active = document.activeElement;
    if (focused === null) {
      expect(active).not.toBe(screen.getByLabelText('ニックネーム'));
      expect(active).not.toBe(screen.getByLabelText('身長'));
    } else {
      expect(active).toBe(screen.getByLabelText(focused));
    }
  });

  it('keeps the nickname cursor at the end after an edit in the middle', async () => {
    const user = userEvent.setup();
    const { notifier, nickname } = await showForm();
    await user.type(nickname, 'ん', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(nickname).toHaveValue('たんろう');
    expect(notifier.state.nickname).toBe('たんろう');
    expect([
      (nickname as HTMLInputElement).selectionStart,
      (nickname as HTMLInputElement).selectionEnd,
    ]).toEqual([4, 4]);
  });
});
