// The inputs of a herd's weight form: the weight in kilograms, large and bold with its unit after
// it, at most two decimals, and the comment. The page and its save are the module's.
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { trl } from '../../../core/locale/tr';
import { FieldCaption, RecordTextField } from '../../../core/widgets/record-form';
import { filteredNumberText, TWO_DECIMALS } from '../../../core/widgets/record-form-values';
import { TextField } from '../../../core/widgets/translated';

export function WeightFormBody({
  weight,
  notes,
  onWeight,
  onNotes,
}: {
  weight: string;
  notes: string;
  onWeight: (text: string) => void;
  onNotes: (text: string) => void;
}) {
  const caption = trl('বর্তমান ওজন (কেজি) *', 'Current weight (kg) *');
  return (
    <>
      <Box>
        <FieldCaption>{caption}</FieldCaption>
        <TextField
          fullWidth
          value={weight}
          onChange={(e) => onWeight(filteredNumberText(e.target.value, weight, TWO_DECIMALS))}
          slotProps={{
            htmlInput: {
              'data-testid': 'weight-kg',
              'aria-label': caption,
              inputMode: 'decimal',
              style: { fontSize: 24, fontWeight: 700 },
            },
            input: { endAdornment: <InputAdornment position="end">{trl('কেজি', 'kg')}</InputAdornment> },
          }}
        />
      </Box>
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        value={notes}
        onChange={onNotes}
        testId="weight-notes"
        lines={2}
      />
    </>
  );
}
