// The two stock correction sheets of a batch: the adjustment (add or remove) and the wastage
// (remove only). A refused loss keeps the sheet open; so does a failed write, which says why.
// Both say so inside the sheet: a snack at the bottom of a phone would lie over its Save button.
import { useState } from 'react';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { TYPED_COUNT } from '../../../core/utils/typed-number';
import { NumberInput } from '../../../core/widgets/number-input';
import { TextField } from '../../../core/widgets/translated';
import { refreshEggCollectionData } from '../providers/egg-sale-support';
import { bookEggGain, bookEggLoss } from '../providers/egg-stock-booking';
import {
  EggSheet,
  EggSheetError,
  useStillShown,
  eggFieldProps,
  eggSnack,
  failureText,
  wholeCount,
} from './egg-sheet';

/**
 * Both sheets are built on one hook that holds the typed quantity, the note, the two messages and
 * the saving flag, and hands back functions that draw the fields and the Save button. A sheet adds
 * its title, its test ids and a Booking callback: true means the stock was changed, false is shown
 * as too few eggs, and a rejection is shown as a failed write. Save parses the count, runs the
 * callback, refreshes the collection data and then either closes the sheet or leaves it open with
 * a message. The two show functions mount a sheet in an overlay and pass its close function down
 * as onClose.
 */
type Booking = (count: number, note: string) => Promise<boolean>;

interface CorrectionProps {
  show: ShowOverlay;
  scope: AppScope;
  batchId: string;
  onClose: () => void;
}

/** The quantity, the note and the save of either sheet; `book` says whether it was booked. */
function useCorrection({ show, scope, batchId, onClose }: CorrectionProps, done: string) {
  const [quantity, setQuantity] = useState('');
  const [note, setNote] = useState('');
  // Belongs to the quantity field: an unreadable count or too few eggs. Typing in that field
  // clears it, while a failed write is kept apart in `failure` and stays above the Save button
  // until the next save.
  const [error, setError] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const open = useStillShown();

  // The callback arrives as an argument, so the same steps serve a gain and a loss; what they need
  // from it is the true, false or rejected result.
  const save = async (book: Booking) => {
    if (saving) return;
    const count = wholeCount(quantity);
    setError(count === null ? trl('সঠিক সংখ্যা দিন', 'Enter a valid number') : null);
    setFailure(null);
    // A null count ends here, before the saving flag is set, so nothing is booked and the button
    // stays enabled for another try.
    if (count === null) return;
    setSaving(true);
    try {
      const booked = await book(count, note);
      // The figures follow a booking even when the sheet was closed meanwhile.
      if (booked) refreshEggCollectionData(scope, batchId);
      // The sheet can be closed while the booking runs. In that case there is nothing left to
      // close, and neither the snack nor a message is shown.
      if (!open.current) return;
      if (booked) {
        onClose();
        eggSnack(show, done);
      } else {
        // A refusal keeps what was typed, so the count can be lowered and saved again.
        setError(trl('স্টকে এত ডিম নেই', 'Not enough eggs in stock'));
      }
    } catch (err) {
      // What the walk booked before the failure stays booked: show it.
      refreshEggCollectionData(scope, batchId);
      if (open.current) setFailure(trl('সমস্যা: ', 'Error: ') + failureText(err));
    } finally {
      // This also runs after the early return above, hence the second check of whether the sheet
      // is still shown.
      if (open.current) setSaving(false);
    }
  };

  // These three are called as plain functions, not used as components. A component defined inside
  // the hook would be a new type on every render, and React would remount the input and lose its
  // focus at each keystroke.
  const quantityField = (testId: string) => (
    <NumberInput
      floatingLabel={trl('পরিমাণ (পিস) *', 'Quantity (pcs) *')}
      testId={testId}
      rules={TYPED_COUNT}
      value={quantity}
      onChange={(text) => {
        setQuantity(text);
        setError(null);
      }}
      error={error}
      autoFocus
    />
  );
  const noteField = (label: string, testId: string) => (
    <TextField {...eggFieldProps(label, testId)} value={note} onChange={(e) => setNote(e.target.value)} />
  );
  const saveButton = (testId: string, book: Booking) => (
    <>
      {failure !== null && <EggSheetError text={failure} />}
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        data-testid={testId}
        onClick={() => void save(book)}
        sx={{ py: 1.1, fontWeight: 700 }}
      >
        {trl('সংরক্ষণ', 'Save')}
      </Button>
    </>
  );
  return { quantityField, noteField, saveButton };
}

