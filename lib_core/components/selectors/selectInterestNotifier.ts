import type { Interest } from '../../model/interest';
import { deepEqual } from '../../model/modelUtil';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { StateNotifier } from '../../state/stateNotifier';
import { SelectInterestState } from './selectInterestState';
import { handleSelectorLoadError, type SelectorDialogs } from './selectorErrors';

export type OnChangeInterests = (selected: readonly Interest[]) => void;

const ticked = (list: readonly Interest[]) => list.filter((i) => i.isSelected);

export class SelectInterestNotifier extends StateNotifier<SelectInterestState> {
  constructor(
    private readonly api: Pick<AccountCalls, 'getListInterest'>,
    private readonly dialogs: SelectorDialogs,
  ) {
    super(SelectInterestState.initial());
  }

  /** The interests in rows of two, in order; an odd count leaves one in the last row. */
  listItemOneRow(list: readonly Interest[]): readonly (readonly Interest[])[] {
    const rows: Interest[][] = [];
    for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
    return rows;
  }

  private publish(list: readonly Interest[]): void {
    this.state = SelectInterestState.copyWith(this.state, {
      listInterestOrigin: list,
      listInterestGen: this.listItemOneRow(list),
    });
  }

  async initData(initialInterests: readonly Interest[] | null, onChanged: OnChangeInterests): Promise<void> {
    try {
      if (!initialInterests || initialInterests.length === 0) {
        const list = await this.api.getListInterest();
        if (list.length > 0) this.publish(list);
        return;
      }
      const ids = initialInterests.map((i) => i.id);
      if (ids.every((id) => this.state.selectedInterestIds.includes(id))) return;
      this.state = SelectInterestState.copyWith(this.state, { selectedInterestIds: ids });
      const reply = await this.api.getListInterest();
      if (reply.length === 0) return;
      const list = reply.map((i) => (ids.includes(i.id) ? { ...i, isSelected: true } : i));
      this.publish(list);
      onChanged(ticked(list));
    } catch (error) {
      this.handleError(error);
    }
  }

  onCheckBoxChanged(interest: Interest, onChanged: OnChangeInterests): void {
    const list = [...this.state.listInterestOrigin];
    const at = list.findIndex((i) => deepEqual(i, interest));
    if (at < 0) return;
    list.splice(at, 1, { ...list[at], isSelected: !list[at].isSelected });
    this.publish(list);
    onChanged(ticked(list));
  }

  handleError(error: unknown): void {
    handleSelectorLoadError(error, this.dialogs);
  }
}
