import { ChangeNotifier } from '../../state/changeNotifier';
import { type TextEditingValue, textValue } from '../../utils/inputFormatter';

/** The text of a field with its selection; the field and its owner both read and write it. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    const c = this.current;
    if (
      c.text === value.text &&
      c.selectionStart === value.selectionStart &&
      c.selectionEnd === value.selectionEnd
    ) {
      return;
    }
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.text = '';
  }
}

/** Focus of one field, so that an owner can move focus or close the keyboard. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field it belongs to. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Blurs the field, which closes the on-screen keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
