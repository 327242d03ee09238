export const HealthGraphMessage = {
  /** The shown month's period under the arrows, for example "2024/5/1 〜 2024/5/31". */
  graphPeriod(start: string, end: string): string {
    return `${start} 〜 ${end}`;
  },
} as const;

export const PointMessage = {
  /** One line of the points-earned dialog, for example "血圧登録で10ポイントゲット". */
  pointRewardDescription(prefix: string, points: number): string {
    return `${prefix}${points}ポイントゲット`;
  },
} as const;
