import type { AssetGenImage, SvgGenImage } from './assets/genImage';

/** One configured slide of the tutorial: a picture with an optional heading and text under it. */
export interface TutorialItem {
  readonly image: AssetGenImage | SvgGenImage;
  readonly title?: string;
  readonly text?: string;
}
