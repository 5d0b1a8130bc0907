// The staff account wizard's state: the account's details, its rights, its farms and the step
// shown, with the moves between steps and the save through the access service.
import { useEffect, useRef, useState } from 'react';
import { rolePreset } from '../../../../core/access/access-rules';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { readBdPhone } from '../../../auth';
import type { FarmModel } from '../../../farms';
import type { AccessUser, AccessUserDraft } from '../models/access-records';
import type { AccessService } from '../services/access-service';
import { asAccess } from '../utils/access-failure';
import {
  copyPerms,
  FarmPick,
  farmChanges,
  farmGrants,
  infoErrors,
  staffRoleOr,
  type HomeRights,
} from '../utils/user-form-rules';
import { noFarmChoices, type FarmChoices } from './user-form-farms';

/**
 * A missing or null user means a new account is being made; otherwise the form edits that account.
 * The farms decide whether the wizard has a farm step, which needs at least two of them.
 */
export interface UserFormInput {
  readonly service: AccessService;
  readonly user?: AccessUser | null;
  readonly farms: readonly FarmModel[];
  readonly homeFarmId: string | null;
  readonly initialStep?: number;
}

export interface UserFormDialogProps extends UserFormInput {
  readonly show: ShowOverlay;
  readonly onDone: (saved: AccessUser | null) => void;
}

/** The account's farms as the service holds them, the home farm apart. */
async function farmChoicesOf(service: AccessService, userId: string): Promise<FarmChoices> {
  const records = await service.userFarms(userId);
  let homeFarmId: string | null = null;
  const picks = new Map<string, FarmPick>();
  for (const r of records) {
    // The home farm's rights are the account's own role and permissions, so it is kept as an id
    // and gets no pick of its own.
    if (r.isUserHome) homeFarmId = r.farmId;
    else picks.set(r.farmId, new FarmPick(r.enabled, r.role, copyPerms(r.permissions), true));
  }
  // loaded is a second Map over the same FarmPick objects. Replacing an entry in picks leaves
  // loaded as the state to compare with, but changing a pick in place would show in both and hide
  // the change.
  return { picks, loaded: new Map(picks), homeFarmId, loading: false, ready: true, error: null };
}

/** Sends each changed farm's access; the message naming the farms that failed, or null. */
async function saveFarmChanges(
  service: AccessService,
  farms: readonly FarmModel[],
  choices: FarmChoices,
  home: HomeRights,
  userId: string,
): Promise<string | null> {
  // Without a loaded list there is nothing to compare the picks with, so no farm change is sent
  // and no failure is reported.
  if (!choices.ready) return null;
  const failed: string[] = [];
  // The changes go out one after another, and a failed one does not stop the rest. If the second
  // of three fails, the first and third are still saved and the message names just the second.
  for (const c of farmChanges(farms, choices.homeFarmId, choices.picks, choices.loaded, home)) {
    try {
      await service.setUserFarm(userId, c.farm.id, c.enabled, c.permissions, c.role);
    } catch {
      failed.push(c.farm.name);
    }
  }
  if (failed.length === 0) return null;
  return (
    trl(
      'ইউজার সংরক্ষিত হয়েছে, কিন্তু এই খামারগুলোর প্রবেশাধিকার বদলানো যায়নি: ',
      'User saved, but farm access could not be changed for: ',
    ) + failed.join(', ')
  );
}

export type UserForm = ReturnType<typeof useUserForm>;

/**
 * The user and initialStep only seed the state on the first render. Passing another user to a
 * mounted form does not refill the fields; it has to be mounted anew.
 */
