import type { CSSProperties, ReactNode } from 'react';

/**
 * A text style: the part of CSS a text needs. Styles combine by spreading, later keys winning,
 * which is how a base style is "merged with" a colour or a size.
 */
export type TextStyle = Pick<
  CSSProperties,
  'color' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'fontStyle' | 'letterSpacing' | 'fontFamily'
>;

/** A button's look, as an sx object for MUI's `Button` (states are written as nested selectors). */
export type ButtonStyle = Record<string, unknown>;

export interface InputBorder {
  color: string;
  width: number;
  radius: number;
}

/** Insets in the order top, right, bottom, left. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Covers its positioned parent and centres what it holds: spinners, veils and messages over a picture or a page. */
export const centredOverlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const insetsAll = (v: number): Insets => ({ top: v, right: v, bottom: v, left: v });

/**
 * How a text field is drawn: its label, hint, error, affixes and one outline per field state. A
 * field completes what its own decoration leaves out from the theme's decoration.
 */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  /** Empty text counts as no error. */
  errorText?: string | null;
  labelStyle?: TextStyle;
  hintStyle?: TextStyle;
  /** A style whose size is 0 hides the error text while the outline still turns red. */
  errorStyle?: TextStyle;
  errorMaxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  suffixText?: string;
  suffixStyle?: TextStyle;
  enabled?: boolean;
  isDense?: boolean;
  contentPadding?: Insets;
  filled?: boolean;
  fillColor?: string;
  /** Gap between the outline and the floating label, on each side. */
  gapPadding?: number;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  disabledBorder?: InputBorder;
  errorBorder?: InputBorder;
  focusedErrorBorder?: InputBorder;
}
