// What the composed modules give the app, as plain values a test can compare with a written-down table.
import { createAppLocalizations } from '../../core/locale/app-localizations';
import { bnBD, enUS } from '../../core/locale/app-language';
import type { Icon, NavItem } from '../../core/shell/nav-items';
import { routeNav } from '../../core/navigation/route-inputs';
import type { RouteDef } from '../../core/navigation/route-def';

const bn = createAppLocalizations(bnBD);
const en = createAppLocalizations(enUS);

/** The query every page is built with: one value for each key a page reads. */
const SAMPLE_QUERY =
  'tab=2&do=x&item=i1&batch=b1&key=k1&cow=c1&goat=g1&pond=p1&time=t1&kg=2.5&species=sp&cat=lime&worker=w1&plot=pl1&s=sec&f=foc';

function join(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? parent + child : `${parent}/${child}`;
}

function outcome(run: () => unknown): string {
  try {
    return JSON.stringify(run() ?? null);
  } catch (e) {
    return `throws ${(e as Error).name}`;
  }
}

/** One line per route: pattern, layer, screen, unit, placeholder, and what its page and redirect do. */
export function routeLines(defs: readonly RouteDef[], parent = '', layer = 'shell'): string[] {
  return defs.flatMap((def) => {
    const pattern = join(parent, def.path);
    const on = def.on ?? layer;
    const path = pattern.replace(':id', 'id7');
    const nav = routeNav(path, SAMPLE_QUERY, undefined, pattern.includes(':id') ? 'id7' : null);
    const bare = routeNav(path, '', undefined, null);
    const page = def.page;
    const parts = [
      pattern,
      on,
      page ? `${page.screen}@${page.unit ?? '-'}` : '-',
      page?.placeholder ? `"${page.placeholder}|${page.placeholderBn ?? ''}"` : '',
      page?.props ? `props ${outcome(() => page.props!(nav))} / ${outcome(() => page.props!(bare))}` : '',
      def.redirect
        ? `redirect ${outcome(() => def.redirect!(nav))} / ${outcome(() => def.redirect!(bare))}`
        : '',
    ];
    return [parts.filter((p) => p !== '').join(' '), ...routeLines(def.children ?? [], pattern, on)];
  });
}

export const iconName = (icon: Icon | undefined): string =>
  icon ? ((icon as { displayName?: string }).displayName ?? (icon as { name?: string }).name ?? '?') : '-';

/** One line per navigation entry. */
export function navLines(items: readonly NavItem[]): string[] {
  return items.map((i) =>
    [
      i.route,
      iconName(i.icon),
      `${i.label(bn)}|${i.label(en)}`,
      `switch ${i.moduleKey ?? '-'}`,
      `picture ${i.iconAsset ?? '-'}`,
      `rights ${i.permissionKey ?? '-'}`,
    ].join(' '),
  );
}

export const labelsBnEn = (label: (l: typeof bn) => string): string => `${label(bn)}|${label(en)}`;

export { bn, en };
