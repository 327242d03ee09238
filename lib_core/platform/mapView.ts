import { Capacitor } from '@capacitor/core';
import type { LatLng } from './geolocation';

export type { LatLng } from './geolocation';

/** Where the map looks: its centre, zoom (fractional), tilt and bearing in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

/** A raster marker picture; it is shown at its pixel size, as a device shows a bitmap. */
export interface MarkerIcon {
  readonly url: string;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

export interface MapMarker {
  /** Unique among the map's markers. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The point of the icon placed on the position, as fractions of its size ((0.5, 1) bottom centre). */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly title: string;
  /** The map goes on with its own handling of the tap (it moves the camera to the marker). */
  readonly onTap: () => void;
}

export interface MapViewCallbacks {
  /** The camera moved (also during animations); null when the view cannot say where it is. */
  onCameraMove(camera: CameraPosition | null): void;
  /** The camera came to rest. */
  onCameraIdle(): void;
  /** A tap on the map outside the markers. */
  onMapTap(position: LatLng): void;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  readonly callbacks: MapViewCallbacks;
  /** Shows the device position as a dot, where the permission allows. */
  readonly myLocationEnabled: boolean;
}

/** The operations the map page and its controller use of a created map view. */
export interface MapViewController {
  /** Moves the camera with an animation; completes when it has come to rest. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Replaces the markers shown. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Panning by the member's gestures on or off. */
  setScrollEnabled(enabled: boolean): void;
  dispose(): void;
}

/** Creates a map view filling `element`. */
export type MapViewFactory = (element: HTMLElement, options: MapViewOptions) => Promise<MapViewController>;

/**
 * On a device: Google Maps through its Capacitor plugin. Here, where map servers cannot be
 * reached: a Leaflet map without tiles (a neutral background) that pans, zooms and reports the
 * same callbacks. Both load with the map page, never with the first screen.
 */
const defaultFactory: MapViewFactory = async (element, options) => {
  if (Capacitor.isNativePlatform()) {
    const { createGoogleMapView } = await import('./googleMapView');
    return createGoogleMapView(element, options);
  }
  const { createLeafletMapView } = await import('./leafletMapView');
  return createLeafletMapView(element, options);
};

let current: MapViewFactory | null = null;

export function mapViewFactory(): MapViewFactory {
  return current ?? defaultFactory;
}

/** Replaces the factory (tests); null restores the default. */
export function setMapViewFactory(factory: MapViewFactory | null): void {
  current = factory;
}

/** For tests: records what the controller asked of the view; callbacks are fired by hand. */
export class FakeMapView implements MapViewController {
  readonly cameras: CameraPosition[] = [];
  markers: readonly MapMarker[] = [];
  scrollEnabled = true;
  disposed = false;
  constructor(readonly options: MapViewOptions | null = null) {}

  async animateCamera(camera: CameraPosition): Promise<void> {
    this.cameras.push(camera);
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.markers = markers;
  }

  setScrollEnabled(enabled: boolean): void {
    this.scrollEnabled = enabled;
  }

  dispose(): void {
    this.disposed = true;
  }
}
