// The one editor of a farm's own details: name, type, address, description and photo. Farms are
// created and changed only by a successful reply of the service; nothing is queued.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Chip from '@mui/material/Chip';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { askDiscardChanges } from '../../../core/widgets/confirm-dialog';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { Button, TextField } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { backKey } from '../../../platform/back-key';
import { farmTypes, type FarmModel } from '../models/farm-model';
import { farmFieldBg, farmMid, farmSheetBg, farmText } from './farm-colors';
import { farmTypeIcon, FarmErrorBox } from './farm-ui';
import { offerSwitchToNewFarm, type FarmFlowEnv } from './farm-switcher';
import { useFarmFormState, type FarmFormState } from './use-farm-form-state';
import { NAME_MAX_CHARS } from '../../../core/utils/typed-text';

/**
 * This limit is applied twice to the description: as the textarea's maxLength, and by the slice in
 * onChange, which cuts longer text to its first 1000 UTF-16 units before it reaches the form
 * state. Change it here so both stay equal.
 */
const DESCRIPTION_MAX = 1000;

/**
 * The star is only a visual mark. It sets no required attribute on the input, so a field marked
 * here still needs its own check in the form state to be enforced.
 */
function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text variant="body2" sx={{ fontWeight: 600, color: farmText(), mb: 0.5 }}>
      {text}
      {required && (
        <Box component="span" sx={{ color: '#EF4444' }}>
          {' *'}
        </Box>
      )}
    </Text>
  );
}

/** The keyboard's action key moves on to the next field instead of submitting the form. */
function nextOnEnter(next: () => HTMLElement | null) {
  // The target is passed as a function and looked up when the key is pressed, because the refs are
  // still null while the first render builds these handlers.
  return (e: KeyboardEvent<HTMLInputElement>) => {
    // During composition Enter confirms the input method's suggestion, which matters when Bengali
    // is typed with one. Moving the focus then would interrupt the word, so that Enter is left to
    // the input method.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // In a single-line input the browser's default for Enter is to submit the surrounding form,
    // which would save a half-filled farm.
    e.preventDefault();
    // If the next field is not mounted the focus stays where it is; Enter has still been kept from
    // submitting.
    next()?.focus();
  };
}

/**
 * Leaving out edit, or passing null, means a new farm is being created; a farm means its details
 * are being changed.
 */
export interface FarmFormProps {
  edit?: FarmModel | null;
  /**
   * Gets the farm that resulted from the save. The sheet below uses it to close itself and, for a
   * new farm, to go on with the offer to switch, which is why it may return a promise.
   */
  onSaved: (farm: FarmModel) => Promise<void> | void;
  /**
   * Without this callback the form shows no Cancel button and the submit bar stands alone in its
   * row.
   */
  onCancel?: () => void;
  /** Told whenever the form starts or stops holding unsaved changes. */
  onDirtyChange?: (dirty: boolean) => void;
}

/**
 * Values, error texts, the saving flag and save itself live in useFarmFormState; this component
 * binds them to the fields. Name and address show their errors as helper text, the type shows its
 * own below the chips, and f.error appears in a box just above the buttons. The submit bar and the
 * form's submit event both end in f.save(), so a rule about saving belongs in the hook and not in
 * either handler.
 */
