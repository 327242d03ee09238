import { Geolocation } from '@capacitor/geolocation';
import type { GeolocationPort, LatLng, LocationPermission } from './geolocation';

// The plugin answers a check with an error naming the switched-off location service.
const serviceOff = (error: unknown) => /disabled|not enabled/i.test(String(error));

/** The device's position through the Capacitor geolocation plugin. */
export class CapacitorGeolocation implements GeolocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !serviceOff(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
      return status.location === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async getCurrentPosition(): Promise<LatLng> {
    const p = await Geolocation.getCurrentPosition();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  watchPosition(onPosition: (position: LatLng) => void): () => void {
    const id = Geolocation.watchPosition({}, (p) => {
      if (p) onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude });
    });
    return () => {
      void id.then((callbackId) => Geolocation.clearWatch({ id: callbackId }));
    };
  }
}
