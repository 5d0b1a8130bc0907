// Pages load their code on demand, one unit per group of pages. A unit that loaded stays loaded
// for the process; a failed load is forgotten, so the next try fetches again.
import type { ComponentType } from 'react';
import type { UnitLoader, UnitModule } from '../../core/modules/module-manifest';
import type { RouteDef } from '../../core/navigation/route-def';
import { appModules } from '../app-modules';
import { loadSignedInPageCode } from '../signed-in-code';
import { shellRoutes, topLevelRoutes } from './route-table';

export type { UnitLoader, UnitModule };

// Units that no module has built yet share one small chunk: their screens open the placeholder.
const pending: UnitLoader = () => import('../pages/pending-unit');

/** Every unit a route names, with the loader its module gives (or the pending one). */
function unitLoaders(): Record<string, UnitLoader> {
  const named = (defs: readonly RouteDef[]): string[] =>
    defs.flatMap((d) => [...(d.page?.unit ? [d.page.unit] : []), ...named(d.children ?? [])]);
  const loaders: Record<string, UnitLoader> = {};
  for (const unit of named([...topLevelRoutes, ...shellRoutes])) loaders[unit] = pending;
  for (const m of appModules) Object.assign(loaders, m.units);
  // The frame of every signed-in page: the shell, sync and the database engine.
  loaders.d_signed_in = loadSignedInPageCode;
  return loaders;
}

const loaders = unitLoaders();

const loaded = new Map<string, UnitModule>();
const inFlight = new Map<string, Promise<UnitModule>>();

export function unitNames(): string[] {
  return Object.keys(loaders);
}

/** Replaces a unit's loader (a module that got built, or a test). */
export function setUnitLoader(unit: string, loader: UnitLoader): void {
  loaders[unit] = loader;
  loaded.delete(unit);
  inFlight.delete(unit);
}

/** The unit's module once loaded, without waiting; null while it is not. */
export function loadedUnit(unit: string): UnitModule | null {
  return loaded.get(unit) ?? null;
}

/** Starts (or joins) the unit's load; completes at once for a unit that is already there. */
export function loadUnit(unit: string): Promise<UnitModule> {
  const done = loaded.get(unit);
  if (done) return Promise.resolve(done);
  const running = inFlight.get(unit);
  if (running) return running;
  const loader = loaders[unit];
  if (!loader) return Promise.reject(new Error(`unknown code unit ${unit}`));
  const p = loader().then(
    (mod) => {
      loaded.set(unit, mod);
      inFlight.delete(unit);
      return mod;
    },
    (err: unknown) => {
      inFlight.delete(unit);
      throw err;
    },
  );
  inFlight.set(unit, p);
  return p;
}

/**
 * The unit of the page at a location that a top-level or shell route names whole (a module's
 * home, where the app reopens), or null: a start asks for it before its first render.
 */
export function unitAt(pathname: string): string | null {
  const def = [...topLevelRoutes, ...shellRoutes].find((d) => d.path === pathname);
  return def?.page?.unit ?? null;
}

/** The screen a unit module exports under the name, or null when the module has none yet. */
export function screenOf(mod: UnitModule, screen: string): ComponentType<Record<string, unknown>> | null {
  const c = mod[screen];
  return typeof c === 'function' || (typeof c === 'object' && c !== null)
    ? (c as ComponentType<Record<string, unknown>>)
    : null;
}
