// Adding a regular egg buyer: a name (required), a phone and an address. The sheet closes whether
// the customer was added or the name was taken already, and says which.
import { useState } from 'react';
import Button from '@mui/material/Button';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { TextField } from '../../../core/widgets/translated';
import { eggBuyersProvider } from '../providers/egg-module-providers';
import { EggCustomer, saveEggCustomer } from '../services/egg-customers';
import { EggSheet, eggFieldProps, eggSnack, failureText, useStillShown } from './egg-sheet';

/**
 * Collects a customer's name, phone and address and saves them as one record. Save stops at a
 * blank name; otherwise it stores the customer, refreshes the buyer suggestions, closes the sheet
 * and shows a snack with the outcome. A failed write leaves the sheet open with the typed text in
 * place. After the wait, the sheet's own state and messages are touched only while it is still
 * shown.
 */
interface EggCustomerSheetProps {
  show: ShowOverlay;
  scope: AppScope;
  onClose: () => void;
}

export function EggCustomerSheet({ show, scope, onClose }: EggCustomerSheetProps) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const open = useStillShown();

  const save = async () => {
    if (saving) return;
    // A name of spaces counts as blank. The trimmed text serves only this test; the fields are
    // handed over as typed.
    const blank = name.trim() === '';
    // Typing does not clear this message; the next save sets it again or removes it.
    setNameError(blank ? trl('নাম দিন', 'Enter name') : null);
    if (blank) return;
    setSaving(true);
    try {
      // False means that the name was taken, which is a normal result and not an error, so it
      // takes the same path as an added customer and differs only in the snack text.
      const added = await saveEggCustomer(new EggCustomer(name, phone, address));
      // This stands before the check below, so the suggestions are refreshed even when the sheet
      // was closed during the save.
      scope.read(eggBuyersProvider).invalidate();
      if (!open.current) return;
      onClose();
      eggSnack(
        show,
        added
          ? trl('গ্রাহক যোগ হয়েছে', 'Customer added')
          : trl('এই নামে গ্রাহক আগে থেকেই আছে', 'Customer already exists'),
      );
    } catch (err) {
      // Nothing closes on this path, so the user can press Save again without retyping.
      if (open.current) eggSnack(show, trl('সমস্যা: ', 'Error: ') + failureText(err), true);
    } finally {
      // Reached after every outcome past the name check; without it a failed save would leave the
      // button disabled.
      if (open.current) setSaving(false);
    }
  };

  // The phone field sets its slotProps after the spread, which replaces any that eggFieldProps
  // returns. That is why its test id is written out a second time there.
  return (
    <EggSheet title={trl('নতুন গ্রাহক', 'New customer')} testId="egg-customer-sheet" onClose={onClose}>
      <TextField
        {...eggFieldProps(trl('নাম *', 'Name *'), 'egg-customer-name')}
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={nameError !== null}
        helperText={nameError ?? undefined}
        autoFocus
      />
      <TextField
        {...eggFieldProps(trl('মোবাইল', 'Phone'), 'egg-customer-phone')}
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        type="tel"
        slotProps={{ htmlInput: { 'data-testid': 'egg-customer-phone', inputMode: 'tel' } }}
      />
      <TextField
        {...eggFieldProps(trl('ঠিকানা', 'Address'), 'egg-customer-address')}
        value={address}
        onChange={(e) => setAddress(e.target.value)}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        data-testid="egg-customer-save"
        onClick={() => void save()}
        sx={{ py: 1.1, fontWeight: 700 }}
      >
        {trl('সংরক্ষণ', 'Save')}
      </Button>
    </EggSheet>
  );
}

/**
 * The wrapper around `close` drops any argument, since this overlay has no result to give back.
 */
export function showEggCustomerSheet(show: ShowOverlay, scope: AppScope): Promise<void> {
  return show<void>((close) => <EggCustomerSheet show={show} scope={scope} onClose={() => close()} />);
}
