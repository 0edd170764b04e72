// The user's last known position, as the store page reads it (the card home keeps the same
// fields): 0 and 0 until a first fix; each successful refresh replaces both.
import { makeObservable, observable, runInAction } from 'mobx';
import { getGeolocation, type Geolocation } from '../../platform/geolocation';

export interface UserPositionSource {
  readonly latitudeUser: number;
  readonly longitudeUser: number;
  /** Refreshes the position when location is on and allowed (asking once); never rejects. */
  getUserLoaction(): Promise<void>;
}

export class DevicePosition implements UserPositionSource {
  latitudeUser = 0;
  longitudeUser = 0;

  constructor(private readonly geolocation: () => Geolocation = getGeolocation) {
    makeObservable(this, { latitudeUser: observable, longitudeUser: observable });
  }

  async getUserLoaction(): Promise<void> {
    try {
      const geo = this.geolocation();
      if (!(await geo.isLocationServiceEnabled())) return;
      let permission = await geo.checkPermission();
      if (permission === 'denied') permission = await geo.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return;
      const p = await geo.getCurrentPosition();
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return;
      runInAction(() => {
        this.latitudeUser = p.latitude;
        this.longitudeUser = p.longitude;
      });
    } catch {
      // No position: the last one stays.
    }
  }
}

let shared: DevicePosition | null = null;

/** The run's one position, until the card home keeps it. */
export function devicePosition(): DevicePosition {
  shared ??= new DevicePosition();
  return shared;
}
