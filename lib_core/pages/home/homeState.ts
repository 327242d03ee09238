import type { HomeHeaderTabConfig } from '@app/config';
import type { Barcode } from '../../model/barcode';
import type { BigPickup } from '../../model/bigPickup';
import type { Coupon } from '../../model/coupon';
import type { SlideLink } from '../../model/slideLink';
import type { User } from '../../model/user';
import { defineState } from '../../state/stateValue';

/** The data of one home header tab, by the tab's kind. */
export type HomeHeaderData =
  | { readonly kind: 'step'; readonly step: number; readonly isStepAuthorized: boolean }
  | { readonly kind: 'point'; readonly point: number }
  | { readonly kind: 'ranking'; readonly ranking: number; readonly userCount: number | null }
  | { readonly kind: 'barcode'; readonly barcode: Barcode | null }
  | { readonly kind: 'empty' };

export type StepData = Extract<HomeHeaderData, { kind: 'step' }>;
export type BarcodeData = Extract<HomeHeaderData, { kind: 'barcode' }>;

export const EMPTY_DATA: HomeHeaderData = Object.freeze({ kind: 'empty' });

export interface HomeFields {
  readonly slideLinks: readonly SlideLink[];
  readonly bigPickups: readonly BigPickup[];
  /** From the preferences on a load, from the backend on a points refresh. */
  readonly user: User | null;
  readonly targetStep: number;
  /** Today's steps. */
  readonly step: number;
  readonly bmi: number;
  readonly maxBloodPressure: number;
  readonly minBloodPressure: number;
  readonly currentBigPickupIndex: number;
  readonly currentSlideIndex: number;
  /** The health record menu overlay is open. */
  readonly isShowGraphMenu: boolean;
  /** A first load is running. */
  readonly isLoading: boolean;
  /** The last load failed: a block with nothing loaded shows the reload panel, not its empty text. */
  readonly loadFailed: boolean;
  readonly isStepAuthorized: boolean;
  /** A step-count permission request is open; the shell skips its resume checks meanwhile. */
  readonly stepAuthorizationRequested: boolean;
  readonly bmiWarning: string;
  readonly bloodPressureWarning: string;
  readonly selectedHeaderTabIndex: number;
  /** Entry i holds the data of header tab i; always as long as `headerTabs`. */
  readonly tabsData: readonly HomeHeaderData[];
  readonly headerTabs: readonly HomeHeaderTabConfig[];
  /** The recommended coupons. */
  readonly coupons: readonly Coupon[];
  readonly currentCouponIndex: number;
}

const INITIAL: HomeFields = {
  slideLinks: [],
  bigPickups: [],
  user: null,
  targetStep: 1000.0,
  step: 0.0,
  bmi: 0.0,
  maxBloodPressure: 0.0,
  minBloodPressure: 0.0,
  currentBigPickupIndex: 0,
  currentSlideIndex: 0,
  isShowGraphMenu: false,
  isLoading: false,
  loadFailed: false,
  isStepAuthorized: false,
  stepAuthorizationRequested: false,
  bmiWarning: '',
  bloodPressureWarning: '',
  selectedHeaderTabIndex: 0,
  tabsData: [],
  headerTabs: [],
  coupons: [],
  currentCouponIndex: 0,
};

export class HomeState extends defineState<HomeFields>('HomeState', INITIAL) {}

export const initialHomeState: HomeState = new HomeState();

/** The data a tab of the given kind starts with. */
export function initialTabData(tab: HomeHeaderTabConfig): HomeHeaderData {
  switch (tab.type) {
    case 'step':
      return { kind: 'step', step: 0, isStepAuthorized: false };
    case 'point':
      return { kind: 'point', point: 0 };
    case 'ranking':
      return { kind: 'ranking', ranking: 0, userCount: null };
    default:
      return EMPTY_DATA;
  }
}
