// The seam between the first page and a signed-in user's code: the frame, the shell and the
// database engine load together, in parallel, the first time a signed-in page is shown.
import {
  createElement,
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { loadAppDatabase } from '../core/database/app-database-loader';
import { mainShellCode, signedInFrame, signedInViews } from './signed-in-imports';

type MainShellModule = typeof import('../core/shell/main-shell');

let loadedShell: MainShellModule | null = null;

const mainShell = () =>
  mainShellCode().then((m) => {
    loadedShell = m;
    return m;
  });

type SignedInViews = typeof import('./routes/signed-in-views');
type ViewName = keyof SignedInViews;

let loadedViews: SignedInViews | null = null;

export const loadSignedInViews = () =>
  signedInViews().then((m) => {
    loadedViews = m;
    return m;
  });

export async function loadSignedInCode() {
  const [frame] = await Promise.all([signedInFrame(), mainShell(), loadAppDatabase(), loadSignedInViews()]);
  return frame;
}

/**
 * The code of a signed-in page, which reads the farm's database: its open starts once the engine is
 * in, while the rest loads. Asked at the page's first read, each of the open's turns with the file's
 * thread would wait behind the page's drawing.
 */
export async function loadSignedInPageCode() {
  const opening = loadAppDatabase().then(({ AppDatabase }) => {
    void AppDatabase.instance.db().catch(() => undefined);
  });
  const [frame] = await Promise.all([loadSignedInCode(), opening]);
  return frame;
}

// Each view takes its own props; `signedInView` pairs them by name.
type AnyView = ComponentType<object>;

const lazyViews = new Map<ViewName, AnyView>();

function lazyView(name: ViewName): AnyView {
  let view = lazyViews.get(name);
  if (!view) {
    view = lazy(() => loadSignedInViews().then((m) => ({ default: m[name] as AnyView })));
    lazyViews.set(name, view);
  }
  return view;
}

/**
 * A view of the signed-in code: drawn at once when that code is in (every page inside the shell),
 * else loaded first.
 */
export function signedInView<K extends ViewName>(
  name: K,
  props: ComponentProps<SignedInViews[K]>,
): ReactNode {
  const view = (loadedViews ? loadedViews[name] : lazyView(name)) as AnyView;
  const element = createElement(view, props as object);
  return loadedViews ? element : createElement(Suspense, { fallback: null }, element);
}

const LazyShell = lazy(() => mainShell().then((m) => ({ default: m.MainShell })));

/**
 * The shell; once its code is in, drawn at once. A lazy view suspends at its first drawing even
 * when its code is loaded, and the frame around it would be drawn twice.
 */
export function LazyMainShell({ page }: { page: ReactNode }) {
  return createElement(loadedShell ? loadedShell.MainShell : LazyShell, { page });
}
