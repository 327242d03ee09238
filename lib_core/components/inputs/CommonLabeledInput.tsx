/*
 * Wraps a Material text field around a controller that holds text and selection together. An
 * ordinary edit runs through the formatters and the length limit, is stored in the controller,
 * written back to the element and then reported to the owner. During an IME composition the raw
 * text is stored and reported instead, and the filters run when the composition ends. Layout
 * effects after each render bring the element in line with a text set from outside and measure
 * where the resting label begins. The rest turns the decoration into label, outline, icon and
 * error styling.
 */
import { CommonMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  type ChangeEvent,
  type CompositionEvent,
  type HTMLAttributes,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useListenable } from '../../state/hooks';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from '../../utils/inputFormatter';
import type { InputDecoration } from '../styleTypes';
import { completeDecoration, outlineSx } from './decorations';
import { type FocusNode, TextEditingController } from './textEditingController';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'multiline';

/** The typed text's line: the title-medium style, 16 at line height 1.5. */
const INPUT_LINE_PX = 24;

/**
 * These merely suggest an on-screen keyboard. The element's type stays text or password, so
 * keeping letters out of a number field is the job of inputFormatters.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

export interface CommonLabeledInputProps {
  /**
   * Without one, the field keeps a controller of its own and the owner learns the text through
   * onChanged.
   */
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  /** The hint line under the field while it has no error. */
  subLabel?: string;
  /**
   * Called when an edit changes the text, including unfiltered text during a composition. A
   * refused edit, or a value the owner sets on the controller, does not call it.
   */
  onChanged?: (text: string) => void;
  /** Leaves out the line under the field. */
  hideSubLabel?: boolean;
  /**
   * Told of focus and blur, and handed the input element.
   */
  focusNode?: FocusNode;
  subLabelColor?: string;
  /** Usually `Styles.inputRegisterDecoration(...)` or `Styles.whiteBaseTextInputDecoration(...)`. */
  decoration?: InputDecoration;
  obscureText?: boolean;
  /** Shows the eye button; the owner flips `obscureText` when it is tapped. */
  onToggleVisibility?: (() => void) | null;
  toggleIconColor?: string;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /**
   * Counted in code points after filtering; null or absent means no limit.
   */
  maxLength?: number | null;
  name?: string;
  autoComplete?: string;
}

/**
 * Where the browser reports no selection, the cursor is taken to be at the end of the text.
 */
function readValue(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: el.selectionEnd ?? end };
}

/** The platform's length limit: counts characters, and keeps the old text once it is full. */
function limitLength(old: TextEditingValue, value: TextEditingValue, max: number): TextEditingValue {
  // Spreading splits by code point, so a character stored as a surrogate pair counts as one, where
  // length would count two.
  const chars = [...value.text];
  if (chars.length <= max) return value;
  // A full text refuses the edit whole, so typing in the middle doesn't push out the last
  // character. With max 3, あいう plus え stays あいう, whereas pasting あいうえ into an empty field is cut
  // to あいう below.
  if ([...old.text].length === max) return old;
  // The selection is then pulled back inside the shortened text, in the UTF-16 units the DOM uses.
  const text = chars.slice(0, max).join('');
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
}

/**
 * The labelled text field of every form. Filters run on each edit except while the IME composes
 * (Japanese input): the composed text is filtered once it is committed, against the text from
 * before the composition began.
 */
