import { TermConfig } from '@app/config';
import { CommonMessage, TermMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';

// The renderer and the text come in their own chunks, both fetched when the page opens.
const MarkdownBody = lazy(() => import('./MarkdownBody'));

export interface TermsDocumentProps {
  onLink: (href: string | undefined) => void;
  /** Called once the whole text has been laid out. */
  onRendered?: () => void;
  load?: () => Promise<string>;
}

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress aria-label={CommonMessage.loading} />
    </Box>
  );
}

/** The scroll view's thin scrollbar. */
export const thinScrollbar = {
  overflowY: 'auto',
  scrollbarWidth: 'thin',
  '&::-webkit-scrollbar': { width: 3 },
  '&::-webkit-scrollbar-thumb': { borderRadius: 3, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
} as const;

/** The terms of use and the privacy policy, shared by the terms page and the privacy policy page. */
export function TermsDocument({ onLink, onRendered, load = TermConfig.loadDocument }: TermsDocumentProps) {
  const [text, setText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const startLoad = useCallback(() => {
    setFailed(false);
    load().then(
      (markdown) => {
        if (alive.current) setText(markdown);
      },
      () => {
        if (alive.current) setFailed(true);
      },
    );
  }, [load]);

  useEffect(() => {
    alive.current = true;
    startLoad();
    return () => {
      alive.current = false;
    };
  }, [startLoad]);

  if (failed) {
    return (
      <Box role="alert" sx={{ py: 4, textAlign: 'center', ...TextTheme.bodyLarge }}>
        <p>{TermMessage.loadError}</p>
        <Button variant="outlined" onClick={startLoad}>
          {TermMessage.retry}
        </Button>
      </Box>
    );
  }
  if (text === null) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <MarkdownBody markdown={text} onLink={onLink} onRendered={onRendered} />
    </Suspense>
  );
}
