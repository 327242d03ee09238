/*
 * Checks the contact record's reading against real JSON text and against values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { ModelTypeError } from './modelUtil';
import { Reserve } from './reserve';

describe('Reserve', () => {
  it('reads absent or null prefecture and city as null and round-trips a full record', () => {
    expect(Reserve.fromJson({ name: '山田' }).prefecture).toBeNull();
    const full = Reserve.fromJson({
      name: '山田 太郎',
      postCode: '1000001',
      prefecture: { id: 13, name: '東京都' },
      city: { id: 101, name: '千代田区' },
      addressNumber: '1-1',
      buildingName: null,
      telNumber: '0312345678',
    });
    // Passing through JSON text proves toJson yields plain data; a filled field it left out would
    // come back as null and break the equality.
    expect(Reserve.fromJson(JSON.parse(JSON.stringify(Reserve.toJson(full))))).toEqual(full);
  });

  it('fails with a type error on a value of the wrong kind', () => {
    expect(() => Reserve.fromJson({ prefecture: 'Tokyo' })).toThrow(ModelTypeError);
    // Digits sent as a number are refused, not turned into text.
    expect(() => Reserve.fromJson({ telNumber: 312345678 })).toThrow(ModelTypeError);
  });
});
