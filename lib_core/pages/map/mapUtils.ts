import { MapConfig } from '@app/config';
import { assetUrl } from '../../components/assets/genImage';
import type { MarkerIcon } from '../../platform/mapView';

const MARKER_SIZE = 160;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image(MARKER_SIZE, MARKER_SIZE);
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`marker picture not loaded: ${url}`));
    image.src = url;
  });
}

export const MapUtils = {
  /** The marker picture: the app's SVG drawn into a 160 × 160 PNG. */
  async bitmapDescriptorFromSvgAsset(): Promise<MarkerIcon> {
    const url = assetUrl(MapConfig.mapIconAssetPath);
    if (!url) throw new Error(`marker asset not bundled: ${MapConfig.mapIconAssetPath}`);
    const image = await loadImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = MARKER_SIZE;
    canvas.height = MARKER_SIZE;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('marker picture: no canvas');
    context.drawImage(image, 0, 0, MARKER_SIZE, MARKER_SIZE);
    const png = canvas.toDataURL('image/png');
    if (!png.startsWith('data:image/png')) throw new Error('marker picture: no bytes');
    return { url: png, pixelWidth: MARKER_SIZE, pixelHeight: MARKER_SIZE };
  },
};
