import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { Children, isValidElement, type ReactNode, useEffect, useMemo } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';

function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  return Children.toArray(node)
    .map((child) =>
      isValidElement<{ children?: ReactNode }>(child) ? plainText(child.props.children) : String(child),
    )
    .join('');
}

/** Headings carry their text, so that a link to "#" and the text can find them. */
function Heading2({ children }: { children?: ReactNode }) {
  return (
    <Box component="h2" data-heading={plainText(children)} sx={{ ...TextTheme.displaySmall, mt: 3, mb: 1 }}>
      {children}
    </Box>
  );
}

function Heading3({ children }: { children?: ReactNode }) {
  return (
    <Box component="h3" data-heading={plainText(children)} sx={{ ...TextTheme.headlineMedium, mt: 3, mb: 1 }}>
      {children}
    </Box>
  );
}

function scrollToHeading(from: Element, text: string): void {
  const root = from.closest('[data-markdown-root]');
  const found = [...(root?.querySelectorAll<HTMLElement>('[data-heading]') ?? [])].find(
    (element) => element.dataset.heading === text,
  );
  found?.scrollIntoView({ block: 'start', behavior: 'smooth' });
}

export interface MarkdownBodyProps {
  markdown: string;
  /** A link of the text was tapped (not one to a heading of the text itself). */
  onLink: (href: string | undefined) => void;
  /** Called once the text has been laid out. */
  onRendered?: () => void;
}

/**
 * A GitHub-flavoured Markdown text (bare web addresses become links). A link to "#" and the text
 * of a heading scrolls to that heading; every other link goes to `onLink`.
 */
export default function MarkdownBody({ markdown, onLink, onRendered }: MarkdownBodyProps) {
  useEffect(() => {
    onRendered?.();
  }, [onRendered]);

  // Stable across renders: new component types would mount the whole text anew (and lose what
  // the reader is looking at) whenever the page around it redraws.
  const components = useMemo<Components>(
    () => ({
      h2: Heading2,
      h3: Heading3,
      a: ({ href, children }) => (
        <Box
          component="a"
          href={href}
          sx={{ color: AppColors.accent, wordBreak: 'break-all' }}
          onClick={(event) => {
            event.preventDefault();
            if (href?.startsWith('#')) {
              scrollToHeading(event.currentTarget, decodeURIComponent(href.slice(1)));
              return;
            }
            onLink(href);
          }}
        >
          {children}
        </Box>
      ),
    }),
    [onLink],
  );

  return (
    <Box
      data-markdown-root
      sx={{
        ...TextTheme.bodyLarge,
        userSelect: 'none',
        '& p': { my: 1 },
        '& ol, & ul': { my: 1, pl: 3 },
        '& li': { my: 0.5 },
      }}
    >
      <Markdown remarkPlugins={[remarkGfm]} components={components}>
        {markdown}
      </Markdown>
    </Box>
  );
}
