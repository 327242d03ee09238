import { describe, expect, it } from 'vitest';
import { InputFormatter, type TextEditingValue, type TextInputFormatter, textValue } from './inputFormatter';

/** Types or pastes `inserted` at the cursor of `before` (cursor at its end unless given). */
function edit(
  f: TextInputFormatter,
  before: string,
  inserted: string,
  cursor = before.length,
): TextEditingValue {
  const old = textValue(before, cursor);
  const text = before.slice(0, cursor) + inserted + before.slice(cursor);
  return f.formatEditUpdate(old, textValue(text, cursor + inserted.length));
}

describe('InputFormatter', () => {
  it.each([
    ['numberInputFormatter', '', '12a3', '123'],
    ['numberInputFormatter', '', '１２3', '3'],
    ['numberInputFormatter', '45', '-', '45'],
    ['bodyHeightFormatter', '', '', ''],
    ['bodyHeightFormatter', '', '1', '1'],
    ['bodyHeightFormatter', '12', '3', '123'],
    ['bodyHeightFormatter', '123', '.', '123.'],
    ['bodyHeightFormatter', '123.', '4', '123.4'],
    ['bodyHeightFormatter', '', '.', '.'],
    ['bodyHeightFormatter', '123', '4', '123'],
    ['bodyHeightFormatter', '12.3', '4', '12.3'],
    ['bodyHeightFormatter', '1', 'a', '1'],
    ['averageHbA1CIFormatter', '12.', '3', '12.3'],
    ['averageHbA1CIFormatter', '12', '3', '12'],
    ['pointInputFormatter', '', '0', ''],
    ['pointInputFormatter', '', '0123', '123'],
    ['pointInputFormatter', '12345', '6', '123456'],
    ['pointInputFormatter', '123456', '7', '123456'],
    ['pointInputFormatter', '', '1a2', '12'],
  ] as const)('%s: %j + %j gives %j', (name, before, inserted, expected) => {
    expect(edit(InputFormatter[name], before, inserted).text).toBe(expected);
  });

  it('a refused edit keeps the text and the cursor as they were', () => {
    const old = textValue('12.3', 2);
    const next = InputFormatter.bodyHeightFormatter.formatEditUpdate(old, textValue('12.34', 5));
    expect(next).toEqual(old);
  });

  it('dropping characters keeps the cursor after what was typed', () => {
    // "12|3" with "a9" pasted at the cursor: the 9 stays, the cursor follows it.
    const next = edit(InputFormatter.numberInputFormatter, '123', 'a9', 2);
    expect(next).toEqual({ text: '1293', selectionStart: 3, selectionEnd: 3 });
  });

  it('the mask keeps the cursor in place when a leading 0 is dropped', () => {
    const next = edit(InputFormatter.pointInputFormatter, '123', '0', 0);
    expect(next).toEqual({ text: '123', selectionStart: 0, selectionEnd: 0 });
  });

  it('each filter is one shared instance', () => {
    expect(InputFormatter.numberInputFormatter).toBe(InputFormatter.numberInputFormatter);
  });
});
