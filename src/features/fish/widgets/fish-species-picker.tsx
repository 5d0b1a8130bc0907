// The species chooser of the fish forms: a chip per name (the caller's names, its selection, or
// the ten usual species) and a field that adds a name of the user's own. It keeps no selection:
// every tap hands the chip's name back, and a new name becomes a chip once it comes back selected.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddRounded from '@mui/icons-material/AddRounded';
import { trl, trv, typed } from '../../../core/locale/tr';
import { Chip, TextField } from '../../../core/widgets/translated';

/** Stored by their Bengali names; an English screen shows them in English. */
export const FISH_DEFAULT_SPECIES: readonly string[] = [
  'রুই',
  'কাতলা',
  'মৃগেল',
  'তেলাপিয়া',
  'পাঙ্গাস',
  'সিলভার কার্প',
  'গ্রাস কার্প',
  'কই',
  'শিং',
  'মাগুর',
];

/** A usual species reads in the screen's language; a name of the user's own as typed. */
export const speciesLabel = (name: string): string =>
  FISH_DEFAULT_SPECIES.includes(name) ? name : typed(name);

/** The pond's species, each as `speciesLabel` gives it; "—" for none. */
export const speciesListLabel = (names: readonly string[]): string =>
  names.length === 0 ? '—' : names.map(speciesLabel).join(', ');

/**
 * As `speciesListLabel`, the usual species already in the screen's language: for a text no view
 * translates in parts (a select's option, which reads the pond's name and its species in one).
 */
export const speciesListText = (names: readonly string[]): string =>
  names.length === 0
    ? '—'
    : names.map((n) => (FISH_DEFAULT_SPECIES.includes(n) ? trv(n) : typed(n))).join(', ');

/** The names offered as chips. */
export function offeredSpecies(
  species: readonly string[],
  selected: string | null | undefined,
): readonly string[] {
  const names = [...species];
  if (selected && !names.includes(selected)) names.push(selected);
  return names.length === 0 ? FISH_DEFAULT_SPECIES : names;
}

export interface FishSpeciesPickerProps {
  species: readonly string[];
  selected?: string | null;
  /** Offers "not specified" first, which hands back undefined. */
  allowNone?: boolean;
  onChanged: (name: string | undefined) => void;
  testId?: string;
}

export function FishSpeciesPicker({
  species,
  selected,
  allowNone = false,
  onChanged,
  testId = 'fish-species',
}: FishSpeciesPickerProps) {
  const [custom, setCustom] = useState('');
  const add = () => {
    const name = custom.trim();
    if (name === '') return;
    onChanged(name);
    setCustom('');
  };
  const chip = (key: string, label: string, value: string | undefined, on: boolean) => (
    <Chip
      key={key}
      data-testid={`${testId}-chip-${key}`}
      aria-pressed={on}
      label={label}
      color={on ? 'primary' : 'default'}
      variant={on ? 'filled' : 'outlined'}
      onClick={() => onChanged(value)}
    />
  );
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {allowNone && chip('none', trl('উল্লেখ নেই', 'Not specified'), undefined, !selected)}
        {offeredSpecies(species, selected).map((name) =>
          chip(name, speciesLabel(name), name, name === selected),
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          size="small"
          fullWidth
          value={custom}
          placeholder={trl('নতুন প্রজাতির নাম', 'New species name')}
          onChange={(e) => setCustom(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              add();
            }
          }}
          slotProps={{ htmlInput: { 'data-testid': `${testId}-new`, enterKeyHint: 'done' } }}
        />
        <IconButton
          data-testid={`${testId}-add`}
          aria-label={trl('যোগ করুন', 'Add')}
          color="primary"
          onClick={add}
        >
          <AddRounded />
        </IconButton>
      </Box>
    </Box>
  );
}
