import { describe, expect, it } from 'vitest';
import { croppedFileName, encodeUnderLimit } from './squareImage';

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

describe('croppedFileName', () => {
  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['/storage/emulated/0/DCIM/photo.heic', 'photo.jpg'],
    ['', 'icon.jpg'],
  ])('%j becomes %j', (picked, name) => {
    expect(croppedFileName(picked)).toBe(name);
  });
});
