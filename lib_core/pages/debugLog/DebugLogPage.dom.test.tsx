import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DebugTextUtil } from '../../utils/debugTextUtil';
import { DebugLogPage } from './DebugLogPage';

const shownText = () => screen.getByTestId('debug-log-scroll').textContent;

describe('DebugLogPage', () => {
  it('shows a fresh log empty, and one entry after a line holding "+"', () => {
    const log = new DebugTextUtil();
    const { unmount } = render(<DebugLogPage onClose={() => {}} log={log} />);
    expect(shownText()).toBe('');
    unmount();
    log.add('A');
    render(<DebugLogPage onClose={() => {}} log={log} />);
    expect(shownText()).toBe('+\nA');
  });

  it('shows what was logged when it opened; clearing empties the page and the log', async () => {
    const log = new DebugTextUtil();
    log.add('GET /coupons');
    render(<DebugLogPage onClose={() => {}} log={log} />);
    act(() => log.add('GET /notifications'));
    expect(shownText()).toBe('+\nGET /coupons');
    await userEvent.click(screen.getByRole('button', { name: 'ログを消去' }));
    expect(shownText()).toBe('');
    expect(log.text).toBe('');
  });

  it('closes with its back arrow', async () => {
    const onClose = vi.fn();
    render(<DebugLogPage onClose={onClose} log={new DebugTextUtil()} />);
    expect(screen.getByText('DEBUG LOG PAGE')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('scrolls nothing when the text fits the screen', async () => {
    render(<DebugLogPage onClose={() => {}} log={new DebugTextUtil()} />);
    await userEvent.click(screen.getByRole('button', { name: '末尾へ' }));
    expect(screen.getByTestId('debug-log-scroll').scrollTop).toBe(0);
  });
});
