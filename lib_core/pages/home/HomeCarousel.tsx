import { HomeMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';

export interface AutoPlay {
  /** ms between page turns */
  readonly interval: number;
  /** ms one page turn takes */
  readonly duration: number;
}

export interface HomeCarouselProps<T> {
  items: readonly T[];
  /** Accessible name of the carousel; the dots and pages are named after it. */
  label: string;
  /** The view's height in px. */
  height: number | string;
  /** A page's width as a share of the view. */
  pageShare: number;
  currentIndex: number;
  onPageChanged: (index: number) => void;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => string | number;
  autoPlay?: AutoPlay;
}

/** Embla's speed that turns a page in roughly the given time (it knows no durations). */
function emblaDuration(ms: number): number {
  return Math.max(20, Math.min(60, Math.round(ms / 16)));
}

/**
 * The home's carousels: pages side by side, swiped, wrapping around both ways, the current one
 * centred; each page change reports the page's index, which the dots below show from the state.
 */
export function HomeCarousel<T>({
  items,
  label,
  height,
  pageShare,
  currentIndex,
  onPageChanged,
  renderItem,
  itemKey,
  autoPlay,
}: HomeCarouselProps<T>) {
  const [viewport, embla] = useEmblaCarousel({
    loop: true,
    align: 'center',
    duration: autoPlay ? emblaDuration(autoPlay.duration) : 25,
  });
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => report.current(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Auto-play turns pages only while the carousel is on screen, the page is visible and no finger
  // holds it.
  useEffect(() => {
    if (!embla || !autoPlay) return;
    const root = embla.rootNode();
    let held = false;
    const hold = () => {
      held = true;
    };
    const release = () => {
      held = false;
    };
    root.addEventListener('pointerdown', hold);
    root.addEventListener('pointerup', release);
    root.addEventListener('pointercancel', release);
    const timer = window.setInterval(() => {
      const shown = root.offsetParent !== null && document.visibilityState === 'visible';
      if (shown && !held) embla.scrollNext();
    }, autoPlay.interval);
    return () => {
      window.clearInterval(timer);
      root.removeEventListener('pointerdown', hold);
      root.removeEventListener('pointerup', release);
      root.removeEventListener('pointercancel', release);
    };
  }, [embla, autoPlay]);

  // The carousel draws three times as it starts (its viewport, then its engine, arrive as state);
  // the pages are drawn again only when what they show changes.
  const slides = useMemo(
    () =>
      items.map((item, i) => (
        <Box
          key={itemKey(item)}
          role="group"
          aria-roledescription="slide"
          aria-label={`${label} ${i + 1} / ${items.length}`}
          sx={{ flex: `0 0 ${pageShare * 100}%`, minWidth: 0, height: '100%' }}
        >
          {renderItem(item, i)}
        </Box>
      )),
    [items, itemKey, label, pageShare, renderItem],
  );

  return (
    <Box component="section" aria-roledescription="carousel" aria-label={label}>
      <Box ref={viewport} sx={{ overflow: 'hidden', height, touchAction: 'pan-y' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>{slides}</Box>
      </Box>
      <Box sx={{ height: 12 }} />
      <HomeDotIndicator count={items.length} currentIndex={currentIndex} label={label} />
    </Box>
  );
}

/** A centred row of dots; the current page's is in the accent colour. */
export function HomeDotIndicator({
  count,
  currentIndex,
  label,
}: {
  count: number;
  currentIndex: number;
  label: string;
}) {
  return (
    <Box
      role="list"
      aria-label={HomeMessage.carouselPosition(label)}
      sx={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else
          key={i}
          role="listitem"
          aria-label={HomeMessage.carouselPage(i + 1)}
          aria-current={i === currentIndex ? 'true' : undefined}
          sx={{
            width: 7,
            height: 7,
            mx: '4px',
            borderRadius: '50%',
            backgroundColor: i === currentIndex ? AppColors.accent : AppColors.black1E,
          }}
        />
      ))}
    </Box>
  );
}
