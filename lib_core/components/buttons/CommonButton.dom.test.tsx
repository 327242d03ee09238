import StarIcon from '@mui/icons-material/Star';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../kitTestUtils';
import { ServiceHeaderSubscribeButton } from '../service/ServiceHeaderSubscribeButton';
import { CommonButton } from './CommonButton';
import { CommonElevatedButton } from './CommonElevatedButton';

describe('CommonButton', () => {
  it('disabled, ignores taps and looks grey; enabled again, it is red and tappable', () => {
    const onTap = vi.fn();
    const view = renderWithOverlay(<CommonButton enabled={false} label="次へ" height={56} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '次へ' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.118)' });

    view.rerender(<CommonButton enabled label="次へ" height={56} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '次へ' })).toHaveStyle({
      backgroundColor: '#D80C18',
      height: '56px',
    });
  });
});

describe('CommonElevatedButton', () => {
  it('with a second text and an icon shows the two texts and no icon', () => {
    renderWithOverlay(
      <CommonElevatedButton
        text="プレミアム会員"
        secondText="月額プラン"
        icon={<StarIcon data-testid="icon" />}
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('プレミアム会員月額プラン');
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('a taller button, as the service header has, is framed by its border over its whole height', () => {
    renderWithOverlay(<ServiceHeaderSubscribeButton subscribed={false} onTap={() => {}} />);
    const frame = screen.getByRole('button', { name: /プレミア会員に登録/ }).parentElement!;
    expect(frame).toHaveStyle({ height: '94px', border: '2px solid #272D59' });
  });

  it('without a callback is disabled', () => {
    renderWithOverlay(<CommonElevatedButton text="送信" onTap={null} />);
    expect(screen.getByRole('button', { name: '送信' })).toBeDisabled();
  });
});
