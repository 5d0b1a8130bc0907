// Pages load their code on demand, one unit per group of pages. A unit that loaded stays loaded
// for the process; a failed load is forgotten, so the next try fetches again.
import type { ComponentType } from 'react';
import { loadSignedInCode } from '../signed-in-code';

/** A unit's module: its screens by name. A screen its module does not (yet) have opens the placeholder. */
export type UnitModule = Record<string, unknown>;

export type UnitLoader = () => Promise<UnitModule>;

// Modules that are not built yet share one small chunk; each module replaces its line with its own import.
const pending: UnitLoader = () => import('../pages/pending-unit');

const loaders: Record<string, UnitLoader> = {
  // The frame of every signed-in page: the shell, sync and the database engine.
  d_signed_in: loadSignedInCode,
  // The first page a new visitor sees comes alone, without the forms of the others.
  d_welcome: () => import('../../features/auth/screens/welcome-screen'),
  d_auth: () => import('../../features/auth/screens/auth-pages'),
  d_restore_account: () => import('../../features/auth/screens/restore-account-screen'),
  d_farms_overview: () => import('../../features/farms/screens/farms-overview-screen'),
  d_inventory: () => import('../../features/inventory/screens/inventory-pages'),
  d_egg_shell: () => import('../../features/egg/screens/egg-module-pages'),
  d_add_sale: () => import('../../features/poultry/sales/screens/sale-pages'),
  d_egg_sale_form: () => import('../../features/egg/screens/egg-sale-pages'),
  d_batch_list: () => import('../../features/poultry/batch/screens/batch-pages'),
  d_add_batch: () => import('../../features/poultry/batch/screens/batch-pages'),
  d_batch_detail: () => import('../../features/poultry/batch/screens/batch-pages'),
  d_add_expense: () => import('../../features/poultry/expenses/screens/expense-pages'),
  d_add_egg_collection: () => import('../../features/poultry/eggs/screens/egg-pages'),
  d_daily_entry_list: () => import('../../features/poultry/daily_entry/screens/daily-entry-pages'),
  d_add_daily_entry: () => import('../../features/poultry/daily_entry/screens/daily-entry-pages'),
  d_daily_entry_details: () => import('../../features/poultry/daily_entry/screens/daily-entry-pages'),
  d_finance_shell: pending,
  d_add_finance_budget: pending,
  d_finance_category: pending,
  d_invoice_list: pending,
  d_create_invoice: pending,
  d_sales_customer: pending,
  d_invoice_preview: pending,
  d_cow_module_shell: pending,
  d_add_cow_screen: pending,
  d_cow_vaccine_list_screen: pending,
  d_add_bulk_milk_entry_screen: pending,
  d_add_cow_bulk_health_screen: pending,
  d_cow_detail_screen: pending,
  d_add_milk_entry_screen: pending,
  d_add_cow_health_screen: pending,
  cow_breeding: pending,
  d_add_cow_weight_screen: pending,
  d_add_cow_sale_screen: pending,
  d_add_cow_expense_screen: pending,
  d_add_cow_feed_screen: pending,
  d_goat_module_shell: pending,
  d_add_goat_screen: pending,
  d_goat_vaccine_list_screen: pending,
  d_add_goat_bulk_health_screen: pending,
  d_goat_detail_screen: pending,
  d_add_goat_health_screen: pending,
  goat_breeding: pending,
  d_add_goat_weight_screen: pending,
  d_add_goat_sale_screen: pending,
  d_add_goat_expense_screen: pending,
  d_add_goat_feed_screen: pending,
  d_fish_module_shell: pending,
  d_add_fish_pond_screen: pending,
  d_fish_pond_detail_screen: pending,
  d_add_fish_feed_screen: pending,
  d_add_fish_sale_screen: pending,
  d_add_fish_weight_screen: pending,
  d_add_fish_expense_screen: pending,
  d_add_fish_stocking_screen: pending,
  d_add_fish_mortality_screen: pending,
  d_agriculture_module_shell: pending,
  d_add_agri_plot_screen: pending,
  d_agri_plot_detail_screen: pending,
  d_add_agri_input_screen: pending,
  d_hatchery: () => import('../../features/hatchery/screens/hatchery-pages'),
  d_workforce_module_shell: pending,
  d_add_worker_screen: pending,
  d_worker_detail_screen: pending,
  d_add_payment_screen: pending,
  d_reports: pending,
  d_settings: () => import('../pages/settings-screen'),
  d_backup: pending,
};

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

/** The screen a unit module exports under the name, or null when the module has none yet. */
export function screenOf(mod: UnitModule, screen: string): ComponentType<Record<string, unknown>> | null {
  const c = mod[screen];
  return typeof c === 'function' || (typeof c === 'object' && c !== null)
    ? (c as ComponentType<Record<string, unknown>>)
    : null;
}
