// What a module gives the app, in one place: its routes and code units, its navigation entry, its
// rights key and title, its record kinds, its pulls and its after-sync refreshes. The app composes
// every module's manifest and hands the list to the core at start-up; the core names no module.
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material';
import type { RecordKindTable } from '../database/record-kinds';
import type { SyncPull, SyncRefresh, SyncRefreshSlot } from '../database/sync-handler-registry';
import type { AppLocalizations } from '../locale/app-localizations';
import type { AppScope } from '../providers/app-scope';
import type { ModuleHooks } from './module-hooks';
import type { RouteDef } from '../navigation/route-def';

export type Icon = ComponentType<SvgIconProps>;

/** A unit's module: its screens by name. */
export type UnitModule = Record<string, unknown>;
export type UnitLoader = () => Promise<UnitModule>;

/** Where the entry stands in the sidebar and the more drawer. */
export type NavGroup = 'core' | 'module' | 'allFarms' | 'bottom';

export interface NavItem {
  readonly route: string;
  readonly icon: Icon;
  readonly label: (labels: AppLocalizations) => string;
  /** The module switch that must be on for the entry to show. */
  readonly moduleKey?: string;
  /** The picture icon's key under "assets/icons/nav/". */
  readonly iconAsset?: string;
  /** The key the hidden and locked tests take. */
  readonly permissionKey?: string;
}

export interface ModuleNav extends NavItem {
  readonly group: NavGroup;
  /** Its place in the group, lowest first. */
  readonly order: number;
  /** A fixed tab of the phone's bottom bar: its place among the tabs and its icon when selected. */
  readonly tab?: { readonly order: number; readonly selectedIcon: Icon };
  /** Never shown locked, whatever the user's rights. */
  readonly neverLocked?: boolean;
  /** Hidden from every signed-in user but the owner. */
  readonly ownerOnly?: boolean;
}

/** The module as the rights see it; the app's list order is the order a landing page is sought in. */
export interface AccessModule {
  readonly key: string;
  readonly route: string;
  readonly labelBn: string;
  readonly labelEn: string;
  /** Material icon name, outlined style. */
  readonly icon: string;
}

/** The top bar's title while the location starts with the prefix (or is it, when exact). */
export interface ModuleTitle {
  readonly prefix: string;
  readonly exact?: boolean;
  readonly label: (labels: AppLocalizations) => string;
}

/** What a module does in a full sync: its pulls by slot and its after-sync refreshes by slot. */
export interface ModuleSyncHandlers {
  pulls: Readonly<Record<string, SyncPull>>;
  refreshes: Readonly<Partial<Record<SyncRefreshSlot, SyncRefresh>>>;
}

/**
 * A module's part in a full sync, its handlers loaded with its code on first use: it pulls each of
 * its record kinds that has a pull slot, and fills the refresh slots named here.
 */
export interface ModuleSync {
  readonly refreshes: readonly SyncRefreshSlot[];
  /** The kinds it pulls while some of its kinds have no pull yet; all of them with a slot when absent. */
  readonly pulled?: readonly RecordKindTable[];
  readonly load: () => Promise<ModuleSyncHandlers>;
}

/**
 * A page the frame links to: the home page signed-in users land on, the welcome and sign-in pages,
 * the user's profile and the settings.
 */
export type FramePage = 'home' | 'welcome' | 'signIn' | 'profile' | 'appSettings';

export interface ModuleManifest {
  readonly name: string;
  /** Pages above the shell that need no sign-in state of their own (welcome, sign-in). */
  readonly topRoutes?: readonly RouteDef[];
  /** Of the top routes, the paths a signed-out user may stay on. */
  readonly signedOutPaths?: readonly string[];
  readonly routes?: readonly RouteDef[];
  /** The code units its pages load from; a unit its routes name without a loader is not built yet. */
  readonly units?: Readonly<Record<string, UnitLoader>>;
  readonly nav?: ModuleNav;
  readonly rights?: AccessModule;
  readonly title?: ModuleTitle;
  /** The pages of the module that the app's frame links to by their part. */
  readonly framePages?: Readonly<Partial<Record<FramePage, string>>>;
  /** Paths only the owner may open. */
  readonly ownerOnlyPaths?: readonly string[];
  /**
   * Its record kinds, by their sync tables (`RecordKindTable`): the manifest is on the first page,
   * which must not load the declarations.
   */
  readonly records?: readonly RecordKindTable[];
  readonly sync?: ModuleSync;
  /** What it registers into other modules' services, loaded on demand (`module-hooks.ts`). */
  readonly hooks?: ModuleHooks;
  /** The records its edit and details pages receive as a navigation's extra, with their tests. */
  readonly pageRecords?: Readonly<Record<string, (value: unknown) => boolean>>;
}

export type { AppScope };
