import { describe, expect, it } from 'vitest';
import { croppedFileName, encodeIconSquare, encodeUnderLimit, ICON_MAX_SIDE } from './squareImage';

/** An encoder whose output grows with the pixel count, as a JPEG's does. */
function encoderOf(fullSizeBytes: number) {
  const scales: number[] = [];
  const encode = async (scale: number) => {
    scales.push(scale);
    return new Blob([new Uint8Array(Math.round(fullSizeBytes * scale * scale))]);
  };
  return { encode, scales };
}

describe('encodeUnderLimit', () => {
  it('keeps a picture under the limit at full size', async () => {
    const { encode, scales } = encoderOf(1000);
    expect((await encodeUnderLimit(encode, 1000)).size).toBe(1000);
    expect(scales).toEqual([1]);
  });

  it('scales a picture over the limit down until it fits, not refusing it', async () => {
    const { encode, scales } = encoderOf(20_000_000);
    const blob = await encodeUnderLimit(encode, 5_000_000);
    expect(blob.size).toBeLessThanOrEqual(5_000_000);
    // Not shrunk further than needed: the one step lands near the limit.
    expect(blob.size).toBeGreaterThan(3_000_000);
    expect(scales).toHaveLength(2);
  });

  it('gives up on an encoder that never gets small enough', async () => {
    await expect(encodeUnderLimit(async () => new Blob([new Uint8Array(10)]), 5)).rejects.toThrow();
  });
});

describe('encodeIconSquare', () => {
  /** A JPEG-like encoder: about a byte per pixel. */
  function squareEncoder() {
    const sides: number[] = [];
    const encodeAt = async (side: number) => {
      sides.push(side);
      return new Blob([new Uint8Array(side * side)]);
    };
    return { encodeAt, sides };
  }

  it.each([
    // [crop side, byte limit, the sides drawn]
    ['a small crop is drawn whole', 500, 10_000_000, [500]],
    [
      'a crop of the longest side the backend takes is drawn whole',
      ICON_MAX_SIDE,
      100_000_000,
      [ICON_MAX_SIDE],
    ],
    ['a larger crop is drawn at that side, though its bytes would fit', 12_000, 200_000_000, [ICON_MAX_SIDE]],
  ] as const)('%s', async (_l, side, maxBytes, drawn) => {
    const { encodeAt, sides } = squareEncoder();
    await encodeIconSquare(side, encodeAt, maxBytes);
    expect(sides).toEqual(drawn);
  });

  it('a larger crop over the byte limit shrinks from that side, never drawn larger', async () => {
    const { encodeAt, sides } = squareEncoder();
    const blob = await encodeIconSquare(20_000, encodeAt, 16_000_000);
    expect(blob.size).toBeLessThanOrEqual(16_000_000);
    expect(sides[0]).toBe(ICON_MAX_SIDE);
    expect(Math.max(...sides)).toBeLessThanOrEqual(ICON_MAX_SIDE);
  });
});

describe('croppedFileName', () => {
  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['/storage/emulated/0/DCIM/photo.heic', 'photo.jpg'],
    ['', 'icon.jpg'],
  ])('%j becomes %j', (picked, name) => {
    expect(croppedFileName(picked)).toBe(name);
  });
});
