// The size of a view's own box, kept up to date as the page lays it out.
import { useCallback, useState } from 'react';
import { elementSizeObserver, type BoxSize } from '../../../platform/element-size';

/** A ref callback for the box and its current size (0 by 0 until it is laid out). */
export function useBoxSize<T extends Element>(): [(el: T | null) => (() => void) | void, BoxSize] {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const ref = useCallback((el: T | null) => {
    if (!el) return;
    return elementSizeObserver().observe(el, (next) =>
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next)),
    );
  }, []);
  return [ref, size];
}
