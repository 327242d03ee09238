import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../kitTestUtils';
import { LoadingBlur } from './LoadingBlur';

describe('LoadingBlur', () => {
  it('takes no space while off; while on it covers its parent, blurred, with the indicator', () => {
    const view = renderWithOverlay(<LoadingBlur loading={false} />);
    expect(screen.queryByTestId('loading-blur')).toBeNull();
    view.rerender(<LoadingBlur loading />);
    const overlay = screen.getByTestId('loading-blur');
    expect(overlay).toHaveStyle({ position: 'absolute', backdropFilter: 'blur(4px)' });
    expect(screen.getByRole('progressbar', { name: '読み込み中' })).toBeInTheDocument();
  });
});
