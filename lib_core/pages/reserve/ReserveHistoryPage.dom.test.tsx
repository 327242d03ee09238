import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReserveHistory } from '../../model/reserveHistory';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { ReserveHistoryPage } from './ReserveHistoryPage';
import { ReserveHistoryNotifier } from './reserveHistoryNotifier';
import { reserveHistoryNotifierProvider } from './reserveProviders';

afterEach(() => vi.restoreAllMocks());

const booking = (title: string, categories: string[]): ReserveHistory => ({
  contentId: 3,
  title,
  reserveDate: '2025/06/10',
  categories,
  thumbnailUrl: null,
});

describe('ReserveHistoryPage', () => {
  it('shows every booking and chip, also two of one article on one day, and follows a new list', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const twice = [booking('手洗い洗車 10:00', ['洗車', '洗車']), booking('手洗い洗車 14:00', ['洗車'])];
    const api = { getReserveHistories: vi.fn(async () => twice) };
    const dialogs = {
      showOkDialog: async () => {},
      showFailureDialog: async () => {},
      showOkDialogInPlaceOfNetworkError: async () => {},
    };
    const notifier = new ReserveHistoryNotifier({ api, dialogs, readFailure });
    const container = new ProviderContainer();
    container.override(reserveHistoryNotifierProvider, () => notifier);
    render(
      <ThemeProvider theme={Themes.lightTheme}>
        <ProviderScope container={container}>
          <ReserveHistoryPage />
        </ProviderScope>
      </ThemeProvider>,
    );
    const rows = () => screen.getAllByRole('listitem');
    await screen.findByText('手洗い洗車 14:00');
    expect(rows().map((row) => row.textContent)).toEqual([
      '2025/06/10手洗い洗車 10:00洗車洗車',
      '2025/06/10手洗い洗車 14:00洗車',
    ]);
    expect(within(rows()[0]).getAllByText('洗車')).toHaveLength(2);

    api.getReserveHistories.mockResolvedValue([booking('灯油の配達', ['配達'])]);
    await act(() => notifier.reloadQuietly());
    expect(rows().map((row) => row.textContent)).toEqual(['2025/06/10灯油の配達配達']);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });
});
