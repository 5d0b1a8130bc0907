// The wrapper of MUI views whose text props reach the user through trv.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { useAppLocale } from '../../locale/locale-context';
import { trv } from '../../locale/tr';
import { translateNode } from '../text';

/** The component with the named props (and aria-label, when a text) passed through trv. */
export function withTrv<P extends object>(
  Component: ComponentType<P>,
  names: readonly string[],
): ComponentType<P> {
  function Translated(props: P) {
    useAppLocale();
    const next = { ...props } as Record<string, unknown>;
    for (const name of names) if (name in next) next[name] = translateNode(next[name] as ReactNode);
    if (typeof next['aria-label'] === 'string') next['aria-label'] = trv(next['aria-label']);
    return createElement(Component, next as P);
  }
  Translated.displayName = `Trv(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Translated;
}
