// A caption over a wrapping row of chips, several chosen at once, with one value that stands for all.
import { Box, Chip } from '@mui/material';
import Check from '@mui/icons-material/Check';
import { invLabel } from './inv-theme';
import { primaryInk } from '../../../core/theme/ink';

/** The selection after a tap on `value`: "all" alone, or the set without "all", never empty. */
export function nextChipSelection<T>(selected: ReadonlySet<T>, value: T, all: T): Set<T> {
  // Tapping the all value while it is already chosen yields the same content again in a new set,
  // so it is still reported.
  if (value === all) return new Set([all]);
  // The work is done on a copy: the caller's set stays unchanged, and React sees a new object as a
  // changed state.
  const next = new Set(selected);
  if (next.has(value)) next.delete(value);
  else {
    next.add(value);
    // Keeps the all value from standing beside a single one: {all} plus poultry gives {poultry}.
    next.delete(all);
  }
  // Removing poultry from {poultry} leaves nothing, so the result becomes {all}.
  if (next.size === 0) next.add(all);
  return next;
}

/**
 * Holds no selection itself; the parent must pass the reported set back in as the selection or the
 * chips do not change.
 */
export function MultiSelectChipField<T extends string>({
  label,
  options,
  selected,
  labelOf,
  prefixOf,
  onChanged,
  allValue,
  fontFamily = 'HindSiliguri',
  testId = 'chip',
}: {
  label: string;
  options: readonly T[];
  selected: ReadonlySet<T>;
  labelOf: (value: T) => string;
  prefixOf: (value: T) => string;
  onChanged: (next: Set<T>) => void;
  allValue: T;
  fontFamily?: string;
  testId?: string;
}) {
  return (
    <Box>
      {invLabel(label)}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {options.map((value) => {
          const on = selected.has(value);
          return (
            <Chip
              key={value}
              data-testid={`${testId}-${value}`}
              aria-pressed={on}
              label={`${prefixOf(value)} ${labelOf(value)}`}
              icon={on ? <Check sx={{ fontSize: 16 }} /> : undefined}
              variant="outlined"
              onClick={() => onChanged(nextChipSelection(selected, value, allValue))}
              sx={{
                fontFamily,
                fontWeight: on ? 700 : 400,
                color: on ? primaryInk : 'text.primary',
                borderColor: on ? 'primary.main' : 'divider',
                // The theme is read here because color-mix needs a real colour, not a palette key.
                bgcolor: (t) =>
                  on ? `color-mix(in srgb, ${t.palette.primary.main} 10%, transparent)` : 'transparent',
                '& .MuiChip-icon': { color: primaryInk },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
