import { Capacitor } from '@capacitor/core';

/** A point on the earth, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The location permission as the system reports it; the app never asks for it from the map. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The device position service. */
export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  /** A check only: no prompt is shown. */
  checkPermission(): Promise<LocationPermission>;
  /** The current position; fails when it cannot be had (refused, timed out). */
  getCurrentPosition(): Promise<LatLng>;
  /** Follows the position while permitted; answers the way to stop. */
  watchPosition(onPosition: (position: LatLng) => void): () => void;
}

const POSITION_TIME_LIMIT_MS = 15_000;

/** The browser's geolocation (what the WebView offers without the device plugin). */
export class BrowserGeolocation implements GeolocationPort {
  private get api(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.api !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  getCurrentPosition(): Promise<LatLng> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(`position unavailable: ${error.message}`)),
        { timeout: POSITION_TIME_LIMIT_MS },
      );
    });
  }

  watchPosition(onPosition: (position: LatLng) => void): () => void {
    const api = this.api;
    if (!api) return () => {};
    const id = api.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => {},
    );
    return () => api.clearWatch(id);
  }
}

/** For tests: a position, a permission and a service switch set by hand. */
export class FakeGeolocation implements GeolocationPort {
  positionRequests = 0;
  constructor(
    public position: LatLng | Error = { latitude: 35.658, longitude: 139.7016 },
    public permission: LocationPermission = 'whileInUse',
    public serviceEnabled = true,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async getCurrentPosition(): Promise<LatLng> {
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  watchPosition(): () => void {
    return () => {};
  }
}

/**
 * On a device the Capacitor plugin, loaded on first use so that the web build does not carry it;
 * in a browser the browser's own service.
 */
class LazyDeviceGeolocation implements GeolocationPort {
  private loaded: Promise<GeolocationPort> | null = null;
  private device(): Promise<GeolocationPort> {
    this.loaded ??= import('./geolocationDevice').then((m) => new m.CapacitorGeolocation());
    return this.loaded;
  }
  async isLocationServiceEnabled() {
    return (await this.device()).isLocationServiceEnabled();
  }
  async checkPermission() {
    return (await this.device()).checkPermission();
  }
  async getCurrentPosition() {
    return (await this.device()).getCurrentPosition();
  }
  watchPosition(onPosition: (position: LatLng) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.device().then((d) => {
      if (!stopped) stop = d.watchPosition(onPosition);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

let current: GeolocationPort | null = null;

export function geolocation(): GeolocationPort {
  current ??= Capacitor.isNativePlatform() ? new LazyDeviceGeolocation() : new BrowserGeolocation();
  return current;
}

/** Replaces the service (tests); null restores the device's. */
export function setGeolocation(port: GeolocationPort | null): void {
  current = port;
}
