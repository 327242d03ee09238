import { type HomeContentPartsType, HomePageConfig } from '@app/config';
import { HomeMessage } from '@app/messages';
import { AppColors, Assets } from '@app/themes';
import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { AppBarIconButton, CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CoreAssets } from '../../components/assets/coreAssets';
import { HomeHealthStatusContent } from '../../components/health/HomeHealthStatusContent';
import { homeHealthStatusProps } from '../../components/health/homeHealthStatusProps';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { MyPagePath } from '../../routes/routePaths';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider } from '../../state/hooks';
import { HomeAppLaunch, HomeBannerLinkBlock, HomeMenus, HomeMiniMenus, HomeSectionTitle } from './HomeBlocks';
import { HomeBigPickup, HomeSlideLink, HomeSpecialCoupon } from './HomeCarousels';
import { HOME_HEADER_HEIGHT, HomeHeader } from './HomeHeader';
import { HomeGoogleAnalyticsEvents } from './homeNotifier';
import css from './homePage.module.css';
import { homeNotifierProvider } from './homeProviders';
import { useHomeFields } from './useHomeFields';

/** The store page of the outside electronic medicine-notebook app. */
const MEDICINE_NOTEBOOK_STORE_LINK = 'https://apps.apple.com/jp/app/healthcare-note';

/** The root page of the home tab: the member header and the configured blocks. */
export function HomePage() {
  const home = useProvider(homeNotifierProvider);
  const topAppState = useProvider(topAppStateProvider);
  const controller = useRefreshController();

  useEffect(() => {
    const parts = HomePageConfig.partsList;
    void home.initialHomeData(parts.includes('bigPickup'), parts.includes('specialCoupon'));
    FirebaseAnalyticsService.instance.log(HomeGoogleAnalyticsEvents.home);
    // The slide carousel starts from its first page on every new home page.
    queueMicrotask(() => home.resetState());
  }, [home]);

  const onRefresh = () => {
    home.refreshHomeData().then(
      () => controller.refreshCompleted(),
      () => controller.refreshFailed(),
    );
  };

  return (
    <div className={css.page}>
      <CommonAppBar
        automaticallyImplyLeading={false}
        backgroundColor={AppColors.white}
        title={
          <div className={css.logo}>
            {Assets.drawable.titleHeader.svg({
              width: '100%',
              height: '100%',
              fit: 'fill',
              alt: HomeMessage.logo,
            })}
          </div>
        }
        actions={
          <AppBarIconButton
            label={HomeMessage.menu}
            onClick={() => topAppState.pushPathToRoutes(MyPagePath(), { hiddenNavigation: true })}
          >
            {CoreAssets.coreDrawable.icHamburger.svg({ color: AppColors.accent, width: 24, height: 24 })}
          </AppBarIconButton>
        }
        bottomHeight={HOME_HEADER_HEIGHT}
        bottom={<HomeHeaderBlock />}
      />
      <div className={css.scroller}>
        <PullToRefreshWidget onRefresh={onRefresh} controller={controller}>
          <HomeBody />
        </PullToRefreshWidget>
      </div>
      <HomeLoading />
    </div>
  );
}

// The header tabs change as the barcodes arrive one by one; only the header redraws for them.
function HomeHeaderBlock() {
  const header = useHomeFields('tabsData', 'selectedHeaderTabIndex', 'headerTabs');
  return (
    <HomeHeader
      selectedIndex={header.selectedHeaderTabIndex}
      tabsData={header.tabsData}
      headerTabs={header.headerTabs}
    />
  );
}

function HomeLoading() {
  return <LoadingBlur loading={useHomeFields('isLoading').isLoading} />;
}

function HomeBody() {
  let banner = 0;
  const blocks = HomePageConfig.partsList.map((part, i) => {
    const block = partBlock(part, part === 'bannerBlock' ? banner++ : 0);
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts list is fixed configuration
    return block && <div key={i}>{block}</div>;
  });
  return (
    <div className={css.blocks}>
      {blocks}
      <div className={css.end} />
    </div>
  );
}

const above = (child: ReactNode, inset = false) => (
  <div className={inset ? `${css.spaced} ${css.inset}` : css.spaced}>{child}</div>
);