export function EggAdjustSheet(props: CorrectionProps) {
  const { scope, batchId } = props;
  // The sheet opens on adding. The toggle reports null when the selected side is pressed again,
  // and that is ignored, so one side is always chosen.
  const [adding, setAdding] = useState(true);
  const form = useCorrection(props, trl('স্টক সমন্বয় হয়েছে', 'Stock adjusted'));
  const book: Booking = async (count, note) => {
    if (adding) {
      await bookEggGain(scope, batchId, count, note);
      // A gain has no refusal: once the call resolves it counts as booked, and a failure arrives
      // as a rejection.
      return true;
    }
    // A removal with a blank note gets a fixed Bengali reason, whatever language is shown. The
    // trim is only for the test: '  ' is replaced, while ' cracked ' is passed on with its spaces.
    // A gain passes its note as typed, even when empty.
    return bookEggLoss(scope, batchId, count, note.trim() !== '' ? note : 'স্টক সমন্বয়');
  };
  return (
    <EggSheet title={trl('স্টক সমন্বয়', 'Stock adjustment')} testId="egg-adjust-sheet" onClose={props.onClose}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={adding ? 'add' : 'remove'}
        onChange={(_, v: 'add' | 'remove' | null) => v !== null && setAdding(v === 'add')}
      >
        <ToggleButton value="add" data-testid="egg-adjust-add">
          {trl('যোগ (+)', 'Add (+)')}
        </ToggleButton>
        <ToggleButton value="remove" data-testid="egg-adjust-remove">
          {trl('বিয়োগ (−)', 'Remove (−)')}
        </ToggleButton>
      </ToggleButtonGroup>
      {form.quantityField('egg-adjust-qty')}
      {form.noteField(trl('কারণ / নোট', 'Reason / note'), 'egg-adjust-reason')}
      {form.saveButton('egg-adjust-save', book)}
    </EggSheet>
  );
}

export function EggLossSheet(props: CorrectionProps) {
  const { scope, batchId } = props;
  const form = useCorrection(props, trl('রেকর্ড হয়েছে', 'Recorded'));
  // The note goes through as typed here, without the default reason that a removal in the
  // adjustment sheet gets.
  const book: Booking = (count, note) => bookEggLoss(scope, batchId, count, note);
  return (
    <EggSheet title={trl('ভাঙা/নষ্ট ডিম', 'Wastage')} testId="egg-loss-sheet" onClose={props.onClose}>
      {form.quantityField('egg-loss-qty')}
      {form.noteField(trl('নোট', 'Note'), 'egg-loss-note')}
      {form.saveButton('egg-loss-save', book)}
    </EggSheet>
  );
}

/**
 * The sheet is handed `show` as well, because it raises its snack through the same overlay after
 * closing itself.
 */
export function showEggAdjustSheet(show: ShowOverlay, scope: AppScope, batchId: string): Promise<void> {
  return show<void>((close) => (
    <EggAdjustSheet show={show} scope={scope} batchId={batchId} onClose={() => close()} />
  ));
}

export function showEggLossSheet(show: ShowOverlay, scope: AppScope, batchId: string): Promise<void> {
  return show<void>((close) => (
    <EggLossSheet show={show} scope={scope} batchId={batchId} onClose={() => close()} />
  ));
}
