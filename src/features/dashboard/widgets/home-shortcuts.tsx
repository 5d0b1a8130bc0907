// The home page's two cards that lead into the modules: eight shortcuts, and the module tiles that
// follow the module switches. What the user may not use shows locked and explains why when tapped.
import Agriculture from '@mui/icons-material/Agriculture';
import CrueltyFree from '@mui/icons-material/CrueltyFree';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EggAltOutlined from '@mui/icons-material/EggAltOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Grain from '@mui/icons-material/Grain';
import Grass from '@mui/icons-material/Grass';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Pets from '@mui/icons-material/Pets';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { useShowNoPermission } from '../../../core/shell/no-permission-sheet';
import type { Argb } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { enabledModulesProvider, kDefaultModules } from '../../settings';
import { DashCard, WrapGrid } from './dash-card';
import { LockedTile, ModuleTile, QuickActionTile, type TileIcon } from './dashboard-tiles';
import { expenseSectors, showExpensePicker } from './expense-picker';
import { eggFormPath, quickActionList, type Can, type QuickActionKey } from './quick-action-list';

/**
 * Turns rights and module switches into two cards of tiles, and each tap into a navigation, a
 * picker or the no-permission notice. Shortcuts arrive from `quickActionList` with `allowed`
 * already settled, while the modules card asks `can` for each module itself. A switched-off module
 * vanishes, both from the modules card and from the expense sectors. A missing right leaves a
 * locked tile on the cards, but takes the row out of the expense picker.
 */
const ACTION_ICONS: Record<QuickActionKey, TileIcon> = {
  birds: Pets,
  eggs: EggOutlined,
  feed: Grain,
  inventory: Inventory2Outlined,
  sale: ShoppingCartOutlined,
  expense: CurrencyExchange,
  reports: DescriptionOutlined,
  settings: SettingsOutlined,
};

export function QuickActionsCard({ columns, can }: { columns: number; can: Can }) {
  const locale = useAppLocale();
  const nav = useAppNav();
  const scope = useAppScope();
  const show = useOverlay();
  const noPermission = useShowNoPermission();

  // The shortcut being open does not mean there is a sector to add to, so the sectors are worked
  // out on each tap. The label is passed in only to name the action in the no-permission notice.
  const addExpense = async (label: string) => {
    // Read at the moment of the tap, not watched, because nothing drawn on this card depends on
    // the switches.
    const switches = scope.get(enabledModulesProvider);
    // A sector is off only when its key is in `kDefaultModules` and missing from the switches; a
    // key outside that set has no switch and passes. The add right is needed in both cases. If
    // 'cow_farm' is in the set but not switched on, the row is gone even for a user who may add.
    const on = (key: string) => !(kDefaultModules.has(key) && !switches.has(key)) && can(key, 'add');
    const sectors = expenseSectors(locale, on);
    // Gives the same notice as a locked tile instead of opening a sheet without rows.
    if (sectors.length === 0) return noPermission(label);
    const picked = await showExpensePicker(show, locale, sectors);
    // A dismissed sheet gives null, and the user stays on the home page.
    if (picked) nav.go(picked.path);
  };
  // The egg feature is imported on the first tap, so this file does not load it with the home
  // page; later taps reuse the loaded module. Unlike the expense picker, this one takes a callback
  // that gets the batch id and opens the form for it.
  const eggEntry = async () => {
    const { showEggBatchPicker } = await import('../../egg');
    await showEggBatchPicker(show, scope, (batchId) => nav.go(eggFormPath(batchId)));
  };

  const tiles = quickActionList(locale, can).map((a) => {
    // `Record` over `QuickActionKey` makes the type checker ask for an icon for each key, so a new
    // action cannot be added without one.
    const icon = ACTION_ICONS[a.key];
    const testId = `quick-${a.key}`;
    if (!a.allowed)
      return (
        <LockedTile key={a.key} testId={testId} label={a.label} icon={icon} onTap={() => void noPermission(a.label)} />
      );
    // Eggs and expense need a choice before there is a page to go to; the other actions go
    // straight to their path. The `!` relies on that: a new action without a path needs its own
    // branch here. `void` marks the promise as deliberately not awaited, since `onTap` returns
    // nothing.
    const tap =
      a.key === 'eggs'
        ? () => void eggEntry()
        : a.key === 'expense'
          ? () => void addExpense(a.label)
          : () => nav.go(a.path!);
    return <QuickActionTile key={a.key} testId={testId} label={a.label} icon={icon} color={a.color} onTap={tap} />;
  });
  return (
    <DashCard testId="quick-actions" title={tr(locale, 'দ্রুত কাজ শুরু করুন', 'Quick actions')}>
      <WrapGrid items={tiles} n={columns} gap={1} />
    </DashCard>
  );
}

