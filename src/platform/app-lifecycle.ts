// Foreground and background of the app: the page's visibility, and its page hide and show.
import { Listeners, type Unsubscribe } from './listeners';

/**
 * resumed: the page became visible again; paused: it was hidden (another app, a locked screen);
 * pagehide: the page is being left or put in the back-forward cache; restored: it came back from there.
 */
export type LifecycleEvent = 'resumed' | 'paused' | 'pagehide' | 'restored';

export interface AppLifecycle {
  isForeground(): boolean;
  onEvent(listener: (event: LifecycleEvent) => void): Unsubscribe;
}

export class BrowserAppLifecycle implements AppLifecycle {
  isForeground(): boolean {
    return document.visibilityState === 'visible';
  }

  onEvent(listener: (event: LifecycleEvent) => void): Unsubscribe {
    const visibility = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const hide = (): void => listener('pagehide');
    // The first load fires pageshow too; only a return from the back-forward cache counts.
    const show = (e: PageTransitionEvent): void => {
      if (e.persisted) listener('restored');
    };
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pagehide', hide);
    window.addEventListener('pageshow', show);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pagehide', hide);
      window.removeEventListener('pageshow', show);
    };
  }
}

/** Driven by tests through emit. */
export class MemoryAppLifecycle implements AppLifecycle {
  private foreground: boolean;
  private readonly listeners = new Listeners<LifecycleEvent>();

  constructor(foreground = true) {
    this.foreground = foreground;
  }

  isForeground(): boolean {
    return this.foreground;
  }

  onEvent(listener: (event: LifecycleEvent) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  emit(event: LifecycleEvent): void {
    if (event === 'resumed' || event === 'restored') this.foreground = true;
    if (event === 'paused' || event === 'pagehide') this.foreground = false;
    this.listeners.emit(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
