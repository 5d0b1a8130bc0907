// The seam between the first page and a signed-in user's code: the frame, the shell and the
// database engine load together, in parallel, the first time a signed-in page is shown.
import { createElement, lazy, type ReactNode } from 'react';
import { loadAppDatabase } from '../core/database/app-database-loader';
import { mainShellCode, signedInFrame } from './early-start';

type MainShellModule = typeof import('../core/shell/main-shell');

let loadedShell: MainShellModule | null = null;

const mainShell = () =>
  mainShellCode().then((m) => {
    loadedShell = m;
    return m;
  });

export async function loadSignedInCode() {
  const [frame] = await Promise.all([signedInFrame(), mainShell(), loadAppDatabase()]);
  return frame;
}

const LazyShell = lazy(() => mainShell().then((m) => ({ default: m.MainShell })));

/**
 * The shell; once its code is in, drawn at once. A lazy view suspends at its first drawing even
 * when its code is loaded, and the frame around it would be drawn twice.
 */
export function LazyMainShell({ page }: { page: ReactNode }) {
  return createElement(loadedShell ? loadedShell.MainShell : LazyShell, { page });
}
