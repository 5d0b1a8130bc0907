// The inputs of a herd's weight form: the weight in kilograms, large and bold with its unit after
// it, at most two decimals, and the comment. The page and its save are the module's.
import Box from '@mui/material/Box';
import { trl } from '../../../core/locale/tr';
import { FieldCaption, RecordTextField } from '../../../core/widgets/record-form';
import { NumberInput } from '../../../core/widgets/number-input';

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
        <NumberInput
          big
          value={weight}
          onChange={onWeight}
          testId="weight-kg"
          label={caption}
          suffix={trl('কেজি', 'kg')}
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
