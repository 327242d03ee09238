/*
 * Turns configuration objects into tappable tiles for the home screen: link banners, menu grids,
 * an app-launch tile and a section title row. For banners and card menus, an outer component works
 * out the destination from the configuration and hands a plain callback to an inner one that only
 * draws. Banner taps go through the home notifier, menu taps through the shared top app state or
 * out to another app, and launch tiles call the platform directly. Rejected promises from these
 * taps end in a debug print.
 */
import type { HomeLinkBannerConfig, HomeMenu, HomeMiniMenu } from '@app/config';
import { HomeLinkBannerMessage, HomeMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AssetGenImage, SvgGenImage } from '../../components/assets/genImage';
import { centredOverlay } from '../../components/styleTypes';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useNavigationContext } from '../../overlay/navigationUtil';
import { otherApps } from '../../platform/otherApps';
import { urlLauncher } from '../../platform/urlLauncher';
import { MyPagePath, NewsPath } from '../../routes/routePaths';
import { useProvider } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { homeNotifierProvider } from './homeProviders';

const MEDICINE_NOTEBOOK_PACKAGE = 'com.HealthcareNote';

/**
 * Returns a catch handler instead of printing at once, so the label is fixed when the handler is
 * built and the error arrives later. String() accepts any thrown value: with the label 'banner 2'
 * and new Error('x') it prints "banner 2: Error: x".
 */
function logged(what: string) {
  return (error: unknown) => debugPrint(`${what}: ${String(error)}`);
}

