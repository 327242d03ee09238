import { AssetGenImage, registerAssets, registerSvgSources, SvgGenImage } from './genImage';

// The files live beside this module; features name them by their core paths.
registerAssets(
  'lib_core/assets/',
  import.meta.glob<string>('./core-drawable/**/*.{svg,png}', {
    eager: true,
    query: '?no-inline',
    import: 'default',
  }),
);
registerSvgSources(
  'lib_core/assets/',
  import.meta.glob<string>('./core-drawable/**/*.svg', { eager: true, query: '?raw', import: 'default' }),
);

/** The core's own pictures, shared by every app of the family. */
export const CoreAssets = {
  coreDrawable: {
    calendar: new SvgGenImage('lib_core/assets/core-drawable/calendar.svg'),
    contentInactive: new SvgGenImage('lib_core/assets/core-drawable/content_inactive.svg'),
    emptyStore: new SvgGenImage('lib_core/assets/core-drawable/empty_store.svg'),
    favorite: new SvgGenImage('lib_core/assets/core-drawable/favorite.svg'),
    graphInactive: new SvgGenImage('lib_core/assets/core-drawable/graph_inactive.svg'),
    homeInactive: new SvgGenImage('lib_core/assets/core-drawable/home_inactive.svg'),
    icHamburger: new SvgGenImage('lib_core/assets/core-drawable/ic_hamburger.svg'),
    icRankingInactive: new SvgGenImage('lib_core/assets/core-drawable/ic_ranking_inactive.svg'),
    notificationInactive: new SvgGenImage('lib_core/assets/core-drawable/notification_inactive.svg'),
    registerReserveAppeal: new AssetGenImage('lib_core/assets/core-drawable/register_reserve_appeal.png'),
    paymentMethod: {
      american: new SvgGenImage('lib_core/assets/core-drawable/payment-method/american.svg'),
      diners: new SvgGenImage('lib_core/assets/core-drawable/payment-method/diners.svg'),
      discover: new SvgGenImage('lib_core/assets/core-drawable/payment-method/discover.svg'),
      jcb: new SvgGenImage('lib_core/assets/core-drawable/payment-method/jcb.svg'),
      masterCard: new SvgGenImage('lib_core/assets/core-drawable/payment-method/master_card.svg'),
      prefix: new SvgGenImage('lib_core/assets/core-drawable/payment-method/prefix.svg'),
      visa: new SvgGenImage('lib_core/assets/core-drawable/payment-method/visa.svg'),
    },
  },
} as const;
