// What a view makes of its box's width (a number of columns), kept as the page lays it out.
import { useCallback, useRef, useState } from 'react';
import { elementSizeObserver } from '../../../../platform/element-size';

/**
 * A ref callback for the box and what `fit` makes of its width (of 0 until it is laid out): the view is
 * drawn again only when that changes, not at every change of its height as the sections under it arrive.
 */
export function useWidthFit<T extends Element, V>(
  fit: (width: number) => V,
): [(el: T | null) => (() => void) | void, V] {
  const [value, setValue] = useState(() => fit(0));
  const fitNow = useRef(fit);
  fitNow.current = fit;
  const ref = useCallback((el: T | null) => {
    if (!el) return;
    return elementSizeObserver().observe(el, (next) => setValue(fitNow.current(next.width)));
  }, []);
  return [ref, value];
}
