// Whether the device has a network connection, and a word when that changes.

import { Listeners, type Unsubscribe } from './listeners';

export type { Unsubscribe };
export interface Connectivity {
  isOnline(): boolean;
  /** Called with the new state on every change; returns the function that stops it. */
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

/** The browser's online flag and its online/offline events. */
export class BrowserConnectivity implements Connectivity {
  isOnline(): boolean {
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** The browser's online flag; true where there is no browser (Node), whose network is its own. */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Driven by tests through setOnline. */
export class MemoryConnectivity implements Connectivity {
  private online: boolean;
  private readonly listeners = new Listeners<boolean>();

  constructor(online = true) {
    this.online = online;
  }

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** Tells the listeners only of a real change, as the browser does. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.listeners.emit(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
