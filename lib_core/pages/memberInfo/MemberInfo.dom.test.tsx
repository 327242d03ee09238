import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import {
  MailUpdatePath,
  PasswordUpdatePath,
  UpdateProfilePath,
  WithDrawalPath,
} from '../../routes/routePaths';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { MemberInfo } from './MemberInfo';

function show() {
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const container = new ProviderContainer();
  container.override(topAppStateProvider, () => topAppState);
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <MemberInfo />
      </ProviderScope>
    </ThemeProvider>,
  );
  return { topAppState };
}

describe('MemberInfo', () => {
  it('shows the four configured rows in order under its title', async () => {
    show();
    expect(screen.getByRole('heading', { name: '会員情報' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '戻る' })).toBeInTheDocument();
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'プロフィール変更',
      'メールアドレス変更',
      'パスワード変更',
      '退会',
    ]);
  });

  it.each([
    ['プロフィール変更', UpdateProfilePath],
    ['メールアドレス変更', MailUpdatePath],
    ['パスワード変更', PasswordUpdatePath],
    ['退会', WithDrawalPath],
  ])('pushes the page of 「%s」 on the current tab, keeping the bottom bar', async (title, kind) => {
    const { topAppState } = show();
    await userEvent.click(await screen.findByRole('button', { name: title }));
    expect(topAppState.routesOnTab).toHaveLength(1);
    expect(topAppState.routesOnTab[0]).toEqual(kind());
    expect(topAppState.isShowBottomNavigation).toBe(true);
  });
});
