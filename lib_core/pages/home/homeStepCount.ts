import { HomeStepMessage } from '@app/messages';
import { formatWireDate } from '../../model/dateTimeText';
import type { HealthStepData } from '../../model/healthStepData';
import type { HealthCalls } from '../../repositories/api/healthApi';
import { debugPrint } from '../../utils/debugPrint';
import type { HomeHeaderData, HomeState, StepData } from './homeState';
import { type HealthDataPoint, numericValue, type StepSource } from './stepSource';

/** What the step counting uses of the REST client. */
export type HomeStepApi = { readonly health: Pick<HealthCalls, 'postHealthWalkDate'> };

/** The stored values the step counting reads and keeps. */
export interface StepPrefs {
  setStepAuthorization(value: boolean): Promise<unknown>;
  getLastRegistrationDate(): Promise<string | null>;
  setLastRegistrationDate(value: string): Promise<unknown>;
}

export interface StepDialogs {
  showOkDialog(title: string, lines: readonly string[]): Promise<unknown>;
  showOKDialogWithCancel(
    title: string,
    lines: readonly string[],
    callback: () => void,
    options: { titleBtnOk: string },
  ): Promise<unknown>;
}

/** Other apps on the device: whether one is installed, and its store page. */
export interface OtherApps {
  isInstalled(packageId: string): Promise<boolean>;
  openStore(url: string): Promise<unknown>;
}

export interface StepCountDeps {
  prefs: StepPrefs;
  dialogs: StepDialogs;
  steps: StepSource;
  otherApps: OtherApps;
  now: () => Date;
}

/** The home state the step counting reads, and the way it publishes a change of it. */
export interface StepCountState {
  read(): HomeState;
  update(changes: Partial<HomeState>): void;
}

const GOOGLE_FIT_PACKAGE = 'com.google.android.apps.fitness';
const GOOGLE_FIT_STORE = `https://play.google.com/store/apps/details?id=${GOOGLE_FIT_PACKAGE}&hl=ja&gl=US`;
const STEP_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The ISO-8601 text of a local date and time, without a zone, as the upload date is kept. */
function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${formatWireDate(date)}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** One entry per day from `start` to `start` + `days`, each the total of that day's points; empty days left out. */
export function getStepDataFilterFromDate(
  points: readonly HealthDataPoint[],
  days: number,
  start: Date,
): HealthStepData[] {
  const list: HealthStepData[] = [];
  for (let i = 0; i <= days; i += 1) {
    const day = addDays(start, i);
    const steps = points.filter((p) => sameDay(p.dateFrom, day)).reduce((sum, p) => sum + numericValue(p), 0);
    if (steps !== 0) list.push({ dateTime: formatWireDate(day), steps: Math.trunc(steps) });
  }
  return list;
}

/**
 * The step counting behind a step header tab of the home page: the permission, today's steps in
 * the tab, and the upload of the daily totals. It works on the home state it is given.
 */
export class HomeStepCount {
  constructor(
    private readonly api: HomeStepApi,
    private readonly deps: StepCountDeps,
    private readonly home: StepCountState,
  ) {}

  private get state(): HomeState {
    return this.home.read();
  }

  private update(changes: Partial<HomeState>): void {
    this.home.update(changes);
  }

  private async isAppInstalled(): Promise<boolean> {
    try {
      return await this.deps.otherApps.isInstalled(GOOGLE_FIT_PACKAGE);
    } catch {
      return false;
    }
  }

  private replaceStepData(index: number, data: StepData): readonly HomeHeaderData[] {
    return this.state.tabsData.map((d, i) => (i === index && d.kind === 'step' ? data : d));
  }

  async requestStepAuthorization(): Promise<boolean> {
    const index = this.state.tabsData.findIndex((d) => d.kind === 'step');
    if (!(await this.isAppInstalled())) {
      void this.deps.dialogs.showOKDialogWithCancel(
        HomeStepMessage.notInstalledTitle,
        [HomeStepMessage.notInstalledLine],
        () => void this.deps.otherApps.openStore(GOOGLE_FIT_STORE),
        { titleBtnOk: HomeStepMessage.install },
      );
      return false;
    }
    this.update({ stepAuthorizationRequested: true });
    let granted = false;
    try {
      granted = await this.deps.steps.requestStepsAuthorization();
    } finally {
      this.update({ stepAuthorizationRequested: false });
    }
    if (granted) {
      const current = this.state.tabsData[index];
      const step = current?.kind === 'step' ? current.step : 0;
      this.update({
        isStepAuthorized: true,
        tabsData: this.replaceStepData(index, { kind: 'step', step, isStepAuthorized: true }),
      });
      return true;
    }
    await this.deps.dialogs.showOkDialog(HomeStepMessage.readFailed, []);
    return false;
  }

  async updateStep(): Promise<void> {
    const index = this.state.tabsData.findIndex((d) => d.kind === 'step');
    if (!this.state.isStepAuthorized) return;
    const authorized = await this.deps.steps.requestStepsAuthorization();
    await this.deps.prefs.setStepAuthorization(authorized);
    const now = this.deps.now();
    const from = new Date(now.getTime() - STEP_DAYS * DAY_MS);
    from.setHours(0, 0, 0, 0);
    const to = new Date(now);
    to.setHours(23, 59, 59, 0);
    const points = await this.deps.steps.getHealthData(from, to);
    if (points.length === 0) {
      this.update({
        step: 0,
        isStepAuthorized: false,
        tabsData: this.replaceStepData(index, { kind: 'step', step: 0, isStepAuthorized: false }),
      });
      return;
    }
    const today = points.filter((p) => sameDay(p.dateFrom, now)).reduce((sum, p) => sum + numericValue(p), 0);
    this.update({
      step: today,
      isStepAuthorized: true,
      tabsData: this.replaceStepData(index, {
        kind: 'step',
        step: Math.trunc(today),
        isStepAuthorized: true,
      }),
    });
    this.checkSendHeathStepData(points).catch((error: unknown) =>
      debugPrint(`steps not uploaded: ${String(error)}`),
    );
  }

  /** Uploads the daily totals since the last successful upload (the last 30 days the first time). */
  async checkSendHeathStepData(points: readonly HealthDataPoint[]): Promise<void> {
    const stored = await this.deps.prefs.getLastRegistrationDate();
    const now = this.deps.now();
    let start: Date;
    let days: number;
    const last = stored ? new Date(stored) : null;
    if (!last || Number.isNaN(last.getTime())) {
      start = addDays(now, -STEP_DAYS);
      days = STEP_DAYS;
    } else {
      start = last;
      const hours = Math.trunc((now.getTime() - start.getTime()) / (60 * 60 * 1000));
      days = Math.sign(hours) * Math.round(Math.abs(hours) / 24);
    }
    const response = await this.api.health.postHealthWalkDate(getStepDataFilterFromDate(points, days, start));
    if (response.status === 200) void this.deps.prefs.setLastRegistrationDate(localIso(now));
  }
}
