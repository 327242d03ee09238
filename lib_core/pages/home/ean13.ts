/**
 * The module table of a JAN-13 (EAN-13) symbol. The check digit is drawn as given: the counter's
 * scanner, not the app, decides whether a code is valid, and the libraries that compute it refuse
 * to draw a code the backend sent with another one.
 */

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];

/** The parity of the six left digits by the leading digit. */
export const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

export const QUIET_LEFT = 11;
export const QUIET_RIGHT = 7;
export const MODULE_COUNT = 113;

/** true for a bar module, false for a space; null when the text is not 13 decimal digits. */
export function ean13Modules(code: string): boolean[] | null {
  if (!/^[0-9]{13}$/.test(code)) return null;
  const d = [...code].map(Number);
  const parity = PARITY[d[0]];
  let bits = `${'0'.repeat(QUIET_LEFT)}101`;
  for (let i = 0; i < 6; i += 1) bits += (parity[i] === 'L' ? L : G)[d[i + 1]];
  bits += '01010';
  for (let i = 7; i < 13; i += 1) bits += R[d[i]];
  bits += `101${'0'.repeat(QUIET_RIGHT)}`;
  return [...bits].map((b) => b === '1');
}

/** The bars as runs: start module and width in modules. */
export function barRuns(modules: readonly boolean[]): Array<{ start: number; width: number }> {
  const runs: Array<{ start: number; width: number }> = [];
  modules.forEach((bar, i) => {
    if (!bar) return;
    const last = runs[runs.length - 1];
    if (last && last.start + last.width === i) last.width += 1;
    else runs.push({ start: i, width: 1 });
  });
  return runs;
}