export function CommonLabeledInput({
  controller,
  keyboardType = 'text',
  subLabel = '',
  onChanged,
  hideSubLabel = false,
  focusNode,
  subLabelColor,
  decoration,
  obscureText = false,
  onToggleVisibility,
  toggleIconColor,
  inputFormatters,
  maxLength,
  name,
  autoComplete,
}: CommonLabeledInputProps) {
  // Made once per mount, even when a controller is passed, because hooks can't be called
  // conditionally.
  const [ownController] = useState(() => new TextEditingController());
  const ctrl = controller ?? ownController;
  const value = useListenable(ctrl, (c) => c.value);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The value from just before the composition began. It is null outside a composition, so it also
  // serves as the flag that suspends filtering, selection tracking and writing to the element.
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const [focused, setFocused] = useState(false);
  const id = useId();
  // Joins the line under the field to the input through aria-describedby, which is left out when
  // hideSubLabel removes that line.
  const lineId = `${id}-line`;
  const d = completeDecoration(decoration);
  // An empty error text counts as no error, so owners can pass '' while the input is valid.
  const errorText = d.errorText || null;
  const formatters = inputFormatters ?? [];

  // Text goes first, because the selection offsets belong to the new text and assigning a value
  // can move the cursor. The selection is set on the focused element only.
  const show = (el: HTMLInputElement | HTMLTextAreaElement, next: TextEditingValue) => {
    if (el.value !== next.text) el.value = next.text;
    if (
      document.activeElement === el &&
      (el.selectionStart !== next.selectionStart || el.selectionEnd !== next.selectionEnd)
    ) {
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
  };

  const commit = (el: HTMLInputElement | HTMLTextAreaElement, before: TextEditingValue) => {
    // The limit comes after the filters, so characters they drop use up no room: with a digit
    // filter and max 3, pasting 12a3 becomes 123 and fits, while cutting first would leave 12.
    let next = applyFormatters(formatters, before, readValue(el));
    if (maxLength != null) next = limitLength(before, next, maxLength);
    // Has to be worked out before the assignment below, which makes the two texts equal.
    const changed = next.text !== ctrl.text;
    ctrl.value = next;
    // The element still holds the text as typed, so a refused character is taken out and the
    // cursor put back here. The owner is called last and finds controller and element already up
    // to date.
    show(el, next);
    if (changed) onChanged?.(next.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const native = e.nativeEvent as InputEvent;
    // Either sign of a composition is enough, the stored value or the browser's own flag.
    // Filtering now would rewrite text the IME is still building.
    if (beforeComposition.current || native.isComposing) {
      const raw = readValue(e.target);
      const changed = raw.text !== ctrl.text;
      ctrl.value = raw;
      if (changed) onChanged?.(raw.text);
      return;
    }
    commit(e.target, ctrl.value);
  };

  // The cursor is part of the value: a refused edit puts it back where the member had moved it.
  const onSelect = (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const el = e.currentTarget;
    // If the element's text differs from the controller's, an edit has not been processed yet;
    // storing it here would make unfiltered text the base the edit is compared with.
    if (beforeComposition.current || el.value !== ctrl.text) return;
    ctrl.value = readValue(el);
  };

  const onCompositionStart = () => {
    beforeComposition.current = ctrl.value;
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The controller already holds the raw composed text, so the earlier value is needed as the
    // base; a refused commit then falls back to what stood there before the composition.
    const before = beforeComposition.current ?? ctrl.value;
    // Cleared before the commit, so that the redraw it causes no longer counts as part of the
    // composition.
    beforeComposition.current = null;
    commit(e.currentTarget, before);
  };

  // A value set by the owner puts the cursor where the value says. A render that leaves the text
  // as it is (focus, a selection the member made) must not move the selection.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && !beforeComposition.current && el.value !== value.text) show(el, value);
  });

  // A resting label starts where the text will be typed: after the prefix icon, when there is one.
  const [textStart, setTextStart] = useState(0);
  // Measured after each render, since the icon's width is known only once it is laid out. The
  // comparison ends the cycle: setting the state renders again, and the second pass finds the same
  // number.
  useLayoutEffect(() => {
    const start = d.prefixIcon ? (input.current?.offsetLeft ?? 0) : 0;
    if (start !== textStart) setTextStart(start);
  });

  // The label floats while the field has focus or text, and otherwise rests where the text would
  // be.
  const shrink = focused || value.text !== '';
  const hint = d.hintStyle ?? {};
  const label = d.labelStyle ?? {};
  // Size of the floating label relative to the resting one, 11 / 16 = 0.6875 with the fallback
  // sizes. The outline's legend uses the same ratio, so the gap in the border fits the label.
  const scale = Number(label.fontSize ?? 11) / Number(hint.fontSize ?? 16);
  const pad = d.contentPadding ?? { top: 15, right: 15, bottom: 15, left: 15 };
  // With the fallbacks this is 16 * 1.5 = 24, the same as the input line, so the resting label
  // sits exactly at the top padding. Floating, it moves up by half its scaled height, 24 * 0.6875
  // / 2 = 8.25, rounded to 8, and straddles the border.
  const lineHeightPx = Number(hint.fontSize ?? 16) * Number(hint.lineHeight ?? 1.5);
  const iconColor = toggleIconColor ?? d.focusedBorder?.color ?? AppColors.white;
  // The text field's own helper line is used only when the decoration gives the error style a size
  // above 0.
  const showDecorationError = !!errorText && Number(d.errorStyle?.fontSize ?? 0) > 0;

  // The suffix text waits until the label floats. With nothing to show, the adornment is left out
  // altogether, so it takes no space.
  const endAdornment =
    onToggleVisibility || d.suffixText || d.suffixIcon ? (
      <InputAdornment position="end" sx={{ mr: onToggleVisibility ? '12px' : 0 }}>
        {d.suffixText && shrink && (
          <Box component="span" sx={{ ...d.suffixStyle }}>
            {d.suffixText}
          </Box>
        )}
        {d.suffixIcon}
        {onToggleVisibility && (
          <IconButton
            aria-label={obscureText ? CommonMessage.showPassword : CommonMessage.hidePassword}
            onClick={onToggleVisibility}
            edge="end"
            sx={{ minWidth: 24, minHeight: 16, p: '4px' }}
          >
            {(obscureText ? Assets.drawable.visibilityOff : Assets.drawable.visibility).svg({
              color: iconColor,
              width: 24,
              height: 24,
            })}
          </IconButton>
        )}
      </InputAdornment>
    ) : undefined;

  return (
    <Box sx={{ width: '100%' }}>
      <TextField
        id={id}
        name={name}
        fullWidth
        variant="outlined"
        label={d.labelText}
        placeholder={d.hintText}
        type={obscureText ? 'password' : 'text'}
        multiline={keyboardType === 'multiline'}
        autoComplete={autoComplete}
        value={value.text}
        error={!!errorText}
        disabled={d.enabled === false}
        helperText={showDecorationError ? errorText : undefined}
        onChange={onChange}
        onFocus={() => {
          // The local state moves the label, while the focus node passes the same change on to the
          // owner.
          setFocused(true);
          focusNode?.setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.setFocused(false);
        }}
        inputRef={(el: HTMLInputElement | HTMLTextAreaElement | null) => {
          // Also runs with null when the element is removed, so that both the ref and the focus
          // node let go of it.
          input.current = el;
          focusNode?.attach(el);
        }}
        slotProps={{
          inputLabel: {
            shrink,
            sx: {
              ...hint,
              lineHeight: `${lineHeightPx}px`,
              // Resting on the line where the text will be typed.
              transform: `translate(${textStart + pad.left}px, ${pad.top + (INPUT_LINE_PX - lineHeightPx) / 2}px) scale(1)`,
              '&.Mui-focused, &.Mui-error': { color: hint.color },
              '&.MuiInputLabel-shrink': {
                color: label.color,
                transform: `translate(${pad.left}px, -${Math.round((lineHeightPx * scale) / 2)}px) scale(${scale})`,
              },
            },
          },
          input: {
            startAdornment: d.prefixIcon ? (
              <InputAdornment position="start">{d.prefixIcon}</InputAdornment>
            ) : undefined,
            endAdornment,
            sx: {
              ...outlineSx(d),
              '& .MuiOutlinedInput-notchedOutline legend': { fontSize: `${scale}em` },
            },
          },
          htmlInput: {
            inputMode: inputModes[keyboardType],
            autoCapitalize: keyboardType === 'email' ? 'off' : undefined,
            'aria-describedby': hideSubLabel ? undefined : lineId,
            onCompositionStart,
            onCompositionEnd,
            onSelect,
            style: {
              height: `${INPUT_LINE_PX}px`,
              lineHeight: `${INPUT_LINE_PX}px`,
              caretColor: AppColors.black,
              color: AppColors.black,
              padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
            },
          },
          formHelperText: { sx: { ...d.errorStyle, color: d.errorBorder?.color, mx: '14px' } },
        }}
      />
      {!hideSubLabel && (
        <Box
          id={lineId}
          component="p"
          role={errorText ? 'alert' : undefined}
          sx={{
            m: 0,
            pt: '4px',
            pl: '14px',
            ...TextTheme.bodyMedium,
            fontSize: 12,
            minHeight: `${12 * Number(TextTheme.bodyMedium.lineHeight)}px`,
            textAlign: 'left',
            color: errorText
              ? d.errorBorder?.color
              : (subLabelColor ?? d.focusedBorder?.color ?? AppColors.black),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {errorText ?? subLabel}
        </Box>
      )}
    </Box>
  );
}
