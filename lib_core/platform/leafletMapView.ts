import { ShopMessage } from '@app/messages';
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { geolocation } from './geolocation';
import type { CameraPosition, MapMarker, MapViewController, MapViewOptions } from './mapView';

/**
 * The map view where Google's map servers cannot be reached (development and tests): Leaflet with
 * no tile layer, on a neutral background. It pans, zooms by fractions, draws the markers and the
 * device-position dot, and reports camera moves, rest and taps as the device's map view does. A
 * tapped marker brings the camera to itself, as Google's map does by default.
 */
export async function createLeafletMapView(
  element: HTMLElement,
  { initialCamera, callbacks, myLocationEnabled }: MapViewOptions,
): Promise<MapViewController> {
  element.style.background = '#E8EAED';
  const map = L.map(element, {
    center: [initialCamera.target.latitude, initialCamera.target.longitude],
    zoom: initialCamera.zoom,
    zoomSnap: 0,
    zoomDelta: 1,
    minZoom: 0,
    attributionControl: false,
    zoomControl: false,
  });
  const zoom = L.control
    .zoom({ position: 'topleft', zoomInTitle: ShopMessage.zoomIn, zoomOutTitle: ShopMessage.zoomOut })
    .addTo(map);
  // Below the page's top buttons, and still in sight when the open panel lifts the map.
  const zoomElement = zoom.getContainer();
  if (zoomElement) zoomElement.style.marginTop = '150px';
  const camera = (): CameraPosition => {
    const c = map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), tilt: 0, bearing: 0 };
  };
  map.on('move', () => callbacks.onCameraMove(camera()));
  map.on('moveend', () => callbacks.onCameraIdle());
  map.on('click', (e: L.LeafletMouseEvent) =>
    callbacks.onMapTap({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
  );

  const markerLayer = L.layerGroup().addTo(map);
  let dot: L.CircleMarker | null = null;
  let stopWatch = () => {};
  if (myLocationEnabled) {
    const port = geolocation();
    // The dot is drawn only where the permission is already given: the map never asks.
    void port.checkPermission().then((permission) => {
      if (permission !== 'whileInUse' && permission !== 'always') return;
      stopWatch = port.watchPosition(({ latitude, longitude }) => {
        dot ??= L.circleMarker([latitude, longitude], {
          radius: 8,
          color: '#FFFFFF',
          weight: 2,
          fillColor: '#4285F4',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
        dot.setLatLng([latitude, longitude]);
      });
    });
  }

  const dpr = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

  return {
    animateCamera(target: CameraPosition): Promise<void> {
      return new Promise((resolve) => {
        map.once('moveend', () => resolve());
        map.flyTo([target.target.latitude, target.target.longitude], target.zoom, { duration: 0.6 });
      });
    },
    async setMarkers(markers: readonly MapMarker[]): Promise<void> {
      markerLayer.clearLayers();
      for (const m of markers) {
        const width = m.icon.pixelWidth / dpr();
        const height = m.icon.pixelHeight / dpr();
        const marker = L.marker([m.position.latitude, m.position.longitude], {
          icon: L.icon({
            iconUrl: m.icon.url,
            iconSize: [width, height],
            iconAnchor: [width * m.anchor.x, height * m.anchor.y],
          }),
          title: m.title,
          alt: m.title,
          keyboard: true,
        });
        marker.on('click', () => {
          m.onTap();
          map.panTo(marker.getLatLng());
        });
        marker.addTo(markerLayer);
      }
    },
    setScrollEnabled(enabled: boolean): void {
      if (enabled) map.dragging.enable();
      else map.dragging.disable();
    },
    dispose(): void {
      stopWatch();
      map.off();
      map.remove();
    },
  };
}
