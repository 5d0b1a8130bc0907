// Futures asked for by a parameters object: parameters of equal key text share one future.
import type { AppScope } from './app-scope';
import { FutureFamily, type FutureView } from './future-view';

/**
 * Turns each parameters object into a key text and hands the work to a family keyed by that text,
 * remembering the parameters so the computation can get them back from the key.
 */
export class KeyedFutureFamily<P, T> {
  private readonly params = new Map<string, P>();
  private readonly futures: FutureFamily<string, T>;

  constructor(
    scope: AppScope,
    private readonly keyOf: (params: P) => string,
    compute: (params: P) => Promise<T>,
  ) {
    this.futures = new FutureFamily(scope, (key: string) => compute(this.params.get(key)!));
  }

  of(params: P): FutureView<T> {
    const key = this.keyOf(params);
    // The first object of a key is kept and later ones are ignored, so keyOf must tell apart any
    // parameters that compute differently.
    if (!this.params.has(key)) this.params.set(key, params);
    return this.futures.of(key);
  }

  read(params: P): Promise<T> {
    return this.of(params).read();
  }

  invalidateAll(): void {
    this.futures.invalidateAll();
  }

  forgetUnwatched(): void {
    this.futures.forgetUnwatched();
  }

  forgetLeftBehind(): void {
    this.futures.forgetLeftBehind();
  }
}
