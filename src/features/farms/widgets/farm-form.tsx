// The one editor of a farm's own details: name, type, address, description and photo. Farms are
// created and changed only by a successful reply of the service; nothing is queued.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { bytesToBase64, imageDataUrl } from '../../../core/utils/base64';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Chip from '@mui/material/Chip';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope } from '../../../core/providers/scope-context';
import { askDiscardChanges } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { Button, TextField } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { backKey } from '../../../platform/back-key';
import { imagePicker } from '../../../platform/image-picker';
import { showLogoCropperSheet } from '../../../core/widgets/logo-cropper-sheet';
import { farmTypes, type FarmModel } from '../models/farm-model';
import { FarmException } from '../services/farm-exception';
import { farmsProvider } from '../providers/farm-providers';
import { farmFieldBg, farmMid, farmSheetBg, farmText } from './farm-colors';
import { farmTypeIcon, FarmErrorBox } from './farm-ui';
import { offerSwitchToNewFarm, type FarmFlowEnv } from './farm-switcher';

const DESCRIPTION_MAX = 1000;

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
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    next()?.focus();
  };
}

export interface FarmFormProps {
  edit?: FarmModel | null;
  onSaved: (farm: FarmModel) => Promise<void> | void;
  onCancel?: () => void;
  /** Told whenever the form starts or stops holding unsaved changes. */
  onDirtyChange?: (dirty: boolean) => void;
}

