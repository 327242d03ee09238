/** A field's text with its selection (a collapsed selection is the cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const textValue = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

/** Rewrites an edit while the member types: the value before and the value the edit would give. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters that match; the selection keeps its place among the kept ones. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let text = '';
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const ch of value.text) {
      const keep = this.allow.test(ch);
      if (keep) text += ch;
      offset += ch.length;
      if (offset <= value.selectionStart) start = text.length;
      if (offset <= value.selectionEnd) end = text.length;
    }
    return { text, selectionStart: start, selectionEnd: end };
  }
}

/** Accepts an edit only when the whole new text matches; otherwise nothing changes. */
export class WholeTextFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    return this.pattern.test(value.text) ? value : old;
  }
}

/**
 * Fits the text to a mask: each mask position whose character is a key of `filter` takes one
 * character that matches it, other mask characters are written as they are. Characters that do
 * not fit their position are dropped; so is anything beyond the mask.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  constructor(
    private readonly mask: string,
    private readonly filter: Readonly<Record<string, RegExp>>,
  ) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const mask = [...this.mask];
    let text = '';
    let pos = 0;
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const ch of value.text) {
      while (pos < mask.length && !this.filter[mask[pos]] && mask[pos] !== ch) {
        text += mask[pos];
        pos += 1;
      }
      if (pos < mask.length) {
        const rule = this.filter[mask[pos]];
        if (rule ? rule.test(ch) : mask[pos] === ch) {
          text += ch;
          pos += 1;
        }
      }
      offset += ch.length;
      if (offset <= value.selectionStart) start = text.length;
      if (offset <= value.selectionEnd) end = text.length;
    }
    return { text, selectionStart: Math.min(start, text.length), selectionEnd: Math.min(end, text.length) };
  }
}

/** Runs the formatters in order, each seeing the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

let numberInput: TextInputFormatter | null = null;
let bodyHeight: TextInputFormatter | null = null;
let averageHbA1C: TextInputFormatter | null = null;
let pointInput: TextInputFormatter | null = null;

/** The shared input filters, each created at first use. */
export const InputFormatter = {
  /** Digits only; every other character is removed. */
  get numberInputFormatter(): TextInputFormatter {
    numberInput ??= new FilteringTextInputFormatter(/[0-9]/);
    return numberInput;
  },

  /** Up to three digits, then optionally a point and at most one digit. */
  get bodyHeightFormatter(): TextInputFormatter {
    bodyHeight ??= new WholeTextFormatter(/^([0-9]{0,3})(\.[0-9]{0,1})?$/);
    return bodyHeight;
  },

  /** Up to two digits, then optionally a point and at most one digit. */
  get averageHbA1CIFormatter(): TextInputFormatter {
    averageHbA1C ??= new WholeTextFormatter(/^([0-9]{0,2})(\.[0-9]{0,1})?$/);
    return averageHbA1C;
  },

  /** Point amounts: at most six digits, the first not 0. */
  get pointInputFormatter(): TextInputFormatter {
    pointInput ??= new MaskTextInputFormatter('@#####', { '@': /^[1-9]$/, '#': /^[0-9]$/ });
    return pointInput;
  },
};