function partBlock(part: HomeContentPartsType, bannerNumber: number): ReactNode {
  switch (part) {
    case 'bigPickup':
      return <BigPickupBlock />;
    case 'slideLink':
      return above(<SlideLinkBlock />);
    case 'specialCoupon':
      return above(<SpecialCouponBlock />);
    case 'healthStatus':
      return above(<HealthStatusBlock />, true);
    case 'otherAppLaunch':
      return above(<OtherAppLaunchBlock />);
    case 'homeMenus':
      return <HomeMenus menus={[...HomePageConfig.homeMenus]} />;
    case 'homeMiniMenus':
      return <HomeMiniMenus menus={[...HomePageConfig.homeMiniMenus]} />;
    case 'bannerBlock': {
      const config = HomePageConfig.linkBannerConfigs[bannerNumber];
      return config ? above(<HomeBannerLinkBlock index={bannerNumber} config={config} />) : null;
    }
    default:
      return null;
  }
}

// Each block watches only the fields it shows.

function BigPickupBlock() {
  const s = useHomeFields('bigPickups', 'currentBigPickupIndex');
  return <HomeBigPickup bigPickups={s.bigPickups} currentIndex={s.currentBigPickupIndex} />;
}

// A list that could not be loaded is no empty list: its block shows the reload panel. Where the
// slides and the coupons both failed, the slides' panel stands for both.

function HomeReloadPanel() {
  const home = useProvider(homeNotifierProvider);
  const parts = HomePageConfig.partsList;
  return (
    <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column' }}>
      <ReloadDataWidget
        name={HomeMessage.loadTarget}
        onReload={() =>
          void home.initialHomeData(parts.includes('bigPickup'), parts.includes('specialCoupon'))
        }
      />
    </Box>
  );
}

function SlideLinkBlock() {
  const s = useHomeFields('slideLinks', 'currentSlideIndex', 'loadFailed');
  return (
    <HomeSlideLink
      slideLinks={s.slideLinks}
      title={HomeMessage.pickupTitle}
      emptyText={HomeMessage.pickupEmpty}
      currentIndex={s.currentSlideIndex}
      empty={s.loadFailed ? <HomeReloadPanel /> : undefined}
    />
  );
}

function SpecialCouponBlock() {
  const s = useHomeFields('coupons', 'currentCouponIndex', 'loadFailed', 'slideLinks');
  if (s.loadFailed && s.coupons.length === 0) {
    const slidesTell = HomePageConfig.partsList.includes('slideLink') && s.slideLinks.length === 0;
    if (slidesTell) return null;
  }
  return (
    <HomeSpecialCoupon
      coupons={s.coupons}
      currentIndex={s.currentCouponIndex}
      empty={s.loadFailed ? <HomeReloadPanel /> : undefined}
    />
  );
}

function HealthStatusBlock() {
  const home = useProvider(homeNotifierProvider);
  const s = useHomeFields(
    'step',
    'isStepAuthorized',
    'targetStep',
    'bmi',
    'minBloodPressure',
    'maxBloodPressure',
    'bmiWarning',
    'bloodPressureWarning',
  );
  const target = HomePageConfig.healthCheckTarget;
  return (
    <Box>
      <HomeSectionTitle
        title={HomeMessage.healthTitle}
        actionText={HomeMessage.healthAction}
        prefix={Assets.drawable.healthStatusPrefix.svg({ color: AppColors.navy, height: 20 })}
        color={AppColors.accent}
        onTap={() => home.setShowGraphMenu()}
      />
      <Box sx={{ height: 8 }} />
      <HomeHealthStatusContent {...homeHealthStatusProps(s, target)} />
    </Box>
  );
}

function OtherAppLaunchBlock() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <HomeAppLaunch
        urlScheme="healthcarenote://"
        androidPackageName="com.HealthcareNote"
        storeLink={MEDICINE_NOTEBOOK_STORE_LINK}
        title={HomeMessage.medicineNotebook}
        backgroundImage="assets/drawable/other_app_launch_background.png"
        image="assets/drawable/other_app_launch_image.svg"
        backgroundDetailImage="assets/drawable/other_app_launch__background_detail.svg"
        color={AppColors.accent}
      />
      <HomeAppLaunch
        url=""
        title=""
        backgroundImage="assets/drawable/other_app_launch_background2.png"
        image="assets/drawable/other_app_launch_image2.svg"
        color={AppColors.accent}
      />
    </Box>
  );
}
