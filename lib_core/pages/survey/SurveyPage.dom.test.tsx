import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Survey } from '../../model/survey';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { readFakeFailure } from '../shared/outcomeFakes';
import { SurveyPage } from './SurveyPage';
import { SurveyNotifier } from './surveyNotifier';
import { surveyProvider } from './surveyProviders';

const survey = (canAnswer: number): Survey => ({
  canAnswer,
  addPoint: 1,
  point: 50,
  questions: [
    {
      id: 1,
      title: 'よく利用するサービス',
      type: 'checkbox',
      column: [
        { id: 11, name: '給油' },
        { id: 12, name: '洗車' },
      ],
      isRequired: true,
    },
    { id: 2, title: 'お名前', type: 'name', column: [], isRequired: false },
    { id: 3, title: 'ご意見', type: 'text', column: [], isRequired: false },
  ],
});

function renderPage(getSurvey: () => Promise<Survey>) {
  const container = new ProviderContainer();
  container.override(
    surveyProvider,
    () =>
      new SurveyNotifier({
        api: { getSurvey: vi.fn(getSurvey), sendSurveyAnswers: vi.fn() },
        dialogs: { showOkDialog: vi.fn(async () => {}), showPointRewardSuccessDialog: vi.fn(async () => {}) },
        preferences: { getCurrentUser: async () => null },
        dispatch: vi.fn(),
        readFailure: readFakeFailure,
      }),
  );
  render(
    <ProviderScope container={container}>
      <SurveyPage surveyId={1} notificationId={2} />
      <RootOverlayHost />
    </ProviderScope>,
  );
}

afterEach(() => act(() => rootOverlay.clear()));

describe('SurveyPage', () => {
  it('reloads after a failed load; a required checkbox holds the button until a box is ticked', async () => {
    const user = userEvent.setup();
    const load = vi.fn<() => Promise<Survey>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(survey(1));
    renderPage(load);
    expect(await screen.findByText(/^設問が取得できませんでした。/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '再読み込み' }));

    const send = await screen.findByRole('button', { name: '回答を送信する' });
    expect(screen.getByText('よく利用するサービス(必須)')).toBeInTheDocument();
    expect(screen.queryByText('お名前')).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('テキスト')).toBeInTheDocument();
    expect(send).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: '洗車' }));
    expect(send).toBeEnabled();
    await user.click(screen.getByRole('checkbox', { name: '洗車' }));
    expect(send).toBeDisabled();
  });

  it('keeps the button disabled for a survey the backend does not let answer now', async () => {
    const user = userEvent.setup();
    renderPage(async () => survey(0));
    await user.click(await screen.findByRole('checkbox', { name: '給油' }));
    expect(screen.getByRole('checkbox', { name: '給油' })).toBeChecked();
    expect(screen.getByRole('button', { name: '回答を送信する' })).toBeDisabled();
  });
});