export function FarmForm({ edit = null, onSaved, onCancel, onDirtyChange }: FarmFormProps) {
  const f = useFarmFormState({ edit, onSaved, onDirtyChange });
  const theme = useTheme();
  const { locale, creating, saving } = f;
  // These two refs build the Enter chain: name to address, address to description. The type chips
  // between name and address are skipped. The description is multiline and has no such handler, so
  // Enter adds a new line there.
  const locInput = useRef<HTMLInputElement>(null);
  const descInput = useRef<HTMLTextAreaElement>(null);
  // Shared by the three text fields. The colour comes from a call, so it is worked out again at
  // each render and not frozen when the module loads.
  const field = { '& .MuiInputBase-root': { bgcolor: farmFieldBg(), borderRadius: 1.5 } };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page, losing the app's
        // state.
        e.preventDefault();
        void f.save();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box>
        <Label text={tr(locale, 'খামারের নাম', 'Farm name')} required />
        <TextField
          fullWidth
          size="small"
          value={f.name}
          onChange={(e) => f.setName(e.target.value)}
          placeholder={tr(locale, 'যেমন: রাজশাহী খামার', 'e.g. Rajshahi Farm')}
          error={f.nameError !== null}
          helperText={f.nameError ?? undefined}
          sx={field}
          slotProps={{
            htmlInput: {
              'data-testid': 'farm-name',
              maxLength: NAME_MAX_CHARS,
              enterKeyHint: 'next',
              onKeyDown: nextOnEnter(() => locInput.current),
            },
          }}
        />
      </Box>

      <FarmTypeField f={f} />

      <Box>
        <Label text={tr(locale, 'ঠিকানা / এলাকা', 'Address / area')} required={creating} />
        <TextField
          fullWidth
          size="small"
          value={f.loc}
          onChange={(e) => f.setLoc(e.target.value)}
          placeholder={tr(locale, 'গ্রাম, উপজেলা, জেলা', 'Village, upazila, district')}
          error={f.locError !== null}
          helperText={f.locError ?? undefined}
          sx={field}
          inputRef={locInput}
          slotProps={{
            htmlInput: {
              'data-testid': 'farm-location',
              enterKeyHint: 'next',
              onKeyDown: nextOnEnter(() => descInput.current),
            },
          }}
        />
      </Box>

      <Box>
        <Label text={tr(locale, 'বিবরণ', 'Description')} />
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          value={f.desc}
          onChange={(e) => f.setDesc(e.target.value.slice(0, DESCRIPTION_MAX))}
          placeholder={tr(
            locale,
            'খামার সম্পর্কে সংক্ষিপ্ত বিবরণ (শেড, ক্ষমতা ইত্যাদি)',
            'Short note about the farm (sheds, capacity…)',
          )}
          sx={field}
          inputRef={descInput}
          slotProps={{ htmlInput: { 'data-testid': 'farm-description', maxLength: DESCRIPTION_MAX } }}
        />
      </Box>

      <FarmPhotoField f={f} />

      {f.error && <FarmErrorBox message={f.error} />}

      <Box sx={{ display: 'flex', gap: 1 }}>
        {onCancel && (
          <Button sx={{ flex: 1 }} disabled={saving} onClick={onCancel}>
            {tr(locale, 'বাতিল', 'Cancel')}
          </Button>
        )}
        <KitSubmitBar
          label={creating ? tr(locale, 'খামার তৈরি করুন', 'Create farm') : tr(locale, 'সংরক্ষণ করুন', 'Save')}
          color={theme.palette.primary.main}
          busy={saving}
          onPress={() => void f.save()}
          testId="farm-save"
          marks="farm"
          sx={{ flex: 2 }}
        />
      </Box>
    </Box>
  );
}

/** The farm's type as chips; required only for a new farm. */
function FarmTypeField({ f }: { f: FarmFormState }) {
  // A wrong or absent choice is reported by f.typeError as a line under the chips, because a group
  // of chips has no helper text of its own as the text fields do.
  const { locale } = f;
  return (
    <Box>
      <Label text={tr(locale, 'খামারের ধরন', 'Farm type')} required={f.creating} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {farmTypes.map((t) => {
          // The non-null assertion rests on farmTypeIcon knowing every id in farmTypes. A type
          // added there without an icon would leave Icon empty, and React throws when it renders
          // such an element, so add both together.
          const Icon = farmTypeIcon(t.id)!;
          // The form holds one type, so at most one chip is filled, and none while f.type matches
          // no id. The same flag feeds aria-pressed, which tells screen readers what the colour
          // shows.
          const selected = f.type === t.id;
          return (
            <Chip
              key={t.id}
              data-testid={`farm-type-${t.id}`}
              label={
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
                  <Icon sx={{ fontSize: 18 }} />
                  {tr(locale, t.bn, t.en)}
                </Box>
              }
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => f.toggleType(t.id)}
            />
          );
        })}
      </Box>
      {f.typeError && (
        <Text variant="caption" sx={{ color: '#EF4444', display: 'block', mt: 0.5 }}>
          {tr(locale, 'খামারের ধরন বাছাই করুন', 'Choose a farm type')}
        </Text>
      )}
    </Box>
  );
}

