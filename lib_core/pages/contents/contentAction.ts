import { ContentsMessage } from '@app/messages';
import type { Content } from '../../model/content';
import { type BaseRoutePath, ReserveCreatePath, ReserveSchedulePath } from '../../routes/routePaths';
import { ContentsGoogleAnalyticsEvents } from './contentsAnalytics';

/** What an article's button does; the first kind whose field is set wins, in this order. */
export type ContentAction =
  | {
      readonly kind: 'booking';
      readonly label: string;
      readonly screen: string;
      readonly path: BaseRoutePath;
    }
  | { readonly kind: 'link'; readonly label: string; readonly url: string };

export function contentAction(content: Content | null): ContentAction | null {
  if (content === null) return null;
  const id = content.id;
  if (content.isFrameOnly === 1) {
    return {
      kind: 'booking',
      label: ContentsMessage.reserve,
      screen: ContentsGoogleAnalyticsEvents.survey(id),
      path: ReserveCreatePath(content.formId ?? 0, id, content.timeId),
    };
  }
  if (content.timeFrameId !== null) {
    return {
      kind: 'booking',
      label: ContentsMessage.reserve,
      screen: ContentsGoogleAnalyticsEvents.schedule(id),
      path: ReserveSchedulePath(content.formId, content.timeFrameId, id),
    };
  }
  if (content.formId !== null) {
    return {
      kind: 'booking',
      label: ContentsMessage.form,
      screen: ContentsGoogleAnalyticsEvents.survey(id),
      path: ReserveCreatePath(content.formId, id),
    };
  }
  if (content.webviewUrl !== null)
    return { kind: 'link', label: ContentsMessage.link, url: content.webviewUrl };
  return null;
}
