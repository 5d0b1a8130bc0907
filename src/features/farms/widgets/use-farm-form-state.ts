// What the farm editor holds and does: the typed details, the photo picked or removed, the checks
// of the required fields, and the save through the service.
import { useEffect, useRef, useState } from 'react';
import { bytesToBase64, imageDataUrl } from '../../../core/utils/base64';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showLogoCropperSheet } from '../../../core/widgets/logo-cropper-sheet';
import { imagePicker } from '../../../platform/image-picker';
import type { FarmModel } from '../models/farm-model';
import { FarmException } from '../services/farm-exception';
import { farmsProvider } from '../providers/farm-providers';
import { NAME_TOO_LONG, nameTooLong } from '../../../core/utils/typed-text';

/**
 * What the editor is given by the view that shows it.
 */
export interface FarmFormInput {
  /**
   * Null means a new farm is being created; otherwise the farm whose details fill the fields.
   */
  edit: FarmModel | null;
  /**
   * Awaited after a successful save, before a creating form is emptied.
   */
  onSaved: (farm: FarmModel) => Promise<void> | void;
  /**
   * Told the current value once after mounting and again at each change.
   */
  onDirtyChange?: (dirty: boolean) => void;
}

/**
 * The fields take their starting values from edit on the first render only. To edit a different
 * farm the caller has to mount the form anew, for instance with a key, or the earlier farm's text
 * stays in the fields.
 */
export function useFarmFormState({ edit, onSaved, onDirtyChange }: FarmFormInput) {
  const locale = useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  const creating = edit === null;
  const [name, setName] = useState(edit?.name ?? '');
  const [loc, setLoc] = useState(edit?.location ?? '');
  const [desc, setDesc] = useState(edit?.description ?? '');
  const [type, setType] = useState<string | null>(edit?.farmType ?? null);
  // A freshly cropped photo, not yet sent. It and removePhoto are never both set: picking clears
  // the flag, and removing clears the bytes.
  const [photoBytes, setPhotoBytes] = useState<Uint8Array | null>(null);
  const [removePhoto, setRemovePhoto] = useState(false);
  const [saving, setSaving] = useState(false);
  const [typeError, setTypeError] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const [locError, setLocError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because strict mode in development runs the cleanup and then the
    // effect once more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Compares with the starting values, so typing a change and undoing it makes the form unchanged
  // again. The text is compared untrimmed: an added trailing space counts as a change.
  const dirty =
    name !== (edit?.name ?? '') ||
    loc !== (edit?.location ?? '') ||
    desc !== (edit?.description ?? '') ||
    type !== (edit?.farmType ?? null) ||
    photoBytes !== null ||
    removePhoto;
  useEffect(() => onDirtyChange?.(dirty), [dirty, onDirtyChange]);

  const storedPhoto = edit?.photoUrl ?? null;
  // The new crop wins, then the stored photo unless it was marked for removal, then nothing.
  const photoUrl = photoBytes ? imageDataUrl(photoBytes) : !removePhoto ? storedPhoto : null;

  const pickPhoto = async () => {
    try {
      const picked = await imagePicker().pickImage();
      // Picking and cropping both wait on the user, who may cancel or leave the form meanwhile;
      // each wait is followed by this check, and the earlier photo then stays.
      if (!picked || !mounted.current) return;
      const cropped = await showLogoCropperSheet(show, locale, picked.bytes);
      if (!cropped || !mounted.current) return;
      setPhotoBytes(cropped);
      setRemovePhoto(false);
    } catch {
      if (mounted.current) setError(tr(locale, 'ছবিটি খোলা যায়নি', 'Could not open the photo'));
    }
  };

  const removePicked = () => {
    setPhotoBytes(null);
    // Only a stored photo needs removing at the service. Without one the flag stays false, so
    // dropping a fresh pick leaves the photo part unchanged.
    setRemovePhoto(storedPhoto !== null);
  };

  /** Picks the type, or lets it go when it was picked already. */
  const toggleType = (id: string) => {
    const selected = type === id;
    setType(selected ? null : id);
    // Picking a type clears its error at once; letting one go raises no error until the next save.
    if (!selected) setTypeError(false);
  };

  /** True when every required field is filled; otherwise marks what is missing. */
  const checked = () => {
    const nameMissing = name.trim() === '';
    const nameLong = nameTooLong(name);
    // Address and type are required for a new farm only, so an existing farm without them can
    // still be saved.
    const locMissing = creating && loc.trim() === '';
    const typeMissing = creating && type === null;
    // All marks are set in one pass, before the result is returned, so the user sees every missing
    // field together. A mark whose field is now right is reset to null.
    setNameError(
      nameMissing ? tr(locale, 'খামারের নাম দিন', 'Enter a farm name') : nameLong ? tr(locale, ...NAME_TOO_LONG) : null,
    );
    setLocError(locMissing ? tr(locale, 'খামারের ঠিকানা দিন', 'Enter the farm address') : null);
    setTypeError(typeMissing);
    return !(nameMissing || nameLong || locMissing || typeMissing);
  };

  const save = async () => {
    if (saving || !checked()) return;
    setSaving(true);
    setError(null);
    // Null when no new photo was picked. Removing the stored one travels separately, as
    // clearPhoto, and only on an update.
    const photo = photoBytes ? bytesToBase64(photoBytes) : null;
    const farms = scope.read(farmsProvider);
    const details = {
      name: name.trim(),
      farmType: type ?? '',
      location: loc.trim(),
      description: desc.trim(),
      photoBase64: photo,
    };
    try {
      const saved = creating
        ? await farms.create(details)
        : await farms.update(edit.id, { ...details, clearPhoto: removePhoto });
      if (!mounted.current) return;
      setSaving(false);
      // Saving is already false here, so the form is not held busy while the caller reacts.
      await onSaved(saved);
      // An editing form keeps its values. The mounted flag is checked again because onSaved may
      // have closed the form while it was awaited.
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
      // A FarmException brings its own text for the user; any other error gets the general
      // connection message.
      setError(
        err instanceof FarmException
          ? err.displayMessage
          : tr(locale, 'সংরক্ষণ হয়নি — ইন্টারনেট সংযোগ দেখুন', 'Could not save — check your connection'),
      );
    }
  };

  return {
    locale,
    creating,
    name,
    setName,
    loc,
    setLoc,
    desc,
    setDesc,
    type,
    toggleType,
    typeError,
    nameError,
    locError,
    error,
    saving,
    storedPhoto,
    photoUrl,
    pickPhoto,
    removePicked,
    save,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the views without a second
 * declaration.
 */
export type FarmFormState = ReturnType<typeof useFarmFormState>;
