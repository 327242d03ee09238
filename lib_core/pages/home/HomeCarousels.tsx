/*
 * Fills the shared carousel with slide links, big pickups or recommended coupons, and decides what
 * a tap on each page does. The lists and the current index come in as props; a page turn travels
 * through HomeCarousel to a setter on the home notifier, and the dots follow the index prop, not
 * the carousel's own position. Carousel heights are set from the viewport width, so they scale
 * together with the page widths. Slide and pickup taps are handed to the notifier, while coupon
 * taps also push a route on the top app state.
 */
import { HomePageConfig } from '@app/config';
import { HomeMessage } from '@app/messages';
import { TextStyles } from '@app/themes';
import { type ReactNode, useMemo } from 'react';
import { PlainButton } from '../../components/buttons/PlainButton';
import { NetworkImage } from '../../components/NetworkImage';
import type { BigPickup } from '../../model/bigPickup';
import { Coupon, CouponSegmentType, CouponStatusType } from '../../model/coupon';
import type { SlideLink } from '../../model/slideLink';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { CouponShowPath } from '../../routes/routePaths';
import { useProvider } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { HomeCarousel } from './HomeCarousel';
import css from './homeBlocks.module.css';
import { homeNotifierProvider } from './homeProviders';

/**
 * One element shared by all the pictures here, which works because it has no state and no props
 * that vary.
 */
const noPicture = <div className={css.noPicture} />;

/** The platform's forward-arrow icon. */
const ARROW_FORWARD = 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

/** The pickup slide links under their title, or the empty text (or `empty`, when given). */
export function HomeSlideLink({
  slideLinks,
  title,
  emptyText,
  currentIndex,
  empty,
}: {
  slideLinks: readonly SlideLink[];
  title: string;
  emptyText: string;
  currentIndex: number;
  /**
   * Replaces the default text unless it is null or undefined, as ?? tests only for those; passing
   * false leaves the space under the title blank.
   */
  empty?: ReactNode;
}) {
  const home = useProvider(homeNotifierProvider);
  // On a screen 400px wide, with the view as wide as the screen, the carousel is 140px high and
  // each page 280px wide, so the pages keep a 2:1 shape.
  return (
    <div>
      <h2 className={`${TextStyles.displaySmall} ${css.title}`}>{title}</h2>
      <div className={css.titleGap} />
      {slideLinks.length === 0 ? (
        (empty ?? <div className={`${TextStyles.bodyLarge} ${css.empty}`}>{emptyText}</div>)
      ) : (
        <HomeCarousel
          items={slideLinks}
          label={title}
          height="calc(100vw * 0.35)"
          pageShare={0.7}
          currentIndex={currentIndex}
          onPageChanged={(i) => home.setCurrentSlideIndex(i)}
          itemKey={(s) => s.id}
          renderItem={(slide) => <HomeSlideLinkItem slideLink={slide} />}
        />
      )}
    </div>
  );
}

/** One slide: its picture, a tap opens its web page or the place in the app it names. */
export function HomeSlideLinkItem({ slideLink }: { slideLink: SlideLink }) {
  const home = useProvider(homeNotifierProvider);
  const onTap = () => {
    // Nothing awaits the click handler, so a rejection has to be caught here; the id tells which
    // slide failed.
    home.handleTapSlide(slideLink).catch((e: unknown) => debugPrint(`slide ${slideLink.id}: ${String(e)}`));
  };
  return (
    <div className={css.slideItem}>
      <PlainButton onClick={onTap} aria-label={HomeMessage.openPickup} className={css.slideButton}>
        <NetworkImage url={slideLink.imageUrl} errorWidget={noPicture} borderRadius={8} />
      </PlainButton>
    </div>
  );
}

/** The big pickup carousel; hidden while there is none. */
export function HomeBigPickup({
  bigPickups,
  currentIndex,
}: {
  bigPickups: readonly BigPickup[];
  currentIndex: number;
}) {
  const home = useProvider(homeNotifierProvider);
  const { autoPlayInterval, autoPlayAnimationDuration } = HomePageConfig.homeBigPickup;
  // The memo keeps the same object between draws. HomeCarousel's timer effect depends on it, so a
  // fresh object on each draw, such as the one after a page turn, would restart the interval and
  // forget that a finger is holding the carousel.
  const autoPlay = useMemo(
    () => ({ interval: autoPlayInterval, duration: autoPlayAnimationDuration }),
    [autoPlayInterval, autoPlayAnimationDuration],
  );
  // Has to stay below the hooks: the list can go from empty to filled between draws, and React
  // needs the same hooks in the same order each time.
  if (bigPickups.length === 0) return null;
  // Pages fill the view in a 3:4 portrait shape: 390px wide gives 520px high.
  return (
    <HomeCarousel
      items={bigPickups}
      label={HomeMessage.bigPickup}
      height="calc(100vw * 4 / 3)"
      pageShare={1}
      currentIndex={currentIndex}
      onPageChanged={(i) => home.setCurrentBigPickupIndex(i)}
      itemKey={(p) => p.id}
      autoPlay={autoPlay}
      renderItem={(pickup) => <HomeBigPickupItem bigPickup={pickup} />}
    />
  );
}

