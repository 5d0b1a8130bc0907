// Asks for the name of a new storage place; closes with the trimmed name, or null when cancelled.
import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { NAME_MAX_CHARS } from '../../../core/utils/typed-text';

/**
 * The caller supplies the wording, so the dialog itself depends on no language.
 */
export interface AddLocationTexts {
  title: string;
  hint: string;
  cancel: string;
  add: string;
}

/**
 * Resolves with whatever the dialog hands to close. Null means cancelled, whereas adding with a
 * blank field gives an empty string, so the caller has to tell the two apart.
 */
export function askLocationName(show: ShowOverlay, texts: AddLocationTexts): Promise<string | null> {
  return show<string | null>((close) => <AddLocationDialog texts={texts} close={close} />);
}

function AddLocationDialog({
  texts,
  close,
}: {
  texts: AddLocationTexts;
  /**
   * The one way out: cancelling and dismissing pass null, Enter and the add button pass the
   * trimmed name.
   */
  close: (name: string | null) => void;
}) {
  // Holds the text as typed; trimming waits until closing, so spaces between words can be typed
  // normally.
  const [name, setName] = useState('');
  return (
    <Dialog
      open
      onClose={() => close(null)}
      slotProps={{ paper: { 'data-testid': 'add-location' } as object }}
    >
      <DialogTitle sx={{ fontWeight: 700 }}>{texts.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder={texts.hint}
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // There is no form around the field to submit, so Enter has to be handled here to act
            // like the add button.
            if (e.key === 'Enter') close(name.trim());
          }}
          slotProps={{ htmlInput: { 'data-testid': 'add-location-name', maxLength: NAME_MAX_CHARS } }}
          sx={{ mt: 1, minWidth: 260 }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="add-location-cancel" onClick={() => close(null)}>
          {texts.cancel}
        </Button>
        <Button data-testid="add-location-add" variant="contained" onClick={() => close(name.trim())}>
          {texts.add}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
