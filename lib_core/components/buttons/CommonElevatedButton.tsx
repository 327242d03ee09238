import { Styles } from '@app/themes';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import type { ButtonStyle, TextStyle } from '../styleTypes';

export interface CommonElevatedButtonProps {
  text: string;
  /** A second line under the text, in its own style. */
  secondText?: string;
  secondTextStyle?: TextStyle;
  /** None leaves the button disabled, drawn in its style's disabled colours. */
  onTap?: (() => void) | null;
  /** For example `Styles.elevatedButtonStyle()` or `Styles.loginButtonStyle()`. */
  buttonStyle?: ButtonStyle;
  /** CSS border of the box around the button. */
  border?: string;
  /** CSS shadows of the box around the button. */
  boxShadow?: string;
  icon?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  /** The height of the button and of the box that draws its border (default 56). */
  height?: number;
}

/**
 * The large button of the account pages and dialogs: full width, 56 high unless told, corners
 * rounded 10. A text set to one side keeps 16 from that edge, as the button's style gives its sides
 * no inset; line breaks in the texts are kept.
 */
export function CommonElevatedButton({
  text,
  secondText,
  secondTextStyle,
  onTap,
  buttonStyle = Styles.elevatedButtonStyle(),
  border,
  boxShadow,
  icon,
  textAlign = 'center',
  height = 56,
}: CommonElevatedButtonProps) {
  const justify =
    textAlign === 'left' || textAlign === 'start'
      ? 'flex-start'
      : textAlign === 'right' || textAlign === 'end'
        ? 'flex-end'
        : 'center';
  const sideInset = justify === 'center' ? 0 : '16px';
  let content: ReactNode;
  if (secondText !== undefined) {
    content = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          width: '100%',
          px: sideInset,
          textAlign,
          whiteSpace: 'pre-line',
        }}
      >
        <span>{text}</span>
        <Box component="span" sx={{ ...secondTextStyle }}>
          {secondText}
        </Box>
      </Box>
    );
  } else if (icon) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
        {icon}
        <span>{text}</span>
      </Box>
    );
  } else {
    content = (
      <Box component="span" sx={{ width: '100%', px: sideInset, textAlign, whiteSpace: 'pre-line' }}>
        {text}
      </Box>
    );
  }
  return (
    <Box sx={{ width: '100%', height, border, borderRadius: '10px', boxShadow, boxSizing: 'border-box' }}>
      <Button
        variant="contained"
        disabled={!onTap}
        onClick={onTap ?? undefined}
        sx={{ ...buttonStyle, width: '100%', height: '100%', minHeight: 0, justifyContent: justify }}
      >
        {content}
      </Button>
    </Box>
  );
}
