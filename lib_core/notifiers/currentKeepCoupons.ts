import { UserEventHandlers } from '../events/userEventHandlers';
import { ChangeNotifier } from '../state/changeNotifier';
import { createProvider } from '../state/provider';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** The ids of the kept coupons, stored as one text of decimal ids joined by ",". */
export class KeepCouponsRepository {
  constructor(
    private readonly prefs: Pick<SharedPreferencesUtil, 'getKeepCoupons'> = SharedPreferencesUtil.instance,
  ) {}

  /** Empty text gives an empty list; a part that is no decimal integer fails the call. */
  async getList(): Promise<number[]> {
    const text = await this.prefs.getKeepCoupons();
    if (text === '') return [];
    return text.split(',').map((part) => {
      if (!DECIMAL.test(part)) throw new Error(`a kept coupon id is no number: "${part}"`);
      return Number.parseInt(part, 10);
    });
  }
}

/** The kept coupons of this device, read once at start. */
export class CurrentKeepCoupons extends ChangeNotifier {
  private ids: readonly number[] = [];

  constructor(private readonly repository: KeepCouponsRepository) {
    super();
  }

  get list(): readonly number[] {
    return this.ids;
  }

  async init(): Promise<void> {
    this.ids = await this.repository.getList();
    this.notifyListeners();
  }

  /**
   * Sign-out: the list held for the member who leaves is dropped. The stored list is the
   * device's, not the member's, and stays for the next start.
   */
  clear(): void {
    if (this.ids.length === 0) return;
    this.ids = [];
    this.notifyListeners();
  }
}

/** The store start-up created (start-up puts its instance here before the root view is built). */
export const currentKeepCouponsProvider = createProvider(
  () => new CurrentKeepCoupons(new KeepCouponsRepository()),
  {
    name: 'currentKeepCouponsProvider',
  },
);

UserEventHandlers.onSignOut('the kept coupons', (ref) => ref.read(currentKeepCouponsProvider).clear());
