import { describe, expect, it } from 'vitest';
import { barRuns, ean13Modules, MODULE_COUNT } from './ean13';

const text = (m: boolean[] | null) => (m ?? []).map((b) => (b ? '1' : '0')).join('');

/** The parity of each left digit, read back from the drawn modules. */
function leftParities(code: string): string {
  const bits = text(ean13Modules(code));
  let out = '';
  for (let i = 0; i < 6; i += 1) {
    const digit = bits.slice(14 + i * 7, 21 + i * 7);
    // An L digit has an odd number of bars, a G digit an even one.
    out += [...digit].filter((b) => b === '1').length % 2 === 1 ? 'L' : 'G';
  }
  return out;
}

describe('ean13Modules', () => {
  it.each([
    ['4901234567894', 'LGLLGG'],
    ['0123456789012', 'LLLLLL'],
  ])('%s: 113 modules, 11 and 7 quiet, guards in place, left parity %s', (code, parity) => {
    const bits = text(ean13Modules(code));
    expect(bits).toHaveLength(MODULE_COUNT);
    expect(bits.slice(0, 11)).toBe('0'.repeat(11));
    expect(bits.slice(-7)).toBe('0'.repeat(7));
    expect(bits.slice(11, 14)).toBe('101');
    expect(bits.slice(56, 61)).toBe('01010');
    expect(bits.slice(103, 106)).toBe('101');
    expect(leftParities(code)).toBe(parity);
  });

  it('draws a wrong check digit as given', () => {
    const right = text(ean13Modules('4901234567894'));
    const wrong = text(ean13Modules('4901234567895'));
    // Only the last digit's seven modules differ: R(5) in place of R(4).
    expect(wrong.slice(0, 96)).toBe(right.slice(0, 96));
    expect(wrong.slice(96, 103)).toBe('1001110');
    expect(right.slice(96, 103)).toBe('1011100');
  });

  it.each(['490123456789', '49012345678945', '490123456789a', ''])('refuses %j', (code) => {
    expect(ean13Modules(code)).toBeNull();
  });

  it('joins neighbouring bar modules into runs', () => {
    expect(barRuns([false, true, true, false, true])).toEqual([
      { start: 1, width: 2 },
      { start: 4, width: 1 },
    ]);
  });
});
