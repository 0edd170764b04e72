// Test double of the device position: tests set the service, the permission, the answers to a
// permission request and the position (or its failure), and count what was asked.
import type { GeoPosition, Geolocation, LocationPermission } from './geolocation';

export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request answers; also becomes the permission. */
  requestAnswer: LocationPermission = 'whileInUse';
  /** The next positions, first first; the last one repeats. null: the request fails. */
  positions: (GeoPosition | null)[] = [{ latitude: 33.3152, longitude: 44.3661 }];
  /** While set, position requests wait for `release()`. */
  hold = false;
  requests = 0;
  positionRequests = 0;
  private waiting: (() => void)[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.positionRequests++;
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    const next = this.positions.length > 1 ? this.positions.shift() : this.positions[0];
    if (!next) throw new Error('no position');
    return next;
  }

  /** Lets held position requests go on. */
  release(): void {
    this.hold = false;
    for (const go of this.waiting.splice(0)) go();
  }
}
