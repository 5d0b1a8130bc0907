// Setting a sector's monthly budget, or changing one; the rules live in finance-budget-form.ts.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  FieldCaption,
  RecordFormPage,
  RecordNumberField,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { Chip } from '../../../core/widgets/translated';
import type { FinanceBudgetModel } from '../models/finance-budget-model';
import { FINANCE_SECTORS, financeSectorLabel, type FinanceSectorKey } from '../models/finance-sectors';
import { financeBudgetProvider } from '../providers/finance-budget-providers';
import { budgetAmountError, budgetSavedText, budgetWrite, openBudgetForm } from './finance-budget-form';

/**
 * Holds the sector, amount and comment as the form's own state, seeded from what openBudgetForm
 * gives for the budget passed in, or for none. Pressing the save button hands over to
 * useRecordSave, which is given the amount check, the write and the closing message. The write
 * passes the input, the opened budget and the budgets held in the notifier's state to budgetWrite,
 * then calls addBudget or updateBudget by the op that comes back. The sector can be chosen only
 * when no budget was opened.
 */
export function AddFinanceBudgetScreen({ budget }: { budget?: FinanceBudgetModel | null }) {
  useAppLocale();
  const nav = useAppNav();
  const scope = useAppScope();
  const notifier = useProvided(financeBudgetProvider);
  const opened = budget ?? null;
  // The initializer runs at the first render only, so later renders do not put the opening values
  // back over what the user has typed.
  const [first] = useState(() => openBudgetForm(opened));
  const [sectorKey, setSectorKey] = useState<FinanceSectorKey>(first.sectorKey);
  const [amount, setAmount] = useState(first.amount);
  const [comment, setComment] = useState(first.comment);
  const [amountError, setAmountError] = useState<string | null>(null);

  const { saving, save } = useRecordSave({
    check: () => {
      // The result is stored even when it is null, which takes an earlier message off the field
      // once the amount is right.
      const error = budgetAmountError(amount);
      setAmountError(error);
      return error === null;
    },
    write: () => {
      // The held budgets are read at the moment of saving, not at render, so the search for the
      // sector's existing budget uses the state as it stands then.
      const held = scope.get(notifier.stateAtom).budgets;
      // With no opened budget but a held goat budget b3, choosing goat gives an update of b3; with
      // no goat budget held it gives an add. An opened budget wins over the held ones.
      const write = budgetWrite({ sectorKey, amount, comment }, opened, held, IsoDateTime.now());
      return write.op === 'add' ? notifier.addBudget(write.budget) : notifier.updateBudget(write.budget);
    },
    // The message follows how the form was opened, not the op, so changing a held budget through
    // "Set a budget" still says it was set.
    done: () => budgetSavedText(opened),
  });

  return (
    <RecordFormPage
      testId="add-finance-budget"
      title={opened ? trl('বাজেট সম্পাদনা', 'Edit budget') : trl('বাজেট নির্ধারণ করুন', 'Set a budget')}
      onBack={() => nav.pop()}
    >
      <Box>
        <FieldCaption>{trl('সেক্টর', 'Sector')}</FieldCaption>
        <Box data-testid="budget-sector" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {FINANCE_SECTORS.map((sector) => {
            // On an opened budget the other chips are disabled and no chip has a click handler.
            // budgetWrite changes just the amount, the comment and the update time of an existing
            // budget, so another sector picked here would be lost at the save.
            const chosen = sector.key === sectorKey;
            return (
              <Chip
                key={sector.key}
                data-testid={`budget-sector-${sector.key}`}
                aria-pressed={chosen}
                label={`${sector.emoji} ${financeSectorLabel(sector)}`}
                color={chosen ? 'primary' : 'default'}
                variant={chosen ? 'filled' : 'outlined'}
                disabled={opened !== null && !chosen}
                onClick={opened ? undefined : () => setSectorKey(sector.key)}
              />
            );
          })}
        </Box>
      </Box>
      <RecordNumberField
        caption={trl('মাসিক বাজেট (৳) *', 'Monthly Budget (৳) *')}
        value={amount}
        onChange={setAmount}
        error={amountError}
        testId="budget-amount"
      />
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        value={comment}
        onChange={setComment}
        lines={2}
        testId="budget-comment"
      />
      <SaveButton label={trl('সংরক্ষণ করুন', 'Save')} saving={saving} onPress={save} testId="budget-save" />
    </RecordFormPage>
  );
}
