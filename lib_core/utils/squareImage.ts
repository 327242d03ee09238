/** A rectangle of a picture, in the picture's own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** JPEG at quality 90, as the icon has always been saved. */
export const ICON_JPEG_QUALITY = 0.9;

/** The longest side the backend takes for an icon, in pixels. */
export const ICON_MAX_SIDE = 8192;

/** Re-encodings tried before a picture is given up as too large. */
const MAX_ATTEMPTS = 8;

/**
 * Encodes at `scale` (full size by default) and, while the result is over `maxBytes`, again at a
 * smaller scale. The encoded size grows with the pixel count, so each step shrinks by the square
 * root of the excess (and a little more, since JPEG sizes are not quite proportional).
 */
export async function encodeUnderLimit(
  encode: (scale: number) => Promise<Blob>,
  maxBytes: number,
  scale = 1,
): Promise<Blob> {
  let blob = await encode(scale);
  for (let attempt = 1; blob.size > maxBytes; attempt += 1) {
    if (attempt >= MAX_ATTEMPTS) throw new Error(`The picture stays over ${maxBytes} bytes.`);
    scale *= Math.sqrt(maxBytes / blob.size) * 0.9;
    blob = await encode(scale);
  }
  return blob;
}

/**
 * A square of `side` pixels encoded by `encodeAt` (given the side to draw) as the backend takes an
 * icon: no side over `ICON_MAX_SIDE`, and no more than `maxBytes`; scaled down only as far as
 * those need.
 */
export function encodeIconSquare(
  side: number,
  encodeAt: (outSide: number) => Promise<Blob>,
  maxBytes: number,
): Promise<Blob> {
  const sideAt = (scale: number) => Math.max(1, Math.min(ICON_MAX_SIDE, Math.round(side * scale)));
  return encodeUnderLimit((scale) => encodeAt(sideAt(scale)), maxBytes, Math.min(1, ICON_MAX_SIDE / side));
}

/** The file name of the cropped picture: the picked file's name with the JPEG extension. */
export function croppedFileName(pickedName: string): string {
  const base =
    pickedName
      .split(/[\\/]/)
      .pop()
      ?.replace(/\.[^.]*$/, '') ?? '';
  return `${base || 'icon'}.jpg`;
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
      'image/jpeg',
      quality,
    );
  });
}

/**
 * The square `area` of the picture as JPEG, scaled down only as far as needed to stay within the
 * icon's side and `maxBytes`. The picture is decoded upright (its orientation tag applied), as the
 * cropper shows it.
 */
export async function cropSquareJpeg(picture: Blob, area: PixelArea, maxBytes: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const side = Math.max(1, Math.round(Math.min(area.width, area.height)));
    return await encodeIconSquare(
      side,
      (out) => {
        const canvas = document.createElement('canvas');
        canvas.width = out;
        canvas.height = out;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas.');
        // JPEG has no transparency: a transparent picture is laid on white, not on black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, out, out);
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, area.x, area.y, side, side, 0, 0, out, out);
        return canvasBlob(canvas, ICON_JPEG_QUALITY);
      },
      maxBytes,
    );
  } finally {
    bitmap.close();
  }
}