interface ModuleEntry {
  /**
   * One key for three uses: the module's switch, its view right and the tile's test id.
   */
  readonly key: string;
  /**
   * Both languages are kept and the choice is made while drawing, so the table can be a constant
   * outside the component.
   */
  readonly bn: string;
  readonly en: string;
  readonly icon: TileIcon;
  readonly color: Argb;
  /**
   * Names the nav picture and may differ from the key: 'egg_management' uses 'egg' and 'cow_farm'
   * uses 'cow'.
   */
  readonly picture: string;
  readonly route: string;
}

/**
 * Tiles appear in this order, as the filter in `ModulesCard` keeps it.
 */
const MODULES: readonly ModuleEntry[] = [
  { key: 'poultry', bn: 'পোল্ট্রি', en: 'Poultry', icon: Pets, color: 0xff15803d, picture: 'poultry', route: '/poultry' },
  { key: 'egg_management', bn: 'ডিম', en: 'Eggs', icon: EggOutlined, color: 0xfff59e0b, picture: 'egg', route: '/egg' },
  { key: 'hatchery', bn: 'হ্যাচারি', en: 'Hatchery', icon: EggAltOutlined, color: 0xffea580c, picture: 'hatchery', route: '/hatchery' },
  { key: 'cow_farm', bn: 'গরু', en: 'Cattle', icon: Agriculture, color: 0xff795548, picture: 'cow', route: '/cow-farm' },
  { key: 'goat_farm', bn: 'ছাগল', en: 'Goat', icon: CrueltyFree, color: 0xff546e7a, picture: 'goat', route: '/goat-farm' },
  { key: 'fish_farm', bn: 'মাছ', en: 'Fish', icon: SetMealOutlined, color: 0xff2563eb, picture: 'fish', route: '/fish-farm' },
  { key: 'agriculture', bn: 'কৃষি', en: 'Agriculture', icon: Grass, color: 0xff43a047, picture: 'agriculture', route: '/agriculture' },
];

export function ModulesCard({ can }: { can: Can }) {
  const locale = useAppLocale();
  const nav = useAppNav();
  const noPermission = useShowNoPermission();
  // Watched, so a module switched on elsewhere shows here at once.
  const switches = useScopeValue(enabledModulesProvider);
  // The same switch rule as in `addExpense`, turned round: keep a module that has no switch or
  // whose switch is on. Rights play no part yet, so a module that is on but not permitted stays in
  // the list and is drawn locked below.
  const listed = MODULES.filter((m) => !kDefaultModules.has(m.key) || switches.has(m.key));
  return (
    <DashCard testId="modules-card" title={tr(locale, 'মডিউলগুলো', 'Modules')}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {listed.map((m) => {
          const label = tr(locale, m.bn, m.en);
          const testId = `dash-module-${m.key}`;
          // Without a second argument this asks for the view right, which is enough to open a
          // module. Both branches use the same key, test id and width, so a tile keeps its place
          // when the right changes.
          return can(m.key) ? (
            <ModuleTile
              key={m.key}
              testId={testId}
              label={label}
              icon={m.icon}
              color={m.color}
              picture={m.picture}
              onTap={() => nav.go(m.route)}
            />
          ) : (
            <LockedTile
              key={m.key}
              testId={testId}
              label={label}
              icon={m.icon}
              width={76}
              navIcon={m.picture}
              onTap={() => void noPermission(label)}
            />
          );
        })}
      </Box>
    </DashCard>
  );
}