/** A white-edged circle holding a picture: the chevrons of the home blocks. */
export function HomeBoxCircle({
  children,
  color,
  size,
}: {
  children: ReactNode;
  /**
   * Fills the padding ring too, so the edge is white only because the callers here pass white and
   * colour the chevron themselves.
   */
  color: string;
  /**
   * Outer diameter in px, padding included through border-box: 16 less 4px on each side leaves 8px
   * for the child. Keep it above 1, as MUI reads widths up to 1 as a fraction of the parent.
   */
  size: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: color,
        p: '4px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Sized at 100% so that it fills whatever HomeBoxCircle leaves inside its padding.
 */
const chevron = (color: string) => Assets.drawable.chevronRight.svg({ color, width: '100%', height: '100%' });

/** One link banner by its configuration's kind: a web page, the premium appeal, or nothing. */
export function HomeBannerLinkBlock({ index, config }: { index: number; config: HomeLinkBannerConfig }) {
  // Both hooks run before the kind is tested, so their order stays the same if a later draw brings
  // a config of another type.
  const home = useProvider(homeNotifierProvider);
  const context = useNavigationContext();
  const failed = logged(`banner ${index}`);
  if (config.type === 'webview') {
    return (
      <HomeBannerLinkItem
        message={config.message}
        imageUrl={config.imageUrl}
        iconUrl={config.iconUrl}
        onTap={() => home.handleTapBanner(config, index).catch(failed)}
      />
    );
  }
  // This kind takes its title from the app's messages and passes no iconUrl, so the item draws its
  // spacer instead. It is also the one that hands the navigation context to the notifier.
  if (config.type === 'payment') {
    return (
      <HomeBannerLinkItem
        message={HomeLinkBannerMessage.homePremierServiceLinkBannerTitle}
        imageUrl={config.imageUrl}
        onTap={() => home.handleTapBanner(config, index, { isEnableUpsell: true, context }).catch(failed)}
      />
    );
  }
  // A kind without a branch above stays invisible, so a new one needs its own branch here.
  return null;
}

/**
 * Layers the text over a picture stretched to the 96px high tile: the button is positioned, so
 * children with inset 0 fill it. The message keeps its own line breaks and is cut after two lines;
 * that clamp works only with the -webkit-box display, the orientation and the hidden overflow
 * together.
 */
export function HomeBannerLinkItem({
  message,
  imageUrl,
  iconUrl,
  onTap,
}: {
  message: string;
  imageUrl: string;
  /**
   * When missing or empty, a 16px spacer stands in for the 8px gap and the icon.
   */
  iconUrl?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ position: 'relative', display: 'block', width: '100%', height: 96, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{new AssetGenImage(imageUrl).image({ fit: 'fill' })}</Box>
      <Box
        sx={{
          ...centredOverlay,
          px: '20px',
        }}
      >
        <Box
          component="span"
          sx={{
            ...TextTheme.headlineMedium,
            color: AppColors.white,
            lineHeight: 1.0,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            maxWidth: 'calc(100vw - 64px)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message}
        </Box>
        {iconUrl ? (
          <>
            <Box sx={{ width: 8, flexShrink: 0 }} />
            {new SvgGenImage(iconUrl).svg({ height: 24 })}
          </>
        ) : (
          <Box sx={{ width: 16, flexShrink: 0 }} />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The menu grids: two columns, 20 between rows and 16 between columns. */
const twoColumnGrid = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  rowGap: '20px',
  columnGap: '16px',
} as const;

/** The card menu grid: two columns of square cells. */
export function HomeMenus({ menus }: { menus: readonly HomeMenu[] }) {
  const topAppState = useProvider(topAppStateProvider);
  const onTap = (menu: HomeMenu) => {
    // The page name alone decides where a tap leads; the title plays no part.
    switch (menu.page) {
      case 'sendPrescription':
        otherApps()
          .openApp(MEDICINE_NOTEBOOK_PACKAGE, `market://details?id=${MEDICINE_NOTEBOOK_PACKAGE}`)
          .catch(logged('medicine notebook'));
        return;
      case 'map':
        // Sets a flag on the shared state where the next two cases push a route.
        topAppState.showMapFromHome = true;
        return;
      case 'notification':
        topAppState.pushPathToRoutes(NewsPath());
        return;
      case 'myPage':
        topAppState.pushPathToRoutes(MyPagePath(), { hiddenNavigation: true });
        return;
      default: {
        // Other names are looked up as tabs. The index is used only when one was found, so an
        // unknown name makes the tap do nothing.
        const tab = topAppState.isValueEnumTabs(menu.page);
        if (tab.found) topAppState.goToScreen(tab.index);
      }
    }
  };
  // An empty grid would still take up 30px through its vertical padding, so nothing is drawn.
  if (menus.length === 0) return null;
  // Keys join page and title: two entries may share one of them, but not both.
  return (
    <Box sx={{ ...twoColumnGrid, p: '20px 20px 10px' }}>
      {menus.map((menu) => (
        <HomeCardMenu key={`${menu.page}-${menu.title}`} menu={menu} onTap={() => onTap(menu)} />
      ))}
    </Box>
  );
}

/**
 * The outer box fixes the square shape and the shadow, while the button fills it. The icon's area
 * takes the free height, which keeps the title at the bottom.
 */
export function HomeCardMenu({ menu, onTap }: { menu: HomeMenu; onTap: () => void }) {
  return (
    <Box sx={{ aspectRatio: '1', borderRadius: '8px', boxShadow: '0 0 15px rgba(0, 0, 0, 0.15)' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '10px',
          backgroundColor: AppColors.white,
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {new SvgGenImage(menu.iconUrl).svg({ height: 48 })}
        </Box>
        <Box sx={{ height: 8 }} />
        <Box component="span" sx={{ ...TextTheme.headlineSmall, color: AppColors.accent }}>
          {menu.title}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The mini menu grid; this app configures no items, and no item view exists for them yet. */
export function HomeMiniMenus({ menus }: { menus: readonly HomeMiniMenu[] }) {
  if (menus.length === 0) return null;
  // The cells only reserve their shape: at 43 / 14, a column 172px wide gives a cell 56px high.
  return (
    <Box sx={{ ...twoColumnGrid, p: '10px 20px' }}>
      {menus.map((menu) => (
        <Box key={`${menu.page}-${menu.title}`} sx={{ aspectRatio: '43 / 14' }} />
      ))}
    </Box>
  );
}

/**
 * The optional fields choose the tap's target. A non-empty url wins; otherwise the scheme, package
 * name and store link must all be set. With neither, the tile is still drawn but a tap does
 * nothing.
 */
export interface HomeAppLaunchProps {
  urlScheme?: string;
  androidPackageName?: string;
  storeLink?: string;
  url?: string;
  /**
   * A line break shows as such on the tile, while the first one becomes a space in the accessible
   * name; an empty title falls back to a general label there.
   */
  title: string;
  backgroundImage: string;
  image: string;
  backgroundDetailImage?: string;
  /**
   * Colours the title and the chevron; the circle behind the chevron stays white.
   */
  color: string;
}

/** A tile that opens another app (or its store page), or an outside address. */
export function HomeAppLaunch(props: HomeAppLaunchProps) {
  const {
    urlScheme,
    androidPackageName,
    storeLink,
    url,
    title,
    backgroundImage,
    image,
    backgroundDetailImage,
    color,
  } = props;
  // Being async, it turns even a synchronous throw into a rejection, which the catch on the button
  // logs.
  const onTap = async () => {
    if (url) {
      // If canLaunch says no, the tap ends quietly; the app fields are not tried as a fallback.
      const launcher = urlLauncher();
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } else if (urlScheme && androidPackageName && storeLink) {
      await otherApps().openApp(androidPackageName, `market://details?id=${androidPackageName}`);
    }
  };
  return (
    <Box sx={{ pt: '20px' }}>
      <ButtonBase
        onClick={() => void onTap().catch(logged('app launch'))}
        aria-label={title.replace('\n', ' ') || HomeMessage.openApp}
        sx={{ position: 'relative', display: 'block', width: '100%', height: 96, overflow: 'hidden' }}
      >
        <Box sx={{ position: 'absolute', inset: 0 }}>{new AssetGenImage(backgroundImage).image()}</Box>
        {backgroundDetailImage && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            {new SvgGenImage(backgroundDetailImage).svg({ width: '100%', height: '100%', fit: 'fill' })}
          </Box>
        )}
        <Box sx={{ position: 'absolute', inset: 0, px: '24px', display: 'flex', alignItems: 'center' }}>
          {new SvgGenImage(image).svg({ width: 56 })}
          <Box
            component="span"
            sx={{
              ...TextTheme.headlineMedium,
              color,
              flex: 1,
              textAlign: 'center',
              px: '24px',
              whiteSpace: 'pre-line',
            }}
          >
            {title}
          </Box>
          <Box sx={{ mr: '20px' }}>
            <HomeBoxCircle color={AppColors.white} size={16}>
              {chevron(color)}
            </HomeBoxCircle>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** A section's title row: picture and title at the left, the action at the right; the row is the button. */
export function HomeSectionTitle({
  title,
  actionText,
  prefix,
  color,
  onTap,
}: {
  title: string;
  actionText: string;
  prefix: ReactNode;
  /**
   * Shared by the title, the action text and the chevron; the prefix arrives ready drawn and is
   * not recoloured.
   */
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disableRipple
      sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        {prefix}
        <Box component="span" sx={{ ...TextTheme.displaySmall, color }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="span" sx={{ ...TextTheme.bodyMedium, color, lineHeight: 1.0 }}>
          {actionText}
        </Box>
        <HomeBoxCircle color={AppColors.white} size={16}>
          {chevron(color)}
        </HomeBoxCircle>
      </Box>
    </ButtonBase>
  );
}