export function FarmForm({ edit = null, onSaved, onCancel, onDirtyChange }: FarmFormProps) {
  const locale = useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  const creating = edit === null;
  const [name, setName] = useState(edit?.name ?? '');
  const [loc, setLoc] = useState(edit?.location ?? '');
  const [desc, setDesc] = useState(edit?.description ?? '');
  const [type, setType] = useState<string | null>(edit?.farmType ?? null);
  const [photoBytes, setPhotoBytes] = useState<Uint8Array | null>(null);
  const [removePhoto, setRemovePhoto] = useState(false);
  const [saving, setSaving] = useState(false);
  const [typeError, setTypeError] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const [locError, setLocError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const locInput = useRef<HTMLInputElement>(null);
  const descInput = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dirty =
    name !== (edit?.name ?? '') ||
    loc !== (edit?.location ?? '') ||
    desc !== (edit?.description ?? '') ||
    type !== (edit?.farmType ?? null) ||
    photoBytes !== null ||
    removePhoto;
  useEffect(() => onDirtyChange?.(dirty), [dirty, onDirtyChange]);

  const storedPhoto = edit?.photoUrl ?? null;
  const photoUrl = photoBytes ? imageDataUrl(photoBytes) : !removePhoto ? storedPhoto : null;
  const [photoFailed, setPhotoFailed] = useState(false);

  const pickPhoto = async () => {
    try {
      const picked = await imagePicker().pickImage();
      if (!picked || !mounted.current) return;
      const cropped = await showLogoCropperSheet(show, locale, picked.bytes);
      if (!cropped || !mounted.current) return;
      setPhotoBytes(cropped);
      setRemovePhoto(false);
    } catch {
      if (mounted.current) setError(tr(locale, 'ছবিটি খোলা যায়নি', 'Could not open the photo'));
    }
  };

  const remove = () => {
    setPhotoBytes(null);
    setRemovePhoto(storedPhoto !== null);
  };

  const save = async () => {
    if (saving) return;
    const nameMissing = name.trim() === '';
    const locMissing = creating && loc.trim() === '';
    const typeMissing = creating && type === null;
    setNameError(nameMissing ? tr(locale, 'খামারের নাম দিন', 'Enter a farm name') : null);
    setLocError(locMissing ? tr(locale, 'খামারের ঠিকানা দিন', 'Enter the farm address') : null);
    setTypeError(typeMissing);
    if (nameMissing || locMissing || typeMissing) return;
    setSaving(true);
    setError(null);
    const photo = photoBytes ? bytesToBase64(photoBytes) : null;
    const farms = scope.read(farmsProvider);
    try {
      const saved = creating
        ? await farms.create({
            name: name.trim(),
            farmType: type ?? '',
            location: loc.trim(),
            description: desc.trim(),
            photoBase64: photo,
          })
        : await farms.update(edit.id, {
            name: name.trim(),
            farmType: type ?? '',
            location: loc.trim(),
            description: desc.trim(),
            photoBase64: photo,
            clearPhoto: removePhoto,
          });
      if (!mounted.current) return;
      setSaving(false);
      await onSaved(saved);
      if (creating && mounted.current) {
        setName('');
        setLoc('');
        setDesc('');
        setType(null);
        setPhotoBytes(null);
      }
    } catch (err) {
      if (!mounted.current) return;
      setSaving(false);
      setError(
        err instanceof FarmException
          ? err.displayMessage
          : tr(locale, 'সংরক্ষণ হয়নি — ইন্টারনেট সংযোগ দেখুন', 'Could not save — check your connection'),
      );
    }
  };

  const field = { '& .MuiInputBase-root': { bgcolor: farmFieldBg(), borderRadius: 1.5 } };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box>
        <Label text={tr(locale, 'খামারের নাম', 'Farm name')} required />
        <TextField
          fullWidth
          size="small"
          value={name}
          onChange={(e) => setName(e.target.value)}
          placeholder={tr(locale, 'যেমন: রাজশাহী খামার', 'e.g. Rajshahi Farm')}
          error={nameError !== null}
          helperText={nameError ?? undefined}
          sx={field}
          slotProps={{
            htmlInput: {
              'data-testid': 'farm-name',
              enterKeyHint: 'next',
              onKeyDown: nextOnEnter(() => locInput.current),
            },
          }}
        />
      </Box>

      <Box>
        <Label text={tr(locale, 'খামারের ধরন', 'Farm type')} required={creating} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {farmTypes.map((t) => {
            const Icon = farmTypeIcon(t.id)!;
            const selected = type === t.id;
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
                onClick={() => {
                  setType(selected ? null : t.id);
                  if (!selected) setTypeError(false);
                }}
              />
            );
          })}
        </Box>
        {typeError && (
          <Text variant="caption" sx={{ color: '#EF4444', display: 'block', mt: 0.5 }}>
            {tr(locale, 'খামারের ধরন বাছাই করুন', 'Choose a farm type')}
          </Text>
        )}
      </Box>

      <Box>
        <Label text={tr(locale, 'ঠিকানা / এলাকা', 'Address / area')} required={creating} />
        <TextField
          fullWidth
          size="small"
          value={loc}
          onChange={(e) => setLoc(e.target.value)}
          placeholder={tr(locale, 'গ্রাম, উপজেলা, জেলা', 'Village, upazila, district')}
          error={locError !== null}
          helperText={locError ?? undefined}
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
          value={desc}
          onChange={(e) => setDesc(e.target.value.slice(0, DESCRIPTION_MAX))}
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

      <Box>
        <Label text={tr(locale, 'খামারের ছবি', 'Farm photo')} />
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <ButtonBase
            data-testid="farm-photo"
            disabled={saving}
            onClick={() => void pickPhoto()}
            sx={{
              width: 64,
              height: 64,
              borderRadius: 2,
              overflow: 'hidden',
              bgcolor: farmFieldBg(),
              flex: 'none',
            }}
          >
            {photoUrl && !(photoFailed && photoUrl === storedPhoto) ? (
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
              <Button size="small" disabled={saving} onClick={() => void pickPhoto()}>
                {photoUrl ? tr(locale, 'বদলান', 'Change') : tr(locale, 'ছবি দিন', 'Add photo')}
              </Button>
              {photoUrl && (
                <Button size="small" color="error" disabled={saving} onClick={remove}>
                  {tr(locale, 'মুছুন', 'Remove')}
                </Button>
              )}
            </Box>
          </Box>
        </Box>
      </Box>

      {error && <FarmErrorBox message={error} />}

      <Box sx={{ display: 'flex', gap: 1 }}>
        {onCancel && (
          <Button sx={{ flex: 1 }} disabled={saving} onClick={onCancel}>
            {tr(locale, 'বাতিল', 'Cancel')}
          </Button>
        )}
        <Button
          data-testid="farm-save"
          type="submit"
          variant="contained"
          disabled={saving}
          sx={{ flex: 2 }}
          startIcon={saving ? <CircularProgress size={16} color="inherit" /> : undefined}
        >
          {creating ? tr(locale, 'খামার তৈরি করুন', 'Create farm') : tr(locale, 'সংরক্ষণ করুন', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/** The saved farm, or null when the sheet was closed without saving. */
export function showFarmForm(env: FarmFlowEnv, edit?: FarmModel): Promise<FarmModel | null> {
  return env.show<FarmModel | null>((close) => <FarmFormSheet env={env} edit={edit ?? null} close={close} />);
}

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
  const dirty = useRef(false);
  const asking = useRef(false);
  // Tapping outside, Escape or Back: changes are thrown away only when the user says so.
  const requestClose = useCallback(async () => {
    if (!dirty.current) return close(null);
    if (asking.current) return;
    asking.current = true;
    const discard = await askDiscardChanges(env.show, locale);
    asking.current = false;
    if (discard) close(null);
  }, [close, env.show, locale]);
  useEffect(() => backKey().hold(() => void requestClose()), [requestClose]);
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
            close(farm);
            if (creating && !env.scope.isDisposed) await offerSwitchToNewFarm(env, farm);
          }}
        />
      </Box>
    </ResponsiveSheet>
  );
}
