// A caption over a wrapping row of choice chips, the chosen one filled with the primary colour.
import Box from '@mui/material/Box';
import { FieldCaption } from '../record-form';
import { Chip } from '../translated';

export interface Choice<V extends string> {
  value: V;
  label: string;
  /** Written before the label of a chip. */
  mark?: string;
}

export function ChoiceChips<V extends string>({
  caption,
  choices,
  value,
  onChoose,
  testId,
}: {
  caption: string;
  choices: readonly Choice<V>[];
  value: V;
  onChoose: (value: V) => void;
  /** The row's; each chip's is this, "-" and its value. */
  testId: string;
}) {
  return (
    <Box data-testid={testId}>
      <FieldCaption>{caption}</FieldCaption>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {choices.map((c) => (
          <Chip
            key={c.value}
            data-testid={`${testId}-${c.value}`}
            aria-pressed={c.value === value}
            label={c.mark ? `${c.mark} ${c.label}` : c.label}
            color={c.value === value ? 'primary' : 'default'}
            variant={c.value === value ? 'filled' : 'outlined'}
            onClick={() => onChoose(c.value)}
          />
        ))}
      </Box>
    </Box>
  );
}
