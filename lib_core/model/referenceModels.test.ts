/*
 * Pins the reading, writing and printing rules that the small reference models share, and the
 * value equality of `deepEqual`. The models are run through their public methods with the real
 * schemas, so a change to the shared helpers shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { Area } from './area';
import { City } from './city';
import { Interest } from './interest';
import { deepEqual, ModelTypeError } from './modelUtil';
import { Prefecture } from './prefecture';

describe('reference data models', () => {
  it('read only "id" as a value with null fields and write every key back in order', () => {
    const p = Prefecture.fromJson({ id: 13 });
    expect(p).toEqual({ id: 13, name: null, nameRomaji: null, regionId: null });
    expect(Object.entries(Prefecture.toJson(p))).toEqual([
      ['id', 13],
      ['name', null],
      ['name_romaji', null],
      ['region_id', null],
    ]);
    expect(Object.keys(City.toJson(City.fromJson({ id: 1 })))).toEqual([
      'id',
      'name',
      'name_romaji',
      'ward',
      'ward_romaji',
    ]);
  });

  it('round-trip through their JSON form', () => {
    const city = City.fromJson({
      id: 5,
      name: '横浜市',
      name_romaji: 'Yokohama',
      ward: '中区',
      ward_romaji: 'Naka',
    });
    expect(City.fromJson(City.toJson(city))).toEqual(city);
    // `deepEqual` has to agree with the test library's own equality on two separately built
    // objects.
    expect(deepEqual(city, City.fromJson(City.toJson(city)))).toBe(true);
  });

  it.each([
    ['missing id', {}],
    ['null id', { id: null }],
    ['text id', { id: '1' }],
    ['fractional id', { id: 1.5 }],
    ['number as name', { id: 1, name: 3 }],
  ])('fail with a type error on %s', (_label, json) => {
    expect(() => Area.fromJson(json)).toThrow(ModelTypeError);
  });

  it('fail with a type error on text under region_id', () => {
    // `ModelTypeError` extends `TypeError`, so callers that catch the general type also catch a
    // failed read.
    expect(() => Prefecture.fromJson({ id: 1, region_id: 'x' })).toThrow(TypeError);
  });

  it('never read or write the selection flag of an interest, and compare it', () => {
    // Both spellings of the flag are sent as true, to show that neither reaches the model.
    const i = Interest.fromJson({ id: 2, name: '洗車', isSelected: true, is_selected: true });
    expect(i.isSelected).toBe(false);
    expect(Interest.toJson({ ...i, isSelected: true })).toEqual({ id: 2, name: '洗車' });
    expect(deepEqual(i, { ...i, isSelected: true })).toBe(false);
  });

  it('print their fields in order', () => {
    expect(Area.toText(Area.fromJson({ id: 3, name: null }))).toBe('Area(id: 3, name: null)');
    expect(City.toText(City.fromJson({ id: 1, name: '札幌市' }))).toBe(
      'City(id: 1, name: 札幌市, nameRomaji: null, ward: null, wardRomaji: null)',
    );
  });
});

describe('deepEqual', () => {
  // The second row guards the date branch: dates have no own keys, so a key-by-key comparison
  // would call any two of them equal. In the fourth row a date meets a string and fails the type
  // check first.
  it.each([
    [new Date(2026, 0, 1), new Date(2026, 0, 1), true],
    [new Date(2026, 0, 1), new Date(2026, 0, 2), false],
    [{ at: new Date(0) }, { at: new Date(0) }, true],
    [{ at: new Date(0) }, { at: '1970-01-01' }, false],
    [[1, 2], [2, 1], false],
  ])('compares %s and %s as %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
