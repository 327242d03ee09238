import type { ButtonStyle, Insets, TextStyle } from '../../lib_core/components/styleTypes';

export interface ButtonShape {
  borderRadius: number;
}

export interface CommonButtonStyleOptions {
  disableForegroundColor?: string;
  disabledBackGroundColor?: string;
  elevation?: number;
  height?: number;
  padding?: Insets;
  shape?: ButtonShape;
  splashColor?: string;
}

/** Material elevation as a shadow in the theme's shadow colour (0x26000000). */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation / 2)}px ${elevation * 2}px rgba(0, 0, 0, 0.149)`;
}

/** A colour at the overlay opacity the buttons use for splash and highlight (0.38). */
function overlay(color: string): string {
  return `color-mix(in srgb, ${color} 38%, transparent)`;
}

/**
 * Builds a button style. What is not given is left to the theme's button style; the label style
 * holds in every state and there is no border.
 */
export function commonButtonStyle(
  backgroundColor: string,
  foregroundColor: string,
  labelStyle: TextStyle,
  options: CommonButtonStyleOptions = {},
): ButtonStyle {
  const { disableForegroundColor, disabledBackGroundColor, elevation, height, padding, shape, splashColor } =
    options;
  const { color: _labelColor, ...label } = labelStyle;
  const style: ButtonStyle = {
    ...label,
    textTransform: 'none',
    backgroundColor,
    color: foregroundColor,
    border: 'none',
    '&:hover': { backgroundColor },
    '&.Mui-disabled': {
      backgroundColor: disabledBackGroundColor ?? backgroundColor,
      color: disableForegroundColor ?? foregroundColor,
    },
  };
  if (splashColor !== undefined) {
    const tint = overlay(splashColor);
    style['&:hover, &.Mui-focusVisible'] = {
      backgroundColor,
      backgroundImage: `linear-gradient(${tint}, ${tint})`,
    };
    style['& .MuiTouchRipple-child'] = { backgroundColor: splashColor };
    style['& .MuiTouchRipple-rippleVisible'] = { opacity: 0.38 };
  }
  if (elevation !== undefined) {
    const shadow = elevationShadow(elevation);
    style.boxShadow = shadow;
    style['&:hover, &:active, &.Mui-focusVisible, &.Mui-disabled'] = { boxShadow: shadow };
  }
  if (padding !== undefined) {
    style.padding = `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
  }
  if (shape !== undefined) style.borderRadius = `${shape.borderRadius}px`;
  if (height !== undefined) {
    style.width = '100%';
    style.height = height;
    style.minHeight = height;
  }
  return style;
}
