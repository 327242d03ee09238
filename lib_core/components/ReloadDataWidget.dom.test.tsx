import { ReloadMessage } from '@app/messages';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from './kitTestUtils';
import { ReloadDataWidget } from './ReloadDataWidget';

describe('ReloadDataWidget', () => {
  it('names what failed at the start of the text and reloads on "再読み込み"', () => {
    const onReload = vi.fn();
    renderWithOverlay(<ReloadDataWidget name="クーポン一覧" onReload={onReload} />);
    const text = screen.getByRole('alert').querySelector('p');
    expect(text?.textContent).toBe(
      'クーポン一覧が取得できませんでした。\nネット接続による問題か、一時的なエラー\nが生じています。\n少し時間をおいて再度お試しください。',
    );
    fireEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('the text has four lines', () => {
    expect(ReloadMessage.errDataLoadFail('お気に入り').split('\n')).toHaveLength(4);
  });
});
