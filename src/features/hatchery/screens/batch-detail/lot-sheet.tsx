// The sheet that adds an egg lot to a batch in the setter, or changes or removes one not candled.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { ResponsiveSheet } from '../../../../core/widgets/responsive-sheet';
import { Text } from '../../../../core/widgets/text';
import { TYPED_COUNT, TYPED_MONEY } from '../../../../core/utils/typed-number';
import { NumberInput } from '../../../../core/widgets/number-input';
import { Button, Chip, TextField } from '../../../../core/widgets/translated';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import { LotSource } from '../../models/hatchery-enums';
import type { HatcheryLot } from '../../models/hatchery-lot-model';
import { hatcheryProvider } from '../../providers/hatchery-providers';
import { hatchPrimaryStyle } from '../../utils/hatch-ui';
import { storeLotAnswer, type DetailEnv, type LotAnswer } from './detail-writes';
import { lotEntries, lotSheetError, type LotEntries, type LotPlace } from './lot-sheet-values';

/** Shows the sheet and stores what it closes with; dragged away it stores nothing. */
export async function openLotSheet(
  env: DetailEnv,
  batch: HatcheryBatch,
  lot: HatcheryLot | null,
): Promise<void> {
  // A function, so each call reads the machines' state afresh; the batch and the lot stay those
  // the sheet was opened with.
  const place = () => ({ room: env.scope.read(hatcheryProvider).state, batch, lot });
  const answer = await env.show<LotAnswer | null>((close) => (
    <LotSheet lot={lot} place={place} close={close} />
  ));
  // The answer is either a removal or the typed entries, still as text; null leaves the lots
  // unchanged.
  if (answer !== null) await storeLotAnswer(env, batch, lot, answer);
}

/**
 * The sources offered as chips for a new lot. A stored lot shows no chips and keeps its source, as
 * `lotFromEntries` does not copy the source when it changes a lot.
 */
const ADDABLE: readonly LotSource[] = ['own', 'bought'];

/**
 * Holds the typed texts until `lotSheetError` finds nothing wrong, then closes with them; the
 * caller does the storing. The save button and Enter in the eggs, price or supplier field all run
 * the same `save`.
 */
function LotSheet({
  lot,
  place,
  close,
}: {
  /**
   * Null for a new lot, which gives the add title and the source chips; a given lot gets the edit
   * title and the remove button instead.
   */
  lot: HatcheryLot | null;
  /** Where the lot's eggs go, as it is at the save. */
  place: () => LotPlace;
  /**
   * Null stores nothing; a removal is answered at once, without checking the entries.
   */
  close: (answer: LotAnswer | null) => void;
}) {
  const s = useTheme().scheme;
  // Filled on the first render alone. A new lot starts as 'own' with blank texts; a stored price
  // of 12.0 shows as 12 and a price of 0 as blank.
  const [entries, setEntries] = useState<LotEntries>(() => lotEntries(lot));
  const [error, setError] = useState<string | null>(null);
  // Takes any part of the entries and leaves the others as they were.
  const set = (change: Partial<LotEntries>) => {
    setEntries((e) => ({ ...e, ...change }));
    // Eggs and price are the entries the check reads, so changing either withdraws the message,
    // while a new source or supplier leaves it standing. Comparing with undefined makes a field
    // cleared to blank count as a change too.
    if (change.eggs !== undefined || change.price !== undefined) setError(null);
  };
  const save = () => {
    // The first fault found is the one shown: eggs, then price, then the machine's room. With eggs
    // 0 and a faulty price the message is about the eggs. `place()` is called here so that the
    // room is current.
    const message = lotSheetError(entries, place());
    if (message === null) close({ kind: 'save', entries });
    else setError(message);
  };
  // Eggs follow the rules for counts and price those for money; otherwise the two fields behave
  // alike.
  const number = (key: 'eggs' | 'price', label: string) => (
    <NumberInput
      floatingLabel={label}
      value={entries[key]}
      onChange={(text) => set({ [key]: text })}
      onEnter={save}
      rules={key === 'eggs' ? TYPED_COUNT : TYPED_MONEY}
      testId={`sheet-${key}`}
    />
  );
  // The supplier field shows for a bought lot alone. Its text stays in the entries when the source
  // is switched to 'own', so switching back brings it up again, but `lotFromEntries` gives a new
  // lot a supplier only when it is bought.
  return (
    <ResponsiveSheet
      open
      onClose={() => close(null)}
      maxWidth={460}
      maxHeight={640}
      background={css(s.surface)}
      testId="lot-sheet"
    >
      <Box
        sx={{ p: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: 1.5, overflow: 'auto' }}
      >
        <Text sx={{ fontSize: 17, fontWeight: 800 }}>
          {lot === null ? trl('লট যোগ', 'Add lot') : trl('লট বদলান', 'Edit lot')}
        </Text>
        {lot === null ? (
          <Box sx={{ display: 'flex', gap: 1 }}>
            {ADDABLE.map((source) => (
              <Chip
                key={source}
                data-testid={`sheet-source-${source}`}
                label={LotSource.labelBn(source)}
                color={entries.source === source ? 'primary' : 'default'}
                variant={entries.source === source ? 'filled' : 'outlined'}
                onClick={() => set({ source })}
                aria-pressed={entries.source === source}
              />
            ))}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {number('eggs', trl('ডিম', 'Eggs'))}
          {number('price', trl('দাম / ডিম (৳)', 'Price / egg (৳)'))}
        </Box>
        {entries.source === 'bought' ? (
          <TextField
            fullWidth
            size="small"
            label={trl('কার কাছ থেকে', 'Supplier')}
            value={entries.supplier}
            onChange={(e) => set({ supplier: e.target.value })}
            onKeyDown={(e) => e.key === 'Enter' && save()}
            slotProps={{ htmlInput: { 'data-testid': 'sheet-supplier', autoComplete: 'off' } }}
          />
        ) : null}
        {error !== null ? (
          <Text data-testid="sheet-error" sx={{ color: css(s.error), fontSize: 13.5 }}>
            {error}
          </Text>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {lot !== null ? (
            <Button
              data-testid="sheet-remove"
              onClick={() => close({ kind: 'remove' })}
              sx={{ color: css(s.error), flexShrink: 0, width: 'auto' }}
            >
              {trl('লট বাদ দিন', 'Remove lot')}
            </Button>
          ) : null}
          <Box sx={{ flex: 1 }} />
          <Button
            data-testid="sheet-save"
            variant="contained"
            onClick={save}
            sx={{ ...hatchPrimaryStyle(), width: 'auto', minWidth: 140 }}
          >
            {trl('সেভ করুন', 'Save')}
          </Button>
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}
