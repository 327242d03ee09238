import { DebugLogMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteIcon from '@mui/icons-material/Delete';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { DebugTextUtil } from '../../utils/debugTextUtil';
import { animateScrollTop } from './scrollAnimation';

/**
 * The debug log as it was when the page opened (entries logged meanwhile show at the next
 * opening), with a button that clears it and two that scroll to its start and its end.
 */
export function DebugLogPage({
  onClose,
  log = DebugTextUtil.instance,
}: {
  onClose: () => void;
  log?: DebugTextUtil;
}) {
  const [text, setText] = useState(() => log.text);
  const scroller = useRef<HTMLDivElement>(null);

  const clear = () => {
    setText('');
    log.reset();
  };

  const scrollTo = (end: boolean) => {
    const element = scroller.current;
    if (element) animateScrollTop(element, end ? element.scrollHeight : 0, 500);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <CommonAppBar
        backgroundColor={AppColors.accent}
        titleColor={AppColors.white}
        title={DebugLogMessage.title}
        leading={
          <IconButton aria-label={DebugLogMessage.back} onClick={onClose} sx={{ color: AppColors.white }}>
            <ArrowBackIcon />
          </IconButton>
        }
        actions={
          <IconButton aria-label={DebugLogMessage.clear} onClick={clear} sx={{ color: AppColors.white }}>
            <DeleteIcon />
          </IconButton>
        }
      />
      <Box
        ref={scroller}
        data-testid="debug-log-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          backgroundColor: '#111111',
          p: '8px',
          scrollbarColor: `${AppColors.white} transparent`,
          '&::-webkit-scrollbar': { width: 5 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: AppColors.white, borderRadius: 5 },
        }}
      >
        <Box
          component="pre"
          sx={{
            m: 0,
            ...TextTheme.bodyMedium,
            color: AppColors.white,
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
            userSelect: 'text',
            fontFamily: 'inherit',
          }}
        >
          {text}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Fab size="small" aria-label={DebugLogMessage.toTop} onClick={() => scrollTo(false)}>
          <KeyboardArrowUpIcon />
        </Fab>
        <Fab size="small" aria-label={DebugLogMessage.toEnd} onClick={() => scrollTo(true)}>
          <KeyboardArrowDownIcon />
        </Fab>
      </Box>
    </Box>
  );
}
