import { GoogleMap } from '@capacitor/google-maps';
import { EnvUtil } from '../utils/envUtil';
import type { CameraPosition, MapMarker, MapViewController, MapViewOptions } from './mapView';

/** The key of the Maps SDK, build configuration from the environment file. */
export const GOOGLE_MAPS_API_KEY = 'GOOGLE_MAPS_API_KEY';

const ANIMATION_MS = 600;
let mapCount = 0;

/**
 * The device's map view: Google Maps through the Capacitor plugin. The plugin reports the start of
 * a camera move and its rest with the camera, so a move is reported at both, with the last camera
 * known at its start.
 */
export async function createGoogleMapView(
  element: HTMLElement,
  { initialCamera, callbacks, myLocationEnabled }: MapViewOptions,
): Promise<MapViewController> {
  mapCount += 1;
  const map = await GoogleMap.create({
    id: `shop-map-${mapCount}`,
    element,
    apiKey: EnvUtil.get(GOOGLE_MAPS_API_KEY),
    config: {
      center: { lat: initialCamera.target.latitude, lng: initialCamera.target.longitude },
      zoom: initialCamera.zoom,
    },
  });
  let last: CameraPosition | null = initialCamera;
  const taps = new Map<string, () => void>();
  await map.setOnCameraMoveStartedListener(() => callbacks.onCameraMove(last));
  await map.setOnCameraIdleListener((data) => {
    last = {
      target: { latitude: data.latitude, longitude: data.longitude },
      zoom: data.zoom,
      tilt: data.tilt,
      bearing: data.bearing,
    };
    callbacks.onCameraMove(last);
    callbacks.onCameraIdle();
  });
  await map.setOnMapClickListener((data) =>
    callbacks.onMapTap({ latitude: data.latitude, longitude: data.longitude }),
  );
  await map.setOnMarkerClickListener((data) => taps.get(data.markerId)?.());
  // Without the position permission the map shows no position dot; the map itself still works.
  if (myLocationEnabled) await map.enableCurrentLocation(true).catch(() => undefined);

  let shown: string[] = [];
  return {
    async animateCamera(camera: CameraPosition): Promise<void> {
      await map.setCamera({
        coordinate: { lat: camera.target.latitude, lng: camera.target.longitude },
        zoom: camera.zoom,
        angle: camera.tilt,
        bearing: camera.bearing,
        animate: true,
        animationDuration: ANIMATION_MS,
      });
    },
    async setMarkers(markers: readonly MapMarker[]): Promise<void> {
      if (shown.length > 0) await map.removeMarkers(shown);
      taps.clear();
      if (markers.length === 0) {
        shown = [];
        return;
      }
      const dpr = window.devicePixelRatio || 1;
      shown = await map.addMarkers(
        markers.map((m) => {
          const width = m.icon.pixelWidth / dpr;
          const height = m.icon.pixelHeight / dpr;
          return {
            coordinate: { lat: m.position.latitude, lng: m.position.longitude },
            title: m.title,
            iconUrl: m.icon.url,
            iconSize: { width, height },
            iconAnchor: { x: width * m.anchor.x, y: height * m.anchor.y },
            opacity: 1,
            isFlat: false,
            draggable: false,
          };
        }),
      );
      shown.forEach((id, i) => {
        taps.set(id, markers[i].onTap);
      });
    },
    setScrollEnabled(enabled: boolean): void {
      void (enabled ? map.enableTouch() : map.disableTouch());
    },
    dispose(): void {
      void map.destroy();
    },
  };
}
