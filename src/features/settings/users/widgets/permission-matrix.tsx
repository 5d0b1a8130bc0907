// The one editor of a permission map: a row per access module, a column per action. It keeps no
// state; each change goes to the owner as a fresh map of fresh sets, in the order boxes were ticked,
// which is the order the service receives.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { accessModules, moduleLabel, type AccessAction } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { installedModules } from '../../../../core/modules/module-catalog';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import type { PermissionMap } from '../models/access-records';
import { USERS_GREEN } from '../utils/users-tones';

/**
 * Used by both the head cells and the row cells. The module name takes the remaining width in each
 * line, so the columns line up only while both use the same number.
 */
const CELL_WIDTH = 64;
/**
 * The order here is the column order of the head and of each row, so the two cannot drift apart.
 */
export const MATRIX_ACTIONS: readonly AccessAction[] = ['view', 'add', 'edit'];

/**
 * Each pair is Bengali first, then English, the order in which it is spread into the translator t.
 */
const ACTION_LABELS: Record<AccessAction, readonly [string, string]> = {
  view: ['দেখা', 'View'],
  add: ['যোগ', 'Add'],
  edit: ['সম্পাদনা', 'Edit'],
};

/** A new map holding a new set for every entry, keys outside the module table too. */
function copyOf(value: PermissionMap): Map<string, Set<string>> {
  // The sets are copied as well as the map because apply changes them in place; with a shallow
  // copy the owner's current value would change before it was told.
  return new Map([...value].map(([key, actions]) => [key, new Set(actions)]));
}

/** The cell rule on one row of the copy: add or edit bring view; view taken away takes the row. */
function apply(map: Map<string, Set<string>>, module: string, action: AccessAction, on: boolean): void {
  // For a module without a row this set is not in the map yet; the last lines of the function put
  // it there if something was added.
  const actions = map.get(module) ?? new Set<string>();
  if (on) {
    actions.add(action);
    // Runs after the clicked action was added, so edit on an empty row gives edit, view. A row
    // that already holds view keeps its order: view plus edit gives view, edit.
    if (action !== 'view') actions.add('view');
  } else if (action === 'view') {
    // Add and edit do not stay without view once view is cleared: view, add, edit becomes an empty
    // set, and the row is dropped below.
    actions.clear();
  } else {
    actions.delete(action);
  }
  // A row with no actions is removed rather than stored empty, so "no rights" has one form, a
  // missing key. Clearing add on a row that holds only add ends here, and clearing a box of an
  // absent row changes nothing.
  if (actions.size === 0) map.delete(module);
  else map.set(module, actions);
}

/**
 * Returns the whole map with one row changed; value itself is left as it was, so the caller can
 * still compare the two.
 */
export function toggledCell(value: PermissionMap, module: string, action: AccessAction, on: boolean) {
  const map = copyOf(value);
  apply(map, module, action, on);
  return map;
}

/**
 * Applies the cell rule to each module of the table on a single copy. Clearing add turns view, add
 * into view and removes a row that held add alone. Keys that are not in the table are copied over
 * untouched.
 */
export function toggledColumn(value: PermissionMap, action: AccessAction, on: boolean) {
  const map = copyOf(value);
  for (const m of accessModules) apply(map, m.key, action, on);
  return map;
}

/**
 * A module without a row counts as holding nothing, so callers need no check for a missing key.
 */
const holds = (value: PermissionMap, module: string, action: string): boolean =>
  value.get(module)?.has(action) ?? false;

/**
 * Looks only at modules of the table, so an extra key in the map can neither tick nor clear the
 * head box. One module without the action is enough to clear it.
 */
export const allOn = (value: PermissionMap, action: AccessAction): boolean =>
  accessModules.every((m) => holds(value, m.key, action));

/**
 * Finds the installed module whose rights key matches. The result is undefined when no module
 * matches or the match has no icon in its navigation entry, and the row is then drawn without one.
 */
function iconOf(key: string): ComponentType<SvgIconProps> | undefined {
  return installedModules().find((m) => m.rights?.key === key)?.nav?.icon;
}

export interface PermissionMatrixProps {
  readonly value: PermissionMap;
  readonly onChanged: (next: Map<string, Set<string>>) => void;
}

/**
 * Fully controlled: ticks and counts are worked out from value on each render. A click shows up
 * only once the owner passes the reported map back in as value.
 */
export function PermissionMatrix({ value, onChanged }: PermissionMatrixProps) {
  const locale = useAppLocale();
  const t = useTr();
  const accent = css(AppTone.auto(USERS_GREEN));
  const boxLook = { padding: '4px', '&.Mui-checked': { color: accent } };
  const line = '1px solid var(--mui-palette-divider, rgba(0,0,0,0.12))';
  const total = accessModules.length;

  return (
    <Box data-testid="permission-matrix" sx={{ border: line, borderRadius: 1, overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 0.5, bgcolor: 'action.hover' }}>
        <Typography variant="caption" sx={{ flex: 1, fontWeight: 600 }}>
          {t('মডিউল', 'Module')}
        </Typography>
        {MATRIX_ACTIONS.map((action) => {
          const label = t(...ACTION_LABELS[action]);
          // Counts over the table and not over the map's keys, so the figure cannot exceed total
          // even when the map holds keys from elsewhere.
          const count = accessModules.filter((m) => holds(value, m.key, action)).length;
          return (
            <Box key={action} sx={{ width: CELL_WIDTH, textAlign: 'center' }}>
              <Typography variant="caption" component="div" sx={{ fontWeight: 600 }}>
                {label}
              </Typography>
              <Typography variant="caption" component="div" data-testid={`perm-count-${action}`}>
                {toLocaleDigits(locale, `${count}/${total}`)}
              </Typography>
              <Checkbox
                size="small"
                sx={boxLook}
                checked={allOn(value, action)}
                onChange={(_e, on) => onChanged(toggledColumn(value, action, on))}
                slotProps={{
                  input: {
                    'aria-label': `${t('সব', 'All')} ${label}`,
                    'data-testid': `perm-all-${action}`,
                  } as object,
                }}
              />
            </Box>
          );
        })}
      </Box>
      {accessModules.map((m) => {
        // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a
        // variable holding a component.
        const Icon = iconOf(m.key);
        const label = moduleLabel(locale, m);
        return (
          <Box
            key={m.key}
            data-testid={`perm-row-${m.key}`}
            sx={{ display: 'flex', alignItems: 'center', px: 1.5, borderTop: line }}
          >
            {Icon && <Icon sx={{ fontSize: 20, color: accent, mr: 1 }} />}
            <Typography variant="body2" sx={{ flex: 1 }}>
              {label}
            </Typography>
            {MATRIX_ACTIONS.map((action) => (
              <Box key={action} sx={{ width: CELL_WIDTH, textAlign: 'center' }}>
                <Checkbox
                  size="small"
                  sx={boxLook}
                  checked={holds(value, m.key, action)}
                  onChange={(_e, on) => onChanged(toggledCell(value, m.key, action, on))}
                  slotProps={{
                    input: {
                      'aria-label': `${label} ${t(...ACTION_LABELS[action])}`,
                      'data-testid': `perm-${m.key}-${action}`,
                    } as object,
                  }}
                />
              </Box>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}