export function useUserForm(props: UserFormDialogProps) {
  const { service, user, farms, show } = props;
  const isEdit = user != null;
  const locale = useAppLocale();
  const shown = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, not only by the initial value: React's Strict Mode runs the
    // cleanup and the effect once more in development, which would otherwise leave it false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  const [open, setOpen] = useState(true);
  const [name, setName] = useState(user?.name ?? '');
  const [username, setUsername] = useState(user?.username ?? '');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState(user?.phone ?? '');
  const [role, setRole] = useState(isEdit ? staffRoleOr(user.role) : 'worker');
  const [active, setActive] = useState(isEdit ? user.status === 'active' : true);
  const [perms, setPerms] = useState(() => (isEdit ? copyPerms(user.permissions) : rolePreset('worker')));
  const [step, setStep] = useState(props.initialStep ?? 0);
  // Tells whether the rights were changed by hand since the last preset; chooseRole reads it
  // before overwriting them.
  const [permsEdited, setPermsEdited] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // The checks of Next, apart from the service's messages, which stay until the next save.
  const [checkErrors, setCheckErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // A new account has no farm records to fetch, so its choices are ready at once. An edited
  // account starts from the empty choices and becomes ready when loadFarms succeeds.
  const [choices, setChoices] = useState<FarmChoices>(() =>
    farms.length >= 2 && !isEdit
      ? { ...noFarmChoices, homeFarmId: props.homeFarmId, ready: true }
      : noFarmChoices,
  );

  const hasFarmStep = farms.length >= 2;
  // Gives three steps with one farm and four with two or more, so the index of confirm is 2 or 3.
  // Use last for it and not a fixed number.
  const stepKeys = ['info', 'perms', ...(hasFarmStep ? ['farms'] : []), 'confirm'];
  const last = stepKeys.length - 1;
  // Keeps the index inside the steps that exist: a step of 3 on a three-step form shows 2, and a
  // negative one shows 0.
  const current = Math.min(Math.max(step, 0), last);
  const home: HomeRights = { role, perms };

  const loadFarms = async () => {
    if (!user) return;
    setChoices((c) => ({ ...c, loading: true, error: null }));
    try {
      const loaded = await farmChoicesOf(service, user.id);
      // Replaces the choices as a whole, picks included, so picks altered before a repeated load
      // are lost. On failure the current picks stay and only the flag and the message change.
      if (shown.current) setChoices(loaded);
    } catch (err) {
      if (shown.current) setChoices((c) => ({ ...c, loading: false, error: asAccess(err).message }));
    }
  };
  useEffect(() => {
    if (hasFarmStep && isEdit) void loadFarms();
    // Loaded once at start; Retry loads again.
  }, []);

  const close = (saved: AccessUser | null) => {
    setOpen(false);
    props.onDone(saved);
  };
  const chooseRole = (next: string) => {
    setRole(next);
    // On a new account the rights follow the role until they are edited by hand. On an existing
    // account a change of role leaves the rights alone; applyPreset is the way to reset them.
    if (!isEdit && !permsEdited) setPerms(rolePreset(next));
  };
  const editPerms = (next: Map<string, Set<string>>) => {
    setPerms(next);
    setPermsEdited(true);
  };
  const applyPreset = (of: string) => {
    setPerms(rolePreset(of));
    // After a preset the rights count as unedited, so on a new account the next choice of role
    // replaces them again.
    setPermsEdited(false);
  };
  const next = () => {
    if (current === 0) {
      const errors = infoErrors(locale, { name, username, password, phone }, isEdit);
      // Stored even when empty, which removes the messages of an earlier failed check.
      setCheckErrors(errors);
      if (errors.size > 0) return;
    }
    if (current < last) setStep(current + 1);
  };

  // Saves the account first and the farm changes after it. A failure of the first keeps the form
  // open for another try; a failure of the second still closes it, as the account is already
  // stored.
  const save = async () => {
    setSaving(true);
    setError(null);
    setFieldErrors(new Map());
    const draft: AccessUserDraft = {
      id: user?.id ?? null,
      name,
      username,
      password,
      phone: readBdPhone(phone),
      role,
      active,
      permissions: perms,
      farms: !isEdit && hasFarmStep ? farmGrants(farms, choices.homeFarmId, choices.picks, home) : [],
    };
    // A new account carries its farm grants in the draft. An edited one sends an empty list here,
    // and its farms follow as separate calls once the update has succeeded.
    let saved: AccessUser;
    try {
      saved = isEdit ? await service.update(draft) : await service.create(draft);
    } catch (err) {
      if (!shown.current) return;
      const failure = asAccess(err);
      // Saving is switched off only on this path; after a success the form closes with it still
      // on, so it does not become ready for a second save in between.
      setSaving(false);
      setError(failure.message);
      setFieldErrors(failure.fieldErrors);
      // The text fields that show these messages belong to the first step, while the save may have
      // been started from a later one.
      if (failure.fieldErrors.size > 0) setStep(0);
      return;
    }
    if (isEdit && hasFarmStep) {
      const message = await saveFarmChanges(service, farms, choices, home, saved.id);
      // Shown before the form closes and as an error, for six seconds, since the names of the
      // failed farms appear nowhere else.
      if (message !== null && shown.current) showSnack(show, message, { error: true, durationMs: 6000 });
    }
    if (shown.current) close(saved);
  };

  /** A text field's error, message and test id. */
  const field = (key: string) => ({
    error: checkErrors.has(key) || fieldErrors.has(key),
    helperText: checkErrors.get(key) ?? fieldErrors.get(key),
    fullWidth: true,
    size: 'small' as const,
    slotProps: { htmlInput: { 'data-testid': `user-${key}` } },
  });

  return {
    isEdit,
    open,
    saving,
    error,
    field,
    stepKeys,
    current,
    last,
    hasFarmStep,
    home,
    name,
    setName,
    username,
    setUsername,
    password,
    setPassword,
    phone,
    setPhone,
    role,
    setRole,
    active,
    setActive,
    perms,
    obscure,
    setObscure,
    choices,
    setChoices,
    setStep,
    loadFarms,
    close,
    chooseRole,
    editPerms,
    applyPreset,
    next,
    save,
  };
}
