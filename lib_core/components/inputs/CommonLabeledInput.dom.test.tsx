/*
 * Exercises the labelled field through real DOM events: formatters on typing and pasting, the
 * cursor after a refused edit, IME composition, the length limit, and the line under the field.
 * Most filter tests compare the element's value with the controller's text or the last onChanged
 * call, since the field has to keep them in step. Low-level fireEvent calls stand in where a test
 * needs an exact selection or composition order.
 */
import { Styles } from '@app/themes';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InputFormatter, type TextInputFormatter } from '../../utils/inputFormatter';
import { renderWithOverlay } from '../kitTestUtils';
import { CommonLabeledInput } from './CommonLabeledInput';
import { TextEditingController } from './textEditingController';

/**
 * Renders one field labelled 入力 and returns what the tests inspect. The props are spread last, so
 * they override the defaults; a controller passed in is also the one returned.
 */
function field(props: Parameters<typeof CommonLabeledInput>[0] = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  renderWithOverlay(
    <CommonLabeledInput
      decoration={Styles.inputRegisterDecoration(null, '入力')}
      controller={controller}
      onChanged={onChanged}
      {...props}
    />,
  );
  return { input: screen.getByLabelText('入力') as HTMLInputElement, controller, onChanged };
}

describe('CommonLabeledInput filters', () => {
  // Typing arrives key by key, so each key is an edit of its own. In 1234.56 the 4 and the 6 do
  // not get in, yet the keys after the 4 still do, which gives 123.5.
  it.each([
    ['numberInputFormatter', '1a2b3', '123'],
    ['bodyHeightFormatter', '1234.56', '123.5'],
    ['bodyHeightFormatter', '1a7.x0', '17.0'],
    ['averageHbA1CIFormatter', '123.4', '12.4'],
    ['pointInputFormatter', '0012345678', '123456'],
  ] as const)('%s: typing %j shows %j', async (name, typed, shown) => {
    const { input, controller } = field({ inputFormatters: [InputFormatter[name] as TextInputFormatter] });
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    expect(controller.text).toBe(shown);
  });

  // A paste is a single edit, and here it is filtered rather than refused as a whole: the a is
  // dropped and the digits stay.
  it('a paste of 「12a3」 into a number field gives 「123」', async () => {
    const { input, onChanged } = field({ inputFormatters: [InputFormatter.numberInputFormatter] });
    await userEvent.click(input);
    await userEvent.paste('12a3');
    expect(input.value).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  it('a refused edit leaves the previous text and cursor', async () => {
    const { input, onChanged } = field({ inputFormatters: [InputFormatter.bodyHeightFormatter] });
    await userEvent.type(input, '12.3');
    // "1|2.3" with an "a" typed at the cursor.
    act(() => {
      input.focus();
      input.setSelectionRange(1, 1);
      // React derives its select event from key and mouse events, so this keyUp is what lets the
      // field store the cursor at 1. Otherwise the controller would still hold the position after
      // the last typed character.
      fireEvent.keyUp(input, { key: 'ArrowLeft' });
    });
    act(() => {
      // The browser would already have moved the cursor to 2 by now; the field has to undo both
      // the text and that move.
      fireEvent.change(input, { target: { value: '1a2.3', selectionStart: 2, selectionEnd: 2 } });
    });
    expect(input.value).toBe('12.3');
    expect(input.selectionStart).toBe(1);
    // The last call dates from typing the 3, because a refused edit leaves the text as it was and
    // reports nothing.
    expect(onChanged).toHaveBeenLastCalledWith('12.3');
  });

  it('leaves the IME composition alone and filters what it commits', () => {
    const { input, controller } = field({ inputFormatters: [InputFormatter.numberInputFormatter] });
    act(() => {
      fireEvent.change(input, { target: { value: '1' } });
    });
    // From here the field remembers 1 as the text to filter against once the composition is over.
    fireEvent.compositionStart(input);
    act(() => {
      fireEvent.change(input, { target: { value: '1に' } });
    });
    // Still composing: nothing filtered, the composition stays on screen.
    expect(input.value).toBe('1に');
    act(() => {
      // The 2 is full-width, so the number filter will drop it, but not before the composition
      // ends.
      fireEvent.change(input, { target: { value: '1２3' } });
    });
    expect(input.value).toBe('1２3');
    act(() => {
      fireEvent.compositionEnd(input);
    });
    // The commit filters the whole text against the remembered 1: the full-width digit goes and
    // the plain 3 stays.
    expect(input.value).toBe('13');
    expect(controller.text).toBe('13');
  });

  it('counts characters for the maximum length and keeps a full text', async () => {
    const { input } = field({ maxLength: 3 });
    // The fourth character arrives when the text is already full, so that edit is refused.
    await userEvent.type(input, 'あいうえ');
    expect(input.value).toBe('あいう');
  });
});

describe('CommonLabeledInput line under the field', () => {
  it('shows the sub-label while there is no error text, the error in red otherwise', () => {
    const { unmount } = renderWithOverlay(
      <CommonLabeledInput
        decoration={Styles.whiteBaseTextInputDecoration('パスワード', { errorText: '' })}
        subLabel="英数を含む8~20文字"
      />,
    );
    expect(screen.getByText('英数を含む8~20文字')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The first field must go before the second is rendered, or its sub-label would still be found
    // by the check that it is gone.
    unmount();

    renderWithOverlay(
      <CommonLabeledInput
        decoration={Styles.whiteBaseTextInputDecoration('パスワード', {
          errorText: '8文字以上で入力してください。',
        })}
        subLabel="英数を含む8~20文字"
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('8文字以上で入力してください。');
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#B00020' });
    expect(screen.queryByText('英数を含む8~20文字')).toBeNull();
    expect(screen.getByLabelText('パスワード')).toHaveAttribute('aria-invalid', 'true');
  });

  it('the eye button asks the owner to flip the obscured text', async () => {
    const onToggle = vi.fn();
    renderWithOverlay(
      <CommonLabeledInput
        decoration={Styles.whiteBaseTextInputDecoration('パスワード')}
        obscureText
        onToggleVisibility={onToggle}
      />,
    );
    expect(screen.getByLabelText('パスワード')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'パスワードを表示する' }));
    // The button only reports the tap. Its name says "show" because the text is obscured at this
    // point, and the type changes when the owner passes a new obscureText.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
