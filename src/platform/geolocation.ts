// The device position: whether location is available, the permission, and one current position.
// Every call settles within the time-out, so that a prompt nobody answers or a fix that never
// comes cannot hold back the work waiting for it.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'unableToDetermine';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; the answer after asking. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; rejects when none comes in time. */
  getCurrentPosition(): Promise<GeoPosition>;
}

import { withTimeout } from '../lib/withTimeout';

export const POSITION_TIMEOUT_MS = 10_000;

export class BrowserGeolocation implements Geolocation {
  // A position obtained by asking for permission serves the next position request.
  private asked: GeoPosition | null = null;

  constructor(private readonly timeoutMs = POSITION_TIMEOUT_MS) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await withTimeout(navigator.permissions.query({ name: 'geolocation' }), this.timeoutMs);
      if (status.state === 'granted') return 'whileInUse';
      // A page cannot ask again once the user has refused.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      this.asked = await this.position();
      return 'whileInUse';
    } catch (e) {
      return isRefusal(e) ? 'deniedForever' : 'denied';
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const asked = this.asked;
    this.asked = null;
    return asked ?? this.position();
  }

  private position(): Promise<GeoPosition> {
    const fix = new Promise<GeoPosition>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
      ),
    );
    // The browser's own time-out does not run while its permission prompt is open.
    return withTimeout(fix, this.timeoutMs);
  }
}

function isRefusal(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 1;
}

let current: Geolocation | null = null;

export function getGeolocation(): Geolocation {
  current ??= new BrowserGeolocation();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installGeolocation(g: Geolocation | null): void {
  current = g;
}
