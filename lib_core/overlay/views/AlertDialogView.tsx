import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { type ReactNode, useId } from 'react';
import type { TextStyle } from '../../components/styleTypes';
import { useOverlayEntry } from '../rootOverlay';

export interface DialogAction {
  label: string;
  onTap: () => void;
  /** Replaces the caption's style (bold accent red by default). */
  style?: TextStyle;
}

export interface AlertDialogViewProps {
  /** No title (null, undefined or empty) leaves the title row out. */
  title?: string | null;
  titleStyle?: TextStyle;
  lines: readonly string[];
  lineStyle?: TextStyle;
  /** One selectable text of the lines joined with line breaks, instead of one text per line. */
  selectable?: boolean;
  actions: readonly DialogAction[];
  /** Without it a tap on the barrier does nothing. */
  onBarrierTap?: () => void;
  /** Extra body content under the lines. */
  children?: ReactNode;
}

/** Dims the app under the plain alert dialogs. */
export const alertBarrierColor = AppColors.black8A;

const captionStyle: TextStyle = { ...TextTheme.labelLarge, color: AppColors.accent, fontWeight: 700 };

/** The shared alert layout: a title line, one text per message line, text buttons at the end. */
export function AlertDialogView({
  title,
  titleStyle = TextTheme.headlineMedium,
  lines,
  lineStyle = { ...TextTheme.bodyLarge, fontWeight: 400 },
  selectable = false,
  actions,
  onBarrierTap,
  children,
}: AlertDialogViewProps) {
  const overlay = useOverlayEntry();
  const titleId = useId();
  const bodyId = `${titleId}-body`;
  const hasTitle = !!title;
  return (
    <Dialog
      open
      role="alertdialog"
      aria-labelledby={hasTitle ? titleId : bodyId}
      aria-describedby={hasTitle ? bodyId : undefined}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') onBarrierTap?.();
        else if (reason === 'escapeKeyDown' && overlay && overlay.stack.top === overlay.entry) {
          overlay.stack.handleBack();
        }
      }}
      slotProps={{
        backdrop: { style: { backgroundColor: alertBarrierColor } },
        paper: {
          elevation: 24,
          sx: {
            m: '24px 40px',
            minWidth: 280,
            maxWidth: 'min(560px, calc(100% - 80px))',
            width: 'fit-content',
            borderRadius: '4px',
            backgroundColor: AppColors.white,
            backgroundImage: 'none',
          },
        },
      }}
    >
      {hasTitle && (
        <Box id={titleId} component="h2" sx={{ m: 0, p: '24px 24px 0', textAlign: 'left', ...titleStyle }}>
          {title}
        </Box>
      )}
      <Box
        id={bodyId}
        sx={{
          p: `${hasTitle ? 13 : 24}px 24px 23px`,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          color: AppColors.black,
        }}
      >
        {selectable ? (
          <Box
            component="p"
            sx={{ m: 0, textAlign: 'left', whiteSpace: 'pre-wrap', userSelect: 'text', ...lineStyle }}
          >
            {lines.join('\n')}
          </Box>
        ) : (
          lines.map((line, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
              key={i}
              component="p"
              sx={{ m: 0, width: '100%', textAlign: 'left', whiteSpace: 'pre-wrap', ...lineStyle }}
            >
              {line}
            </Box>
          ))
        )}
        {children}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px', p: '8px' }}>
        {actions.map((action) => (
          <Button
            key={action.label}
            variant="text"
            onClick={action.onTap}
            sx={{ minWidth: 64, minHeight: 36, px: '8px', ...captionStyle, ...action.style }}
          >
            {action.label}
          </Button>
        ))}
      </Box>
    </Dialog>
  );
}
