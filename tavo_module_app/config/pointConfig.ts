/** One menu tile of the points tab; this app has none. */
export interface PointMenuConfig {
  readonly title: string;
}

export const PointConfig = {
  pointMenuConfigs: [] as readonly PointMenuConfig[],
  /** Width to height of a menu tile. */
  menuAspectRatio: 1.34375,
};

/** The ranking tabs; this app configures none. */
export const RankingConfig = {
  tabItemList: [] as readonly { readonly title: string }[],
};
