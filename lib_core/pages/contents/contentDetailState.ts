import type { Content } from '../../model/content';
import { stateValueOf } from '../shared/stateValue';

export interface ContentDetailFields {
  /** Shows the loading overlay over the whole page. */
  readonly loading: boolean;
  /** The article shown; none until its first load. */
  readonly content: Content | null;
}

/** One article page: its article and whether a load runs. */
export class ContentDetailState extends stateValueOf<ContentDetailFields>() {
  constructor(fields: ContentDetailFields = { loading: false, content: null }) {
    super(fields);
  }

  static initial(): ContentDetailState {
    return new ContentDetailState();
  }

  protected get typeName(): string {
    return 'ContentDetailState';
  }
}
