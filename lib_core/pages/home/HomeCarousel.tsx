import { HomeMessage } from '@app/messages';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import css from './homeBlocks.module.css';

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
        // biome-ignore lint/a11y/useSemanticElements: a carousel's slide is a group, not a form's fieldset
        <div
          key={itemKey(item)}
          role="group"
          aria-roledescription="slide"
          aria-label={`${label} ${i + 1} / ${items.length}`}
          className={css.slide}
          style={{ flex: `0 0 ${pageShare * 100}%` }}
        >
          {renderItem(item, i)}
        </div>
      )),
    [items, itemKey, label, pageShare, renderItem],
  );

  return (
    <section aria-roledescription="carousel" aria-label={label}>
      <div ref={viewport} className={css.viewport} style={{ height }}>
        <div className={css.track}>{slides}</div>
      </div>
      <div className={css.dotsGap} />
      <HomeDotIndicator count={items.length} currentIndex={currentIndex} label={label} />
    </section>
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
    // biome-ignore lint/a11y/useSemanticElements: list markup would bring the list styles back to undo
    <div role="list" aria-label={HomeMessage.carouselPosition(label)} className={css.dots}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/a11y/useSemanticElements: one dot of the list above
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else
          key={i}
          role="listitem"
          aria-label={HomeMessage.carouselPage(i + 1)}
          aria-current={i === currentIndex ? 'true' : undefined}
          className={i === currentIndex ? `${css.dot} ${css.current}` : css.dot}
        />
      ))}
    </div>
  );
}
