import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { CupertinoSelectBirthday } from './CupertinoSelectBirthday';

const today = () => new Date(2024, 4, 15, 13, 30);

function renderBirthday(props: { initialDate?: Date | null; onTap?: () => void } = {}) {
  const onChanged = vi.fn();
  const onTap = props.onTap ?? vi.fn();
  render(
    <>
      <CupertinoSelectBirthday
        label="生年月日（任意)"
        errorText=""
        onChanged={onChanged}
        onTap={onTap}
        initialDate={props.initialDate}
        today={today}
      />
      <RootOverlayHost />
    </>,
  );
  return { onChanged, onTap, card: screen.getByRole('button', { name: /生年月日（任意\)/ }) };
}

const flush = () => act(async () => {});
const wheel = (name: string) => screen.getByRole('listbox', { name });
const selected = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
const options = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .map((o) => o.textContent);

afterEach(() => {
  act(() => rootOverlay.clear());
});

describe('CupertinoSelectBirthday', () => {
  it('without a date shows only its caption and tells nobody', async () => {
    const { onChanged, card } = renderBirthday();
    await flush();
    expect(card).toHaveTextContent('年/月/日');
    expect(card).not.toHaveTextContent('/0');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the initial date after the first frame and reports it once', async () => {
    const { onChanged, card } = renderBirthday({ initialDate: new Date(1985, 3, 7) });
    await flush();
    expect(card).toHaveTextContent('1985/04/07');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(1985, 3, 7));
  });

  it('starts the wheels at 2000-01-01 when no date is shown, and "選択" at once reports it', async () => {
    const user = userEvent.setup();
    const { onChanged, onTap, card } = renderBirthday();
    await user.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2000年', '1月', '1日']);
    await user.click(screen.getByRole('button', { name: '選択' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2000, 0, 1));
    expect(card).toHaveTextContent('2000/01/01');
  });

  it('starts the wheels at the shown date, so confirming at once keeps a stored birthday', async () => {
    const user = userEvent.setup();
    const { onChanged, card } = renderBirthday({ initialDate: new Date(1985, 3, 7) });
    await flush();
    await user.click(card);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['1985年', '4月', '7日']);
    await user.click(screen.getByRole('button', { name: '選択' }));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(1985, 3, 7));
    expect(card).toHaveTextContent('1985/04/07');
  });

  it('offers no day after today: the last year, month and day are today’s', async () => {
    const user = userEvent.setup();
    const { onChanged, card } = renderBirthday({ initialDate: new Date(2000, 11, 31) });
    await flush();
    await user.click(card);
    expect(options('年')[0]).toBe('1900年');
    expect(options('年').at(-1)).toBe('2024年');
    await user.click(within(wheel('年')).getByRole('option', { name: '2024年' }));
    // 31 December does not exist yet in this year: the wheels move back to today.
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2024年', '5月', '15日']);
    expect(options('月').at(-1)).toBe('5月');
    expect(options('日').at(-1)).toBe('15日');
    await user.click(within(wheel('月')).getByRole('option', { name: '2月' }));
    expect(options('日').at(-1)).toBe('29日');
    await user.click(within(wheel('日')).getByRole('option', { name: '29日' }));
    await user.click(screen.getByRole('button', { name: '選択' }));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
  });

  it('keeps the shown date when the sheet is closed by a tap outside it', async () => {
    const user = userEvent.setup();
    const { onChanged, card } = renderBirthday({ initialDate: new Date(1985, 3, 7) });
    await flush();
    await user.click(card);
    await user.click(within(wheel('年')).getByRole('option', { name: '1990年' }));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('button', { name: '選択' })).not.toBeInTheDocument();
    expect(card).toHaveTextContent('1985/04/07');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
