import { LastSessionLists } from '../model/lastSessionLists';
import { type JsonObject, ModelTypeError } from '../model/modelUtil';
import { Reserve } from '../model/reserve';
import { User } from '../model/user';
import { platform } from '../platform';
import { debugPrint } from './debugPrint';

/** Every key the app keeps in the preferences store; nothing else is written there. */
export const PrefKeys = {
  currentUser: 'current_user',
  policyAgreeVersion: 'blnPolicyAgreeVersion',
  stepAuthorization: 'step_authorization',
  stepLastRegistrationDate: 'step_last_registration_date',
  reserveInfoData: 'reserve_info_data',
  keepCoupons: 'keep_coupons',
  dynamicLinkData: 'dynamic_link_data',
  /** The main screen's lists of the last session, for the member they name. */
  lastSessionLists: 'last_session_lists',
} as const;

/** The value of "blnPolicyAgreeVersion" that means the terms are agreed. */
export const AGREED_POLICY_VERSION = 2;

/** Something with a JSON form, or plain JSON data. */
type Encodable = unknown;

let storeReady: Promise<void> | null = null;

/**
 * The one shared request for the store: started at first use, awaited by every operation. A
 * failed request is not kept, so the start-up's retry asks the store again instead of failing
 * with the old error for the rest of the run.
 */
function sharedPrefs() {
  storeReady ??= platform()
    .preferences.load()
    .catch((error: unknown) => {
      storeReady = null;
      throw error;
    });
  return storeReady.then(() => platform().preferences);
}

/** Starts loading the stored preferences, which every later read waits for. */
export function preloadSharedPrefs(): Promise<unknown> {
  return sharedPrefs();
}

/** Forgets the shared load (tests that swap the platform's store). */
export function resetSharedPrefsForTests(): void {
  storeReady = null;
  SharedPreferencesUtil.resetInstanceForTests();
}

/**
 * Typed access to the preferences: the cached current user, the terms agreement and a few small
 * per-feature values.
 */
export class SharedPreferencesUtil {
  private static shared: SharedPreferencesUtil | null = null;
  private agreeTerm: boolean | undefined;

  static get instance(): SharedPreferencesUtil {
    SharedPreferencesUtil.shared ??= new SharedPreferencesUtil();
    return SharedPreferencesUtil.shared;
  }

  static resetInstanceForTests(): void {
    SharedPreferencesUtil.shared = null;
  }

  /** True when the terms were agreed at start; read only after `init`. */
  get isAgreeTerm(): boolean {
    if (this.agreeTerm === undefined) throw new Error('SharedPreferencesUtil.isAgreeTerm read before init()');
    return this.agreeTerm;
  }

  /**
   * The terms agreement as stored at this moment, for the routers, which must see an agreement
   * made during the run (`isAgreeTerm` keeps the value read at start). The store's values are in
   * memory once loaded; before that nothing counts as agreed.
   */
  readAgreeTermNow(): boolean {
    return platform().preferences.getInt(PrefKeys.policyAgreeVersion) === AGREED_POLICY_VERSION;
  }

  async init(): Promise<void> {
    const prefs = await sharedPrefs();
    this.agreeTerm = prefs.getInt(PrefKeys.policyAgreeVersion) === AGREED_POLICY_VERSION;
  }

  /**
   * The cached user, or null. A stored text that cannot be read (damaged, or from an older
   * version) fails here; `getCurrentUserOrDiscard` is the start-up path that recovers from it.
   */
  async getCurrentUser(): Promise<User | null> {
    // Every database operation reads the stored user; the same stored text gives the same
    // (immutable) user, so it is parsed once per change, not once per operation.
    const text = (await sharedPrefs()).getString(PrefKeys.currentUser);
    const cached = this.currentUserCache;
    if (cached && text !== undefined && cached.text === text) return cached.user;
    const user = await SharedPreferencesUtil.getObject(PrefKeys.currentUser, User.fromJson);
    this.currentUserCache = user && text !== undefined ? { text, user } : null;
    return user;
  }

  private currentUserCache: { readonly text: string; readonly user: User } | null = null;

