// A tap that would open a page of a section the user sees but may not act in (an add or edit form
// of a view-only staff user) opens the no-permission sheet instead of the refused page.
import { useCallback, type ReactNode } from 'react';
import {
  accessModules,
  actionForPath,
  moduleForPath,
  moduleLabel,
  type AccessUser,
} from '../core/access/access-rules';
import { tr } from '../core/locale/tr';
import { NavGateContext } from '../core/navigation/app-navigation';
import { useShowNoPermission } from '../core/shell/no-permission-sheet';
import { useScreenLocale } from '../core/shell/screen-locale';
import { canOpenPath } from './routes/page-rights';

const ACTIONS: Readonly<Record<ReturnType<typeof actionForPath>, readonly [string, string]>> = {
  add: ['যোগ করা', 'Add'],
  edit: ['সম্পাদনা', 'Edit'],
  view: ['দেখা', 'View'],
};

export function RefusedMoveGate({ user, children }: { user: AccessUser | null; children: ReactNode }) {
  const show = useShowNoPermission();
  const locale = useScreenLocale();
  const held = useCallback(
    (location: string) => {
      if (user === null || canOpenPath(user, location)) return false;
      const module = accessModules.find((m) => m.key === moduleForPath(location));
      // A section closed to the user as a whole keeps its own page, which says so.
      if (module === undefined || !user.can(module.key, 'view')) return false;
      const action = tr(locale, ...ACTIONS[actionForPath(location)]);
      void show(`${moduleLabel(locale, module)} · ${action}`, 'action');
      return true;
    },
    [user, show, locale],
  );
  return <NavGateContext.Provider value={held}>{children}</NavGateContext.Provider>;
}
