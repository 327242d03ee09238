/** One tab of the graph page: 1 weight, 2 blood pressure, 3 blood glucose. */
export interface HealthGraphTab {
  readonly id: number;
  readonly isShow: boolean;
  readonly title: string;
}

/** Per-kind chart setting: the step of the left-axis labels and of the horizontal grid lines. */
export interface GraphConfig {
  readonly interval: number;
}

export const HealthGraphConfig = {
  graphTabBar: Object.freeze([
    { id: 1, isShow: true, title: '体重' },
    { id: 2, isShow: true, title: '血圧' },
    { id: 3, isShow: true, title: '血糖値' },
  ]) as readonly HealthGraphTab[],
  weightGraphConfig: { interval: 5 } as GraphConfig,
  bloodPressureGraphConfig: { interval: 10 } as GraphConfig,
  bloodGlucoseGraphConfig: { interval: 10 } as GraphConfig,
};
