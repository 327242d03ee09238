import { describe, expect, it } from 'vitest';
import { CurrentKeepCoupons, KeepCouponsRepository } from './currentKeepCoupons';

const repo = (text: string) => new KeepCouponsRepository({ getKeepCoupons: async () => text });

describe('kept coupons', () => {
  it.each([
    ['', []],
    ['5', [5]],
    ['3,10,7', [3, 10, 7]],
    [' 4 ,-2', [4, -2]],
  ])('reads "%s" as %o', async (text, ids) => {
    expect(await repo(text).getList()).toEqual(ids);
  });

  it.each(['3,,4', '3,x', '0x10', '1.5'])('fails for "%s" rather than keep a wrong id', async (text) => {
    await expect(repo(text).getList()).rejects.toThrow();
  });

  it('holds the list after init and tells its listeners', async () => {
    const store = new CurrentKeepCoupons(repo('1,2'));
    let told = 0;
    store.addListener(() => {
      told += 1;
    });
    await store.init();
    expect(store.list).toEqual([1, 2]);
    expect(told).toBe(1);
  });
});