/** The farm's photo: a tile to pick one, with "change" and "remove"; a stored photo that fails shows so. */
function FarmPhotoField({ f }: { f: FarmFormState }) {
  const { locale, saving, photoUrl } = f;
  // This flag is never set back, so the tile also checks that the URL shown is still the stored
  // photo. Example: the stored photo fails and the broken-image icon appears; the user picks
  // another, photoUrl now differs from f.storedPhoto, and the new picture is drawn although the
  // flag is still true. With no URL at all the tile shows the add-photo icon.
  const [photoFailed, setPhotoFailed] = useState(false);
  return (
    <Box>
      <Label text={tr(locale, 'খামারের ছবি', 'Farm photo')} />
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <ButtonBase
          data-testid="farm-photo"
          aria-label={tr(locale, 'খামারের ছবি', 'Farm photo')}
          disabled={saving}
          onClick={() => void f.pickPhoto()}
          sx={{
            width: 64,
            height: 64,
            borderRadius: 2,
            overflow: 'hidden',
            bgcolor: farmFieldBg(),
            flex: 'none',
          }}
        >
          {photoUrl && !(photoFailed && photoUrl === f.storedPhoto) ? (
            <Box
              component="img"
              src={photoUrl}
              alt=""
              onError={() => setPhotoFailed(true)}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : photoUrl ? (
            <BrokenImageOutlined sx={{ color: farmMid() }} />
          ) : (
            <AddAPhotoOutlined sx={{ color: farmMid() }} />
          )}
        </ButtonBase>
        <Box sx={{ minWidth: 0 }}>
          <Text variant="caption" sx={{ color: farmMid(), display: 'block' }}>
            {tr(
              locale,
              'খামার বা শেডের একটা ছবি — তালিকায় চিনতে সুবিধা হয়',
              'A photo of the farm or shed — easier to spot in the list',
            )}
          </Text>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button size="small" disabled={saving} onClick={() => void f.pickPhoto()}>
              {photoUrl ? tr(locale, 'বদলান', 'Change') : tr(locale, 'ছবি দিন', 'Add photo')}
            </Button>
            {photoUrl && (
              <Button size="small" color="error" disabled={saving} onClick={f.removePicked}>
                {tr(locale, 'মুছুন', 'Remove')}
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The saved farm, or null when the sheet was closed without saving. */
export function showFarmForm(env: FarmFlowEnv, edit?: FarmModel): Promise<FarmModel | null> {
  // The promise settles through the close function that env.show hands to the sheet. An omitted
  // farm is turned into null here, because the sheet decides between creating and editing by
  // comparing with null.
  return env.show<FarmModel | null>((close) => <FarmFormSheet env={env} edit={edit ?? null} close={close} />);
}

/**
 * The sheet ends in one of three ways: a save closes it with the farm, the Cancel button closes it
 * with null at once, and requestClose closes it with null after asking about unsaved changes.
 */
function FarmFormSheet({
  env,
  edit,
  close,
}: {
  env: FarmFlowEnv;
  edit: FarmModel | null;
  close: (farm: FarmModel | null) => void;
}) {
  const locale = useAppLocale();
  const creating = edit === null;
  // A ref and not state: requestClose reads the value of the moment without being rebuilt at each
  // change, so the Back key stays held by the same callback, and typing does not render the sheet
  // again.
  const dirty = useRef(false);
  const asking = useRef(false);
  // Tapping outside, Escape or Back: changes are thrown away only when the user says so.
  const requestClose = useCallback(async () => {
    if (!dirty.current) return close(null);
    // A second Escape, Back or outside tap while the question is open is ignored; otherwise
    // another question would be stacked on the first.
    if (asking.current) return;
    asking.current = true;
    const discard = await askDiscardChanges(env.show, locale);
    // Cleared whatever the answer, so a user who chose to keep editing is asked again at the next
    // attempt to close.
    asking.current = false;
    if (discard) close(null);
  }, [close, env.show, locale]);
  // What hold returns becomes the effect's cleanup, which React runs on unmount and before holding
  // again when requestClose changes.
  useEffect(() => backKey().hold(() => void requestClose()), [requestClose]);
  // Keeps one identity across renders, so the form is given the same onDirtyChange each time.
  const markDirty = useCallback((d: boolean) => {
    dirty.current = d;
  }, []);
  return (
    <ResponsiveSheet
      open
      onClose={() => void requestClose()}
      maxWidth={480}
      maxHeight={760}
      background={farmSheetBg()}
      testId="farm-form"
    >
      <Box sx={{ p: 2.5, overflowY: 'auto', fontFamily: 'HindSiliguri' }}>
        <Text variant="h6" sx={{ fontWeight: 700, color: farmText() }}>
          {creating
            ? tr(locale, 'নতুন খামার যোগ করুন', 'Add a new farm')
            : tr(locale, 'খামারের তথ্য বদলান', 'Edit farm')}
        </Text>
        <Text variant="body2" sx={{ color: farmMid(), mb: 2 }}>
          {creating
            ? tr(
                locale,
                'নতুন খামারের হিসাব, স্টক, বিক্রি — সব আলাদা থাকবে',
                'Its records, stock and sales stay completely separate',
              )
            : tr(locale, 'নাম, ধরন, ঠিকানা, বিবরণ ও ছবি', 'Name, type, address, description and photo')}
        </Text>
        <FarmForm
          edit={edit}
          onDirtyChange={markDirty}
          onCancel={() => close(null)}
          onSaved={async (farm) => {
            // The sheet closes first, so the offer to switch does not open on top of a finished
            // form, and the caller's promise does not wait for the user's answer to that offer.
            close(farm);
            // Saving takes time and the scope may have been disposed of meanwhile. The offer works
            // through env, so it is skipped then. An edited farm never leads to the offer.
            if (creating && !env.scope.isDisposed) await offerSwitchToNewFarm(env, farm);
          }}
        />
      </Box>
    </ResponsiveSheet>
  );
}
