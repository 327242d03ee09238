import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it('stays hidden with the page it is on once loaded', () => {
    render(
      <div style={{ visibility: 'hidden' }}>
        <NetworkImage url="https://example.jp/a.png" alt="絵" errorWidget={null} />
      </div>,
    );
    const image = screen.getByAltText('絵');
    fireEvent.load(image);
    expect(getComputedStyle(image).visibility).toBe('hidden');
  });
});
