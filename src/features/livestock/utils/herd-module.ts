// One herd module's manifest from its table: the shell, the herd's add, vaccine and bulk health
// pages, the animal's page with its edit, health, breeding and weight forms, and the sale, expense
// and feed forms, named after the animal ("Cow" gives `AddCowScreen` in unit `d_add_cow_screen`).
// What one herd has and the other has not (the cattle's milk pages, the goats' invoice hook) is
// the table's own.
import type { RecordKindTable } from '../../../core/database/record-kinds';
import type {
  AccessModule,
  Icon,
  ModuleManifest,
  ModuleSyncHandlers,
  UnitLoader,
} from '../../../core/modules/module-manifest';
import type { ModuleHooks } from '../../../core/modules/module-hooks';
import type { AppLocalizations } from '../../../core/locale/app-localizations';
import { fallback } from '../../../core/navigation/fallbacks';
import { byId, page, type PageProps, type RouteDef } from '../../../core/navigation/route-def';
import { q, type RouteNav } from '../../../core/navigation/route-inputs';
import { extraOf } from '../../../core/navigation/route-records';

export interface HerdModuleTable {
  /** The animal's name in code: 'cow' gives the module 'cow', the route '/cow-farm' and 'cowId'. */
  readonly animal: string;
  /** The same capitalised, for screen names: 'Cow'. */
  readonly Animal: string;
  /** The herd's path piece: 'cows'. */
  readonly herdPath: string;
  readonly pages: UnitLoader;
  /** Pages of the module alone, after the vaccine list and inside the animal's page after its edit. */
  readonly herdRoutes?: readonly RouteDef[];
  readonly animalRoutes?: readonly RouteDef[];
  /** The sale form's inputs: the animal of the location's query, if any, and the rest. */
  readonly saleProps: (animalId: string | null) => PageProps;
  /** Code units beyond the ones named after the animal; one named here replaces that one. */
  readonly units?: Readonly<Record<string, UnitLoader>>;
  readonly nav: {
    readonly order: number;
    readonly icon: Icon;
    readonly label: (l: AppLocalizations) => string;
  };
  readonly rights: Pick<AccessModule, 'labelBn' | 'labelEn' | 'icon'>;
  readonly records: readonly RecordKindTable[];
  /** The record kinds in the order a full sync pulls them. */
  readonly pulled: readonly RecordKindTable[];
  readonly pageRecords: Readonly<Record<string, (value: unknown) => boolean>>;
  readonly hooks?: ModuleHooks;
  readonly syncHandlers: () => Promise<ModuleSyncHandlers>;
}

export function herdFarmModule(t: HerdModuleTable): ModuleManifest {
  const { animal: a, Animal: A } = t;
  const base = `/${a}-farm`;
  const key = `${a}_farm`;
  const id = `${a}Id`;
  const unitNames = [
    `d_${a}_module_shell`,
    `d_add_${a}_screen`,
    `d_${a}_detail_screen`,
    `d_add_${a}_health_screen`,
    `d_add_${a}_feed_screen`,
    `d_add_${a}_sale_screen`,
    `d_add_${a}_expense_screen`,
    `d_add_${a}_weight_screen`,
    `${a}_breeding`,
    `d_add_${a}_bulk_health_screen`,
    `d_${a}_vaccine_list_screen`,
  ];
  return {
    name: a,
    routes: [
      {
        path: base,
        page: page(`${A}ModuleShell`, `d_${a}_module_shell`),
        children: [
          {
            path: `${t.herdPath}/add`,
            on: 'root',
            page: page(`Add${A}Screen`, `d_add_${a}_screen`, () => ({ [a]: undefined })),
          },
          { path: 'vaccines', on: 'root', page: page(`${A}VaccineListScreen`, `d_${a}_vaccine_list_screen`) },
          ...(t.herdRoutes ?? []),
          {
            path: 'health/bulk-add',
            on: 'root',
            page: page(`Add${A}BulkHealthScreen`, `d_add_${a}_bulk_health_screen`),
          },
          {
            path: `${t.herdPath}/:id`,
            on: 'root',
            page: page(`${A}DetailScreen`, `d_${a}_detail_screen`, byId(id)),
            children: [
              {
                path: 'edit',
                on: 'root',
                redirect: fallback(`${A}Model`, 1),
                page: page(`Add${A}Screen`, `d_add_${a}_screen`, (nav: RouteNav) => ({
                  [a]: extraOf(nav, `${A}Model`),
                })),
              },
              ...(t.animalRoutes ?? []),
              {
                path: 'health/add',
                on: 'root',
                page: page(`Add${A}HealthScreen`, `d_add_${a}_health_screen`, byId(id)),
              },
              {
                path: 'breeding/add',
                on: 'root',
                page: page('AddBreedingScreen', `${a}_breeding`, byId(id)),
              },
              {
                path: 'weight/add',
                on: 'root',
                page: page(`Add${A}WeightScreen`, `d_add_${a}_weight_screen`, byId(id)),
              },
            ],
          },
          {
            path: 'sales/add',
            on: 'root',
            page: page(`Add${A}SaleScreen`, `d_add_${a}_sale_screen`, (nav) => t.saleProps(q(nav, a))),
          },
          {
            path: 'expenses/add',
            on: 'root',
            page: page(`Add${A}ExpenseScreen`, `d_add_${a}_expense_screen`, (nav) => ({ [id]: q(nav, a) })),
          },
          { path: 'feed/add', on: 'root', page: page(`Add${A}FeedScreen`, `d_add_${a}_feed_screen`) },
        ],
      },
    ],
    units: { ...Object.fromEntries(unitNames.map((u) => [u, t.pages])), ...t.units },
    pageRecords: t.pageRecords,
    nav: {
      group: 'module',
      order: t.nav.order,
      route: base,
      icon: t.nav.icon,
      label: t.nav.label,
      moduleKey: key,
      iconAsset: a,
      permissionKey: key,
    },
    rights: { key, route: base, ...t.rights },
    title: { prefix: base, label: t.nav.label },
    records: t.records,
    ...(t.hooks ? { hooks: t.hooks } : {}),
    sync: { refreshes: [], pulled: t.pulled, load: t.syncHandlers },
  };
}
