// How a module writes its routes: the page each path shows, what that page reads from the location,
// on which layer it opens (inside the shell or above it) and the code unit it is loaded from.
// Screens navigate by these paths, so paths and query keys are the app's link vocabulary.
import type { RouteNav } from './route-inputs';

export type Layer = 'shell' | 'root';

export type PageProps = Record<string, unknown>;

export interface PageSpec {
  /** The screen's name; the unit module exports a component under it once the module is built. */
  readonly screen: string;
  /** The code unit loaded on demand, or null for a page built directly. */
  readonly unit: string | null;
  /** The page's inputs, read from the location; throws when a required one is missing or of the wrong kind. */
  readonly props?: (nav: RouteNav) => PageProps;
  /** The fixed title of a placeholder page; `placeholderBn` gives its Bengali side. */
  readonly placeholder?: string;
  readonly placeholderBn?: string;
  /** The page's title, Bengali then English, while its module does not have the screen yet. */
  readonly pendingTitle?: readonly [string, string];
}

export interface RouteDef {
  /** Absolute for top-level and shell routes, relative (joined with "/") for children. */
  readonly path: string;
  readonly on?: Layer;
  readonly page?: PageSpec;
  /** The route's own redirect, run after the global one let the location stand. */
  readonly redirect?: (nav: RouteNav) => string | null;
  readonly children?: readonly RouteDef[];
}

const none = (): PageProps => ({});

/** The path id under the given input name. */
export const byId =
  (key: string) =>
  (nav: RouteNav): PageProps => ({ [key]: nav.id });

export function page(
  screen: string,
  unit: string | null,
  props: (nav: RouteNav) => PageProps = none,
  pendingTitle?: readonly [string, string],
): PageSpec {
  return pendingTitle ? { screen, unit, props, pendingTitle } : { screen, unit, props };
}

export function placeholder(en: string, bn?: string): PageSpec {
  return { screen: '_PlaceholderScreen', unit: null, placeholder: en, placeholderBn: bn };
}

/** A redirect that always goes to the target. */
export function to(target: string) {
  return (): string => target;
}
