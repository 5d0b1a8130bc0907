// "Add expense" asks for the sector first: one row per sector the user may add to and that is
// switched on, each leading to that sector's expense form.
import Agriculture from '@mui/icons-material/Agriculture';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CrueltyFree from '@mui/icons-material/CrueltyFree';
import Grass from '@mui/icons-material/Grass';
import Pets from '@mui/icons-material/Pets';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import type { TileIcon } from './dashboard-tiles';

/**
 * Builds the list of sectors an expense can go to and shows it as a bottom sheet. `expenseSectors`
 * comes first: it words the rows in the user's language and keeps those its `on` test accepts. The
 * caller then hands that list to `showExpensePicker`, which returns the choice as a promise.
 * Neither function navigates or checks rights, so the caller supplies the test, deals with an
 * empty list and follows the chosen `path`.
 */
export interface ExpenseSector {
  /**
   * The module's key, which `on` checks against rights and switches. It is also the row's React
   * key and part of its test id, so it must be unique in the list.
   */
  readonly key: string;
  /**
   * Already translated, as is the description, so the list has to be built again after a change of
   * language.
   */
  readonly label: string;
  readonly description: string;
  readonly icon: TileIcon;
  /**
   * Where the caller goes once this sector is picked; the sheet itself does not use it.
   */
  readonly path: string;
}

/** The poultry row leads to the batch list, where an expense is added from a batch. */
export const POULTRY_EXPENSES_PATH = '/poultry/batches';

/** The sectors `on` offers, in their fixed order. */
export function expenseSectors(screen: HasLanguage, on: (key: string) => boolean): ExpenseSector[] {
  // Fixes the language once, so that each row below gives just its Bengali and English text.
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // The order here is the order on the sheet, as the filter below keeps it. A new sector needs a
  // key that `on` can answer for and a path that exists as a route.
  const all: ExpenseSector[] = [
    {
      key: 'poultry',
      label: t('পোল্ট্রি', 'Poultry'),
      description: t('ব্যাচ খুলে "খরচ" যোগ করুন', 'Open a batch, then add the expense'),
      icon: Pets,
      path: POULTRY_EXPENSES_PATH,
    },
    {
      key: 'cow_farm',
      label: t('গরু', 'Cattle'),
      description: t('গরুর খামারের খরচ', 'Cattle farm expense'),
      icon: Agriculture,
      path: '/cow-farm/expenses/add',
    },
    {
      key: 'goat_farm',
      label: t('ছাগল', 'Goat'),
      description: t('ছাগলের খামারের খরচ', 'Goat farm expense'),
      icon: CrueltyFree,
      path: '/goat-farm/expenses/add',
    },
    {
      key: 'fish_farm',
      label: t('মাছ', 'Fish'),
      description: t('পুকুর/মাছ চাষের খরচ', 'Pond / fish expense'),
      icon: SetMealOutlined,
      path: '/fish-farm/expense/add',
    },
    {
      key: 'agriculture',
      label: t('কৃষি', 'Agriculture'),
      description: t('জমির ইনপুট খরচ (বীজ, সার…)', 'Plot input cost (seed, fertiliser…)'),
      icon: Grass,
      path: '/agriculture/input/add',
    },
  ];
  // May leave nothing, for instance when the user has no add right at all. The sheet would then
  // show only its heading, so the caller checks for an empty list before opening it.
  return all.filter((s) => on(s.key));
}

/** Opens the sheet; completes with the chosen sector, or null when it was dismissed. */
export function showExpensePicker(
  show: ShowOverlay,
  screen: HasLanguage,
  sectors: readonly ExpenseSector[],
): Promise<ExpenseSector | null> {
  // Each way out goes through `close`: a tapped row passes its sector, while the drawer's own
  // closing, by backdrop or Escape, passes null. `open` is constantly true, so the sheet goes away
  // through `close` and not by a change of that prop.
  return show<ExpenseSector | null>((close) => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close(null)}
      slotProps={{
        paper: {
          'data-testid': 'expense-picker',
          sx: {
            maxWidth: 520,
            mx: 'auto',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'calc(12px + env(safe-area-inset-bottom))',
          },
        } as object,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.25, mb: 1 }} />
      <Text sx={{ fontWeight: 700, fontSize: 17, px: 2.5, pb: 1 }}>
        {tr(screen, 'কোন খাতের খরচ?', 'Expense for which sector?')}
      </Text>
      {sectors.map((s) => {
        // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a
        // component.
        const Icon = s.icon;
        return (
          <ButtonBase
            key={s.key}
            data-testid={`expense-sector-${s.key}`}
            onClick={() => close(s)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2.5, py: 1.25 }}
          >
            <Icon sx={{ color: 'text.secondary' }} />
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
              <Text sx={{ fontWeight: 600 }}>{s.label}</Text>
              <Text sx={{ fontSize: 12.5, color: 'text.secondary' }}>{s.description}</Text>
            </Box>
            <ChevronRight sx={{ color: 'text.secondary' }} />
          </ButtonBase>
        );
      })}
    </Drawer>
  ));
}
