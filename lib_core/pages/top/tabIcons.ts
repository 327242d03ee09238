import { Assets } from '@app/themes';
import { CoreAssets } from '../../components/assets/coreAssets';
import type { SvgGenImage } from '../../components/assets/genImage';
import { BottomTab } from '../../routes/bottomTab';

const d = Assets.drawable;
const core = CoreAssets.coreDrawable;

/**
 * Active and inactive picture of every tab kind. The bar tints each in one colour, so a picture holds
 * one paint: its details are holes, which a tint cannot paint over.
 */
export const tabIcons: Record<BottomTab, readonly [SvgGenImage, SvgGenImage]> = {
  [BottomTab.home]: [d.homeActive, d.homeInactive],
  [BottomTab.graph]: [d.graphActive, core.graphInactive],
  [BottomTab.map]: [d.mapActive, d.mapInactive],
  [BottomTab.coupon]: [d.couponActiveRead, d.couponInactiveRead],
  [BottomTab.point]: [d.pointActive, d.pointInactive],
  [BottomTab.ranking]: [d.rankingActive, core.icRankingInactive],
  [BottomTab.notification]: [d.notificationActive, core.notificationInactive],
  [BottomTab.couponKeep]: [core.favorite, core.favorite],
  [BottomTab.content]: [d.contentActive, core.contentInactive],
  [BottomTab.webView]: [d.webViewActive, d.webViewInactive],
  [BottomTab.reserve]: [d.reserveActive, d.reserveInactive],
  [BottomTab.service]: [d.serviceActive, d.serviceInactive],
  [BottomTab.atRandomGrid]: [d.atRandomGridActive, d.atRandomGridInactive],
};
