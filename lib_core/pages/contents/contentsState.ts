import type { Content } from '../../model/content';
import type { ContentCategory } from '../../model/contentCategory';
import { defineState } from '../../state/stateValue';

export interface ContentsFields {
  /** Shows the loading overlay over the list area. */
  readonly loading: boolean;
  /** In reply order. */
  readonly categories: readonly ContentCategory[];
  /** The articles loaded so far, per category id. */
  readonly contentsOnTab: ReadonlyMap<number, readonly Content[]>;
  /** The category whose articles are shown; 0 before any. */
  readonly selectedCategoryId: number;
  /** The articles shown could not be loaded: with none loaded before, the reload panel shows. */
  readonly loadFailed: boolean;
}

/** The contents tab: the category strip and the articles loaded per category. */
export class ContentsState extends defineState<ContentsFields>('ContentsState', {
  loading: false,
  categories: [],
  contentsOnTab: new Map(),
  selectedCategoryId: 0,
  loadFailed: false,
}) {
  static initial(): ContentsState {
    return new ContentsState();
  }
}
