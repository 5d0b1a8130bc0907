// The seam between the first page and a signed-in user's code: the frame, the shell and the
// database engine load together, in parallel, the first time a signed-in page is shown.
import { lazy } from 'react';
import { loadAppDatabase } from '../core/database/app-database-loader';
import { hasValidToken } from '../features/auth/services/auth-session';

const mainShell = () => import('../core/shell/main-shell');

export async function loadSignedInCode() {
  const [frame] = await Promise.all([import('./signed-in-frame'), mainShell(), loadAppDatabase()]);
  return frame;
}

/** On a device that keeps a sign-in the code starts loading beside the first frame; a failure shows where it is used. */
export function preloadSignedInCode(): void {
  if (hasValidToken()) loadSignedInCode().catch(() => {});
}

export const LazyMainShell = lazy(() => mainShell().then((m) => ({ default: m.MainShell })));
