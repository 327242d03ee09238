import type { LuLuFamily } from '../../model/luLuFamily';
import type { WatchOverCalls } from '../../repositories/api/watchOverApi';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import type { FailureReader } from '../shared/outcome';
import { reloadPanelMessage } from './watchOverNotifier';
import { LuluFamilyListState } from './watchOverState';

/** The members linked by invite codes, with a watch switch each. */
export class LuluFamilyListNotifier extends StateNotifier<LuluFamilyListState> {
  private readonly loading = new OneAtATime();
  private readonly changing = new OneAtATime();

  constructor(
    private readonly api: Pick<WatchOverCalls, 'getFamilyList' | 'updateObservation'>,
    private readonly readFailure: FailureReader,
  ) {
    super(new LuluFamilyListState());
  }

  /** Loads under the overlay; a tap on "再読み込み" while it runs does nothing. */
  async getFamilyList(): Promise<void> {
    await this.loading.start(async () => {
      this.state = this.state.copyWith({ isLoading: true });
      try {
        const list = await this.api.getFamilyList();
        this.state = this.state.copyWith({ isLoading: false, errorMessage: '', listLuLuFamily: list });
      } catch (error) {
        this.state = this.state.copyWith({ isLoading: false });
        this.handleError(error);
      }
    });
  }

  /** Loads for a pull-to-refresh: the list stays visible meanwhile. */
  async refreshFamilyList(): Promise<void> {
    try {
      this.state = this.state.copyWith({ listLuLuFamily: await this.api.getFamilyList() });
    } catch (error) {
      this.handleError(error);
    }
  }

  /**
   * Switches watching of one member on the backend. The backend flips the value on every request,
   * so a second tap before the first has been answered would flip it back behind the switch's
   * back: taps are ignored until the change has ended, and then the list is read again so the
   * switches show what the backend holds.
   */
  async onChangeObservation(member: LuLuFamily): Promise<void> {
    await this.changing.start(async () => {
      this.state = this.state.copyWith({ isChangingObservation: true });
      try {
        const response = await this.api.updateObservation(member.userId);
        if (response.status !== 200) return;
        this.onChanged(member);
        await this.api.getFamilyList().then(
          (list) => {
            this.state = this.state.copyWith({ listLuLuFamily: list });
          },
          // The change itself went through; the flipped switch already shows it.
          () => {},
        );
      } catch (error) {
        this.handleError(error);
      } finally {
        this.state = this.state.copyWith({ isChangingObservation: false });
      }
    });
  }

  /** Flips the member's switch in the list; a member no longer listed changes nothing. */
  onChanged(member: LuLuFamily): void {
    const list = this.state.listLuLuFamily;
    const index = list.findIndex((m) => m.userId === member.userId);
    if (index < 0) return;
    const next = [...list];
    next[index] = { ...member, isObservation: !(list[index].isObservation ?? false) };
    this.state = this.state.copyWith({ listLuLuFamily: next });
  }

  handleError(error: unknown): void {
    this.state = this.state.copyWith({ errorMessage: reloadPanelMessage(this.readFailure(error)) });
  }

  /** Forgets the family (sign-out). */
  reset(): void {
    this.state = new LuluFamilyListState();
  }
}
