// The soft restart: the current scope is disposed and a new one made, without ending the process.
// Whatever the new scope must see (active farm, stored sign-in, a closed database) the caller sets
// before calling restart.
import { AppScope } from './app-scope';

export class AppRestartHost {
  private _epoch = 0;
  private _scope: AppScope;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly makeScope: (epoch: number) => AppScope = (epoch) => new AppScope({ epoch })) {
    this._scope = makeScope(0);
  }

  /** 0 when the process starts; only grows. */
  get epoch(): number {
    return this._epoch;
  }

  get scope(): AppScope {
    return this._scope;
  }

  /** "scope_" and the epoch: the key of the state container. */
  get scopeKey(): string {
    return 'scope_' + this._epoch;
  }

  /** Raises the epoch and returns the previous one; the old scope is gone before the new one starts. */
  restart(): number {
    const previous = this._epoch;
    this._epoch = previous + 1;
    const old = this._scope;
    try {
      old.dispose();
    } finally {
      this._scope = this.makeScope(this._epoch);
      for (const listener of [...this.listeners]) listener();
    }
    return previous;
  }

  /** Called after every restart, with the new scope in place. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const AppRestart = new AppRestartHost();
