// The device's position, for looking up the weather where the farm is. Only a rough fix is
// asked for: the forecast is the same for the whole village.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the device can give a position at all. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers with the permission as it then stands. */
  requestPermission(): Promise<LocationPermission>;
  /** A low-accuracy fix; rejects when none comes within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

interface GeoError {
  code: number;
  message: string;
}

const PERMISSION_DENIED = 1;

export class LocationError extends Error {
  constructor(
    message: string,
    readonly denied = false,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The browser's Geolocation and Permissions APIs. */
export class BrowserLocationService implements LocationService {
  private get geolocation(): Geolocation | undefined {
    return globalThis.navigator?.geolocation;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return 'denied';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      // A browser that was told no does not ask again: the user must change it in its settings.
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks the user when a position is first wanted; its answer is the permission.
    try {
      await this.currentPosition(60_000);
      return 'whileInUse';
    } catch (err) {
      if (err instanceof LocationError && err.denied) return 'deniedForever';
      return this.checkPermission();
    }
  }

  currentPosition(timeoutMs: number): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e: GeoError) => reject(new LocationError(e.message, e.code === PERMISSION_DENIED)),
        { enableHighAccuracy: false, maximumAge: 0, timeout: timeoutMs },
      );
    });
  }
}

/** What a memory location service is scripted to do. */
export type LocationScript =
  | { kind: 'off' }
  /** Denied until asked; the request answers `answer` (denied again when absent), then gives `position`. */
  | { kind: 'denied'; answer?: LocationPermission; position?: DevicePosition }
  | { kind: 'deniedForever' }
  | { kind: 'position'; position: DevicePosition }
  | { kind: 'failure'; message?: string }
  /** The position never comes. */
  | { kind: 'hang' };

/** Scripted for tests; counts what it was asked. */
export class MemoryLocationService implements LocationService {
  readonly asked = { check: 0, request: 0, position: 0 };

  constructor(public script: LocationScript) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.script.kind !== 'off';
  }

  async checkPermission(): Promise<LocationPermission> {
    this.asked.check += 1;
    if (this.script.kind === 'denied') return 'denied';
    if (this.script.kind === 'deniedForever') return 'deniedForever';
    return 'whileInUse';
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.request += 1;
    if (this.script.kind === 'denied') return this.script.answer ?? 'denied';
    return this.checkPermission();
  }

  currentPosition(): Promise<DevicePosition> {
    this.asked.position += 1;
    const script = this.script;
    if (script.kind === 'position') return Promise.resolve({ ...script.position });
    if (script.kind === 'denied' && script.position) return Promise.resolve({ ...script.position });
    if (script.kind === 'hang') return new Promise(() => {});
    return Promise.reject(
      new LocationError(script.kind === 'failure' ? (script.message ?? 'no fix') : 'no fix'),
    );
  }
}

export const browserLocation: LocationService = new BrowserLocationService();
