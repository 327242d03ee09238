export const HealthGraphMessage = {
  /** The shown month's period under the arrows, for example "2024/5/1 〜 2024/5/31". */
  graphPeriod(start: string, end: string): string {
    return `${start} 〜 ${end}`;
  },
} as const;
