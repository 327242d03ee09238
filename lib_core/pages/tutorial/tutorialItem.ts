import type { AssetGenImage, SvgGenImage } from '../../components/assets/genImage';

/** One configured slide of the tutorial: a picture with an optional heading and text under it. */
export interface TutorialItem {
  readonly image: AssetGenImage | SvgGenImage;
  readonly title?: string;
  readonly text?: string;
}

/** The screen event of the tutorial slide at this 1-based number. */
export const TutorialGoogleAnalyticsEvents = {
  pv: (number: number): string => `/tutorial/${number}`,
};
