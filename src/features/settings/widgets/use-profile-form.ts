// What the profile form holds and does: filled from the signed-in user (again when the stored
// profile changes and the form holds no edits), the dirty check, and a save of what changed.
import { useEffect, useRef, useState } from 'react';
import { useAppLocale, useAppLocalizations } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { authNotifierProvider, currentUserProvider, type UserModel } from '../../auth';
import {
  addressError,
  farmNameError,
  fillOf,
  isDirty,
  nameError,
  phoneError,
  profileSend,
  shouldRefill,
  type ProfileForm,
} from '../utils/profile-rules';

/**
 * Held until there is a user to fill from. The one object serves every mount, so its products set
 * must not be changed in place.
 */
const EMPTY: ProfileForm = {
  name: '',
  phone: '',
  farmName: '',
  location: '',
  farmType: null,
  products: new Set(),
};

/**
 * Null means there is no message to show: nothing was sent, or the form was unmounted before the
 * answer came.
 */
export type SaveResult = { ok: true; text: string } | { ok: false; text: string } | null;

export function useProfileForm() {
  const locale = useAppLocale();
  const l = useAppLocalizations();
  const user = useScopeValue(currentUserProvider);
  const auth = useProvided(authNotifierProvider);
  const [form, setForm] = useState<ProfileForm>(EMPTY);
  const [filledFrom, setFilledFrom] = useState<UserModel | null>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [showErrors, setShowErrors] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Both are set together because fill is also called during render: once filledFrom is the same
  // object as user, the condition below is false and the rendering settles.
  const fill = (from: UserModel) => {
    setForm(fillOf(from));
    setFilledFrom(from);
  };
  // Judged on every render, as the stored profile may change underneath (a refresh, another device).
  if (user && filledFrom !== user && shouldRefill(filledFrom, form, user, saving)) fill(user);

  const dirty = isDirty(form, user);
  // The farm fields are checked for an owner only; for anyone else their errors stay null and
  // cannot block a save.
  const owner = user?.role === 'owner';
  const errors = {
    name: nameError(locale, form.name),
    phone: phoneError(locale, form.phone, user?.phone ?? null),
    farmName: owner ? farmNameError(locale, form.farmName) : null,
    location: owner ? addressError(locale, form.location) : null,
  };

  const edit = (change: Partial<ProfileForm>) => {
    // Built first because form still holds the old values after setForm, and the dirty check needs
    // the new ones. An edit that leads back to the stored values keeps the error.
    const next = { ...form, ...change };
    setForm(next);
    setSaved(false);
    if (error !== null && isDirty(next, user)) setError(null);
  };
  const toggleProduct = (key: string) => {
    // Copied so that the set held in state, or in EMPTY, is left unchanged.
    const products = new Set(form.products);
    if (products.has(key)) products.delete(key);
    else products.add(key);
    edit({ products });
  };
  const cancel = () => {
    if (user) fill(user);
    setError(null);
    setShowErrors(false);
  };

  const save = async (): Promise<SaveResult> => {
    if (!user || saving || !dirty) return null;
    // Turned on before the check, so a save refused for a field error also makes that error
    // visible.
    setShowErrors(true);
    if (Object.values(errors).some((e) => e !== null)) return null;
    setSaving(true);
    setError(null);
    const ok = await auth.updateProfile(profileSend(form, user));
    // After unmounting, no state is set and no message returned, though the update itself has been
    // sent.
    if (!shown.current) return null;
    const failure = auth.state.error;
    setSaving(false);
    setSaved(ok);
    if (ok) {
      // Taken from auth because the user captured by this call is the one from before the save.
      const fresh = auth.state.user;
      if (fresh) fill(fresh);
      setShowErrors(false);
      auth.clearError();
      return { ok: true, text: l.profileUpdated };
    }
    const text = failure ?? l.errorWithDetail('');
    setError(text);
    return { ok: false, text };
  };

  return {
    user,
    form,
    edit,
    toggleProduct,
    cancel,
    save,
    dirty,
    saving,
    saved,
    error,
    errors,
    showErrors,
    owner,
  };
}
