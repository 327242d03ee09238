/** The kinds of bottom tab, in their fixed order. */
export const BottomTab = {
  home: 'home',
  map: 'map',
  graph: 'graph',
  point: 'point',
  coupon: 'coupon',
  notification: 'notification',
  couponKeep: 'couponKeep',
  ranking: 'ranking',
  content: 'content',
  webView: 'webView',
  reserve: 'reserve',
  service: 'service',
  atRandomGrid: 'atRandomGrid',
} as const;

export type BottomTab = (typeof BottomTab)[keyof typeof BottomTab];

/** Every kind, in declaration order. */
export const bottomTabValues: readonly BottomTab[] = Object.values(BottomTab);

export function bottomTabText(tab: BottomTab): string {
  return `BottomTab.${tab}`;
}

/** One configured tab: the text under its icon and its kind. */
export interface BottomTabMenu {
  readonly label: string;
  readonly tab: BottomTab;
}

/** The answer of `TopAppState.isValueEnumTabs`; `index` is meaningful only when `found`. */
export interface TabInfo {
  readonly index: number;
  readonly found: boolean;
}
