import { UserEventHandlers } from '../events/userEventHandlers';
import type { KeptCoupons, KeptHome, LastSessionLists, LastSessionPartName } from '../model/lastSessionLists';
import type { Notification } from '../model/notification';
import type { User } from '../model/user';
import { ChangeNotifier } from '../state/changeNotifier';
import { MemberSession } from '../state/memberSession';
import { createProvider } from '../state/provider';
import { debugPrint } from '../utils/debugPrint';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';

interface Parts {
  coupons: KeptCoupons;
  notifications: readonly Notification[];
  home: KeptHome;
}

/** One list's share of the last session, as its notifier sees it. */
export interface LastSessionPart<T> {
  /** What the last session showed, to show until this run's first load ends; null when none was kept. */
  readonly shown: T | null;
  /** The member it was kept for, as stored with the login; null when nothing is shown. */
  readonly member: User | null;
  /** This run's first load has ended (with data or a failure): what is shown is this run's own. */
  loaded(): void;
  /** Keeps what the list shows now, for the member logged in, to show at their next start. */
  keep(value: T): void;
}

/** A list that keeps nothing: notifiers made outside the app, and tests. */
export const noLastSession: LastSessionPart<never> = Object.freeze({
  shown: null,
  member: null,
  loaded: () => {},
  keep: () => {},
});

export type LastSessionPrefs = Pick<
  SharedPreferencesUtil,
  'getLastSessionLists' | 'setLastSessionLists' | 'removeLastSessionLists' | 'getCurrentUser'
>;

const NAMES: readonly LastSessionPartName[] = ['coupons', 'notifications', 'home'];

/**
 * The main screen's lists of the member's last session, kept on the device so that a start shows
 * them at once and replaces them as the replies come. They are the member's alone: a sign-out
 * forgets them, and they are shown (or kept on) only for the member they were kept for.
 */
export class LastSession extends ChangeNotifier {
  private readonly showing = new Set<LastSessionPartName>();

  constructor(
    private readonly prefs: LastSessionPrefs = SharedPreferencesUtil.instance,
    private kept: LastSessionLists | null = null,
    private readonly member: User | null = null,
  ) {
    super();
    for (const name of NAMES) if (kept?.[name]) this.showing.add(name);
  }

  /**
   * At start: the lists kept for the member of the stored login. Lists of anyone else, or with no
   * login stored, are removed.
   */
  static async load(
    loggedIn: boolean,
    prefs: LastSessionPrefs = SharedPreferencesUtil.instance,
  ): Promise<LastSession> {
    const lists = await prefs.getLastSessionLists();
    if (lists === null) return new LastSession(prefs);
    const member = loggedIn ? await prefs.getCurrentUser().catch(() => null) : null;
    if (member?.id === lists.memberId) return new LastSession(prefs, lists, member);
    await prefs.removeLastSessionLists();
    return new LastSession(prefs);
  }

  /** True while a list shows the last session's data, before its first load of this run has ended. */
  shows(name: LastSessionPartName): boolean {
    return this.showing.has(name);
  }

  part<K extends LastSessionPartName>(name: K): LastSessionPart<Parts[K]> {
    const self = this;
    return {
      get shown() {
        return self.showing.has(name) ? (self.kept?.[name] as Parts[K] | null) : null;
      },
      get member() {
        return self.showing.has(name) ? self.member : null;
      },
      loaded: () => {
        if (this.showing.delete(name)) this.notifyListeners();
      },
      keep: (value) => {
        this.keep(name, value).catch((error: unknown) =>
          debugPrint(`The ${name} were not kept for the next start: ${String(error)}`),
        );
      },
    };
  }

  private async keep<K extends LastSessionPartName>(name: K, value: Parts[K]): Promise<void> {
    // A sign-out in the meantime ends the login: what it showed is not written after it left.
    const member = await MemberSession.current.hold(this.prefs.getCurrentUser());
    if (member === null) return;
    const base: LastSessionLists =
      this.kept?.memberId === member.id
        ? this.kept
        : { memberId: member.id, coupons: null, notifications: null, home: null };
    this.kept = { ...base, [name]: value };
    await this.prefs.setLastSessionLists(this.kept);
  }

  /** Sign-out: nothing of the member who leaves is shown to the next one. */
  async forget(): Promise<void> {
    this.kept = null;
    if (this.showing.size > 0) {
      this.showing.clear();
      this.notifyListeners();
    }
    await this.prefs.removeLastSessionLists();
  }

  /** A login: lists kept for another member than the one now logged in are removed. */
  async forgetUnlessOfLoggedIn(): Promise<void> {
    const lists = this.kept ?? (await this.prefs.getLastSessionLists());
    if (lists === null) return;
    const member = await this.prefs.getCurrentUser();
    if (member?.id !== lists.memberId) await this.forget();
  }
}

/** The app-wide store; the start-up puts in its place the one it loaded. */
export const lastSessionProvider = createProvider(() => new LastSession(), { name: 'lastSessionProvider' });

UserEventHandlers.onSignOut("the last session's lists", (ref) => ref.read(lastSessionProvider).forget());
UserEventHandlers.onLogin("forgetting another member's last session", (ref) =>
  ref.read(lastSessionProvider).forgetUnlessOfLoggedIn(),
);
