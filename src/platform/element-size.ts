// The size a view's own box gets, as the page lays it out.

export interface BoxSize {
  width: number;
  height: number;
}

export interface ElementSizeObserver {
  /** Calls back with the box's content size now and whenever it changes; returns the stop. */
  observe(element: Element, onSize: (size: BoxSize) => void): () => void;
}

export class BrowserElementSizeObserver implements ElementSizeObserver {
  observe(element: Element, onSize: (size: BoxSize) => void): () => void {
    // The observer reports the first size itself once the page is laid out, so no caller forces a
    // layout while React is still writing the page (a long list of boxes would lay out once per box).
    if (typeof ResizeObserver === 'undefined') {
      let live = true;
      requestAnimationFrame(() => {
        if (!live) return;
        const rect = element.getBoundingClientRect();
        onSize({ width: rect.width, height: rect.height });
      });
      return () => {
        live = false;
      };
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) onSize({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
}

/** Tests set the size of each element by hand. */
export class MemoryElementSizeObserver implements ElementSizeObserver {
  private readonly watchers = new Map<Element, Set<(size: BoxSize) => void>>();
  private readonly sizes = new Map<Element, BoxSize>();
  fallback: BoxSize = { width: 0, height: 0 };

  observe(element: Element, onSize: (size: BoxSize) => void): () => void {
    let set = this.watchers.get(element);
    if (!set) this.watchers.set(element, (set = new Set()));
    set.add(onSize);
    onSize(this.sizes.get(element) ?? this.fallback);
    return () => set.delete(onSize);
  }

  resize(element: Element, size: BoxSize): void {
    this.sizes.set(element, size);
    for (const cb of this.watchers.get(element) ?? []) cb(size);
  }

  /** Gives every watched element the size. */
  resizeAll(size: BoxSize): void {
    this.fallback = size;
    for (const el of this.watchers.keys()) this.resize(el, size);
  }
}

let current: ElementSizeObserver = new BrowserElementSizeObserver();

export function elementSizeObserver(): ElementSizeObserver {
  return current;
}

export function setElementSizeObserver(observer: ElementSizeObserver): void {
  current = observer;
}