  /**
   * Like `getCurrentUser`, but a stored user that cannot be read is removed (the app then runs
   * logged out) instead of failing every start.
   */
  getCurrentUserOrDiscard(): Promise<User | null> {
    return SharedPreferencesUtil.readOrDiscard('stored current user', PrefKeys.currentUser, () =>
      this.getCurrentUser(),
    );
  }

  setCurrentUser(user: User): Promise<boolean> {
    return SharedPreferencesUtil.putObject(PrefKeys.currentUser, User.toJson(user));
  }

  async removeCurrentUser(): Promise<boolean> {
    return (await sharedPrefs()).remove(PrefKeys.currentUser);
  }

  /** Writes the terms agreement; it takes effect on `isAgreeTerm` at the next `init`. */
  async setPolicyAgreeVersion(version: number): Promise<boolean> {
    return (await sharedPrefs()).setInt(PrefKeys.policyAgreeVersion, version);
  }

  async getKeepCoupons(): Promise<string> {
    return (await sharedPrefs()).getString(PrefKeys.keepCoupons) ?? '';
  }

  async setStepAuthorization(value: boolean): Promise<boolean> {
    return (await sharedPrefs()).setBool(PrefKeys.stepAuthorization, value);
  }

  async setLastRegistrationDate(value: string): Promise<boolean> {
    return (await sharedPrefs()).setString(PrefKeys.stepLastRegistrationDate, value);
  }

  async getLastRegistrationDate(): Promise<string | null> {
    return (await sharedPrefs()).getString(PrefKeys.stepLastRegistrationDate) ?? null;
  }

  setReserveInfoData(reserve: Reserve, suffix: string): Promise<boolean> {
    return SharedPreferencesUtil.putObject(PrefKeys.reserveInfoData + suffix, Reserve.toJson(reserve));
  }

  getReserveInfoData(suffix: string): Promise<Reserve | null> {
    return SharedPreferencesUtil.getObject(PrefKeys.reserveInfoData + suffix, Reserve.fromJson);
  }

  async removeReserveInfoData(suffix: string): Promise<boolean> {
    return (await sharedPrefs()).remove(PrefKeys.reserveInfoData + suffix);
  }

  /**
   * The lists kept from the last session, or null. A stored value that cannot be read is removed
   * and reads as none: it only ever saves the member a wait.
   */
  getLastSessionLists(): Promise<LastSessionLists | null> {
    const key = PrefKeys.lastSessionLists;
    return SharedPreferencesUtil.readOrDiscard("last session's lists", key, () =>
      SharedPreferencesUtil.getObject(key, LastSessionLists.fromJson),
    );
  }

  setLastSessionLists(lists: LastSessionLists): Promise<boolean> {
    return SharedPreferencesUtil.putObject(PrefKeys.lastSessionLists, LastSessionLists.toJson(lists));
  }

  async removeLastSessionLists(): Promise<boolean> {
    return (await sharedPrefs()).remove(PrefKeys.lastSessionLists);
  }

  /** The JSON object under a key; absent or empty text gives null; non-JSON or non-object text fails. */
  static async getMapObject(key: string): Promise<JsonObject | null> {
    const text = (await sharedPrefs()).getString(key);
    if (text === undefined || text === '') return null;
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new ModelTypeError(key, 'the stored value is not a JSON object');
    }
    return decoded as JsonObject;
  }

  /** What `read` gives; a stored value it cannot read is removed and reads as none. */
  private static async readOrDiscard<T>(what: string, key: string, read: () => Promise<T | null>) {
    try {
      return await read();
    } catch (error) {
      debugPrint(`The ${what} could not be read and was discarded: ${String(error)}`);
      await (await sharedPrefs()).remove(key);
      return null;
    }
  }

  static async getObject<T>(key: string, read: (json: JsonObject) => T): Promise<T | null> {
    const map = await SharedPreferencesUtil.getMapObject(key);
    return map === null ? null : read(map);
  }

  static async putObject(key: string, value: Encodable): Promise<boolean> {
    return (await sharedPrefs()).setString(key, JSON.stringify(value));
  }
}
