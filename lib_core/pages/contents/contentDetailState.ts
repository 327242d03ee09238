import type { Content } from '../../model/content';
import { defineState } from '../../state/stateValue';

export interface ContentDetailFields {
  /** Shows the loading overlay over the whole page. */
  readonly loading: boolean;
  /** The article shown; none until its first load. */
  readonly content: Content | null;
}

/** One article page: its article and whether a load runs. */
export class ContentDetailState extends defineState<ContentDetailFields>('ContentDetailState', {
  loading: false,
  content: null,
}) {
  static initial(): ContentDetailState {
    return new ContentDetailState();
  }
}
