// Egg figures asked for by a key: one figure per distinct key, each let go when its last screen
// leaves (see EggFigureView).
import type { AppScope } from '../../../core/providers/app-scope';
import { EggFigureView } from './egg-figure-view';

export class EggFigureFamily<K, T> {
  private readonly views = new Map<string, EggFigureView<T>>();

  constructor(
    private readonly scope: AppScope,
    private readonly keyText: (key: K) => string,
    private readonly compute: (key: K) => Promise<T>,
  ) {}

  of(key: K): EggFigureView<T> {
    const text = this.keyText(key);
    let view = this.views.get(text);
    if (!view) {
      view = new EggFigureView(this.scope, () => this.compute(key));
      this.views.set(text, view);
    }
    return view;
  }

  invalidate(key: K): void {
    this.views.get(this.keyText(key))?.invalidate();
  }

  /** Each figure of the family is computed again. */
  invalidateAll(): void {
    for (const view of this.views.values()) view.invalidate();
  }
}
