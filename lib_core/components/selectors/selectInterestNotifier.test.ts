import { describe, expect, it, vi } from 'vitest';
import type { Interest } from '../../model/interest';
import { HttpError } from '../../repositories/httpError';
import { SelectInterestNotifier } from './selectInterestNotifier';
import { SelectInterestState } from './selectInterestState';

const interest = (id: number, name: string, isSelected = false): Interest => ({ id, name, isSelected });
const five = [
  interest(1, '洗車'),
  interest(2, '車検'),
  interest(3, '給油'),
  interest(4, 'タイヤ'),
  interest(5, 'オイル'),
];

function setUp(getListInterest: () => Promise<Interest[]> = async () => five) {
  const dialogs = { showOkDialog: vi.fn(async () => {}) };
  const onChanged = vi.fn();
  const notifier = new SelectInterestNotifier({ getListInterest: vi.fn(getListInterest) }, dialogs);
  return { notifier, dialogs, onChanged };
}

const ids = (list: readonly Interest[]) => list.map((i) => i.id);

describe('SelectInterestNotifier', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [5, [[1, 2], [3, 4], [5]]],
  ])('cuts %s interests into rows of two', (count, rows) => {
    const { notifier } = setUp();
    expect(notifier.listItemOneRow(five.slice(0, count)).map(ids)).toEqual(rows);
  });

  it('without an initial selection shows nothing ticked and tells nobody', async () => {
    const { notifier, onChanged } = setUp();
    await notifier.initData(null, onChanged);
    expect(notifier.state.listInterestGen.map(ids)).toEqual([[1, 2], [3, 4], [5]]);
    expect(notifier.state.listInterestOrigin.every((i) => !i.isSelected)).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ticks the initial interests and reports them once, in the order of the reply', async () => {
    const { notifier, onChanged } = setUp();
    await notifier.initData(
      [interest(4, 'タイヤ'), interest(2, '車検'), interest(99, '消えた項目')],
      onChanged,
    );
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(ids(onChanged.mock.calls[0][0])).toEqual([2, 4]);
    expect(notifier.state.selectedInterestIds).toEqual([4, 2, 99]);
    await notifier.initData([interest(4, 'タイヤ')], onChanged);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a tap toggles one item; tapping the only ticked one again reports an empty list', async () => {
    const { notifier, onChanged } = setUp();
    await notifier.initData(null, onChanged);
    notifier.onCheckBoxChanged(notifier.state.listInterestOrigin[2], onChanged);
    expect(ids(onChanged.mock.lastCall![0])).toEqual([3]);
    expect(notifier.state.listInterestGen[1][0].isSelected).toBe(true);
    notifier.onCheckBoxChanged(notifier.state.listInterestOrigin[2], onChanged);
    expect(onChanged.mock.lastCall![0]).toEqual([]);
    expect(ids(notifier.state.listInterestOrigin)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [500, 1],
    [503, 0],
  ])(
    'a failed load with status %s shows the dialog %s times and leaves the list as it was',
    async (code, times) => {
      const request = { method: 'GET' as const, path: '/interests', headers: {} };
      const { notifier, dialogs, onChanged } = setUp(async () =>
        Promise.reject(
          HttpError.badResponse(request, { status: code, data: null, headers: new Headers(), request }),
        ),
      );
      await notifier.initData([interest(1, '洗車')], onChanged);
      expect(dialogs.showOkDialog).toHaveBeenCalledTimes(times);
      expect(notifier.state.listInterestOrigin).toEqual([]);
      expect(notifier.state.selectedInterestIds).toEqual([1]);
      expect(onChanged).not.toHaveBeenCalled();
    },
  );

  it('has the text form of its three fields', () => {
    expect(SelectInterestState.toText(SelectInterestState.initial())).toBe(
      'SelectInterestState(listInterestOrigin: [], listInterestGen: [], selectedInterestIds: [])',
    );
  });
});