export function HomeBigPickupItem({ bigPickup }: { bigPickup: BigPickup }) {
  const home = useProvider(homeNotifierProvider);
  // Only these two link types get the detail chip, which is the page's one tappable part; with any
  // other value the page just shows its content.
  const hasLink = bigPickup.linkType === 1 || bigPickup.linkType === 2;
  // The theme's small display style, bold, on one-line spacing.
  const textBox = (
    <div className={`${TextStyles.displaySmall} ${css.pickupTextBox}`}>{bigPickup.content ?? ''}</div>
  );
  // The type picks the layout: 3 shows the text alone in the middle, 2 puts it at the bottom over
  // the picture, and any other value shows the picture alone. Missing content becomes an empty
  // text box.
  return (
    <div className={css.pickup}>
      {bigPickup.type !== 3 && (
        <div className={css.pickupPicture}>
          <NetworkImage url={bigPickup.imageUrl} errorWidget={noPicture} />
        </div>
      )}
      {bigPickup.type === 2 && <div className={`${css.pickupText} ${css.pickupTextBottom}`}>{textBox}</div>}
      {bigPickup.type === 3 && <div className={`${css.pickupText} ${css.pickupTextMiddle}`}>{textBox}</div>}
      {hasLink && (
        <PlainButton
          onClick={() => {
            home.handleTapBigPickup(bigPickup).catch((e: unknown) => debugPrint(`big pickup: ${String(e)}`));
          }}
          className={`${TextStyles.bodyMedium} ${css.pickupChip}`}
        >
          <span>{HomeMessage.pickupDetail}</span>
          <svg
            className={css.pickupChipArrow}
            viewBox="0 0 24 24"
            focusable="false"
            aria-hidden
            data-testid="ArrowForwardIcon"
          >
            <path d={ARROW_FORWARD} />
          </svg>
        </PlainButton>
      )}
    </div>
  );
}

/** The recommended coupons under their title, or the empty text (or `empty`, when given). */
export function HomeSpecialCoupon({
  coupons,
  currentIndex,
  empty,
}: {
  coupons: readonly Coupon[];
  currentIndex: number;
  empty?: ReactNode;
}) {
  // On a 400px wide view a page is 164px wide; 9/16 of that is 92.25px, and the fixed 46px brings
  // the carousel to 138.25px high. That 46px does not scale with the screen.
  const home = useProvider(homeNotifierProvider);
  return (
    <div>
      <h2 className={`${TextStyles.displaySmall} ${css.title}`}>{HomeMessage.specialCouponTitle}</h2>
      {coupons.length === 0 ? (
        (empty ?? (
          <div className={`${TextStyles.bodyLarge} ${css.empty} ${css.couponEmpty}`}>
            {HomeMessage.specialCouponEmpty}
          </div>
        ))
      ) : (
        <>
          <div className={css.titleGap} />
          <HomeCarousel
            items={coupons}
            label={HomeMessage.specialCouponTitle}
            height="calc(100vw * 0.41 * 9 / 16 + 46px)"
            pageShare={0.41}
            currentIndex={currentIndex}
            onPageChanged={(i) => home.setCurrentCouponIndex(i)}
            itemKey={(c) => c.id}
            renderItem={(coupon) => <HomeSpecialCouponImage coupon={coupon} />}
          />
        </>
      )}
    </div>
  );
}

/** One recommended coupon: a tap shows it, or offers it for points, by what the member can do. */
export function HomeSpecialCouponImage({ coupon }: { coupon: Coupon }) {
  const home = useProvider(homeNotifierProvider);
  const topAppState = useProvider(topAppStateProvider);
  // Worked out once per draw and read by both the tap and the disabled state, so the two agree.
  const status = Coupon.statusType(coupon);
  const onTap = () => {
    // A copy, so the coupon in the caller's list stays unchanged; the segment type is overwritten
    // whatever it held before.
    const special = { ...coupon, couponSegmentType: CouponSegmentType.couponSpecial };
    if (status === CouponStatusType.couponShow) {
      // Not awaited: the coupon page is pushed straight away, and a failed call is only logged.
      home
        .openCoupon(coupon.id)
        .catch((e: unknown) => debugPrint(`coupon ${coupon.id} not reported opened: ${String(e)}`));
      topAppState.pushPathToRoutes(CouponShowPath(special));
    } else if (status === CouponStatusType.couponAttach) {
      // This case adds its flag to the copy and does not call openCoupon, so the route is the
      // tap's only effect.
      topAppState.pushPathToRoutes(CouponShowPath({ ...special, isCouponAttach: true }));
    }
  };
  return (
    <div className={css.couponItem}>
      <PlainButton
        onClick={onTap}
        disabled={status === CouponStatusType.nothing}
        aria-label={coupon.title}
        className={css.couponButton}
      >
        <span className={css.couponPicture}>
          <NetworkImage url={coupon.imageUrl} errorWidget={noPicture} />
        </span>
        <span className={css.couponDivider} />
        <span className={css.couponCaption}>
          <span className={`${TextStyles.bodyMedium} ${css.couponTitle}`}>{coupon.title}</span>
        </span>
      </PlainButton>
    </div>
  );
}
