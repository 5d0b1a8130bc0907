// The wizard that creates or edits a staff account: details, permissions, farms (two farms or
// more) and a confirmation, saved through the access service.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { rolePreset, roleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../../core/widgets/responsive-sheet';
import { showSnack } from '../../../../core/widgets/snack';
import { Button, Tooltip } from '../../../../core/widgets/translated';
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
  STAFF_ROLES,
  USERNAME_FILTER,
} from '../utils/user-form-rules';
import { PermissionMatrix } from './permission-matrix';
import { FarmStep, FarmSummary, noFarmChoices, type FarmChoices } from './user-form-farms';
import { ModuleAccessList, StepDots } from './user-form-parts';
import { USERS_GREEN_FILL } from '../utils/users-tones';

export interface UserFormInput {
  readonly service: AccessService;
  readonly user?: AccessUser | null;
  readonly farms: readonly FarmModel[];
  readonly homeFarmId: string | null;
  readonly initialStep?: number;
}

/** Opens the wizard; completes with the saved account, or null when closed without saving. */
export function showUserFormDialog(show: ShowOverlay, input: UserFormInput): Promise<AccessUser | null> {
  return show<AccessUser | null>((close) => <UserFormDialog {...input} show={show} onDone={close} />);
}

export interface UserFormDialogProps extends UserFormInput {
  readonly show: ShowOverlay;
  readonly onDone: (saved: AccessUser | null) => void;
}

export function UserFormDialog(props: UserFormDialogProps) {
  const { service, user, farms, show } = props;
  const isEdit = user != null;
  const locale = useAppLocale();
  const t = useTr();
  const shown = useRef(true);
  useEffect(() => {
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
  const [permsEdited, setPermsEdited] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // The checks of Next, apart from the service's messages, which stay until the next save.
  const [checkErrors, setCheckErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [choices, setChoices] = useState<FarmChoices>(() =>
    farms.length >= 2 && !isEdit
      ? { ...noFarmChoices, homeFarmId: props.homeFarmId, ready: true }
      : noFarmChoices,
  );

  const hasFarmStep = farms.length >= 2;
  const stepKeys = ['info', 'perms', ...(hasFarmStep ? ['farms'] : []), 'confirm'];
  const last = stepKeys.length - 1;
  const current = Math.min(Math.max(step, 0), last);
  const stepKey = stepKeys[current];
  const home = { role, perms };

  const loadFarms = async () => {
    if (!user) return;
    setChoices((c) => ({ ...c, loading: true, error: null }));
    try {
      const records = await service.userFarms(user.id);
      if (!shown.current) return;
      let homeFarmId: string | null = null;
      const picks = new Map<string, FarmPick>();
      for (const r of records) {
        if (r.isUserHome) homeFarmId = r.farmId;
        else picks.set(r.farmId, new FarmPick(r.enabled, r.role, copyPerms(r.permissions), true));
      }
      setChoices({ picks, loaded: new Map(picks), homeFarmId, loading: false, ready: true, error: null });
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
    if (!isEdit && !permsEdited) setPerms(rolePreset(next));
  };
  const editPerms = (next: Map<string, Set<string>>) => {
    setPerms(next);
    setPermsEdited(true);
  };
  const applyPreset = (of: string) => {
    setPerms(rolePreset(of));
    setPermsEdited(false);
  };

  const next = () => {
    if (current === 0) {
      const errors = infoErrors(locale, { name, username, password, phone }, isEdit);
      setCheckErrors(errors);
      if (errors.size > 0) return;
    }
    if (current < last) setStep(current + 1);
  };

  const saveFarmChanges = async (userId: string): Promise<string | null> => {
    if (!choices.ready) return null;
    const failed: string[] = [];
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
  };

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
    let saved: AccessUser;
    try {
      saved = isEdit ? await service.update(draft) : await service.create(draft);
    } catch (err) {
      if (!shown.current) return;
      const failure = asAccess(err);
      setSaving(false);
      setError(failure.message);
      setFieldErrors(failure.fieldErrors);
      if (failure.fieldErrors.size > 0) setStep(0);
      return;
    }
    if (isEdit && hasFarmStep) {
      const message = await saveFarmChanges(saved.id);
      if (message !== null && shown.current) showSnack(show, message, { error: true, durationMs: 6000 });
    }
    if (shown.current) close(saved);
  };

  const field = (key: string) => ({
    error: checkErrors.has(key) || fieldErrors.has(key),
    helperText: checkErrors.get(key) ?? fieldErrors.get(key),
    fullWidth: true,
    size: 'small' as const,
    slotProps: { htmlInput: { 'data-testid': `user-${key}` } },
  });

  const stepInfo = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
      <TextField
        {...field('name')}
        label={t('কর্মীর নাম *', 'Full name *')}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <TextField
        {...field('username')}
        label={t('ইউজারনেম *', 'Username *')}
        value={username}
        disabled={isEdit}
        placeholder="rahim.mia"
        autoComplete="off"
        onChange={(e) => setUsername(e.target.value.replace(USERNAME_FILTER, ''))}
        slotProps={{
          htmlInput: {
            'data-testid': 'user-username',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
          },
        }}
      />
      {!isEdit && (
        <TextField
          {...field('password')}
          label={t('পাসওয়ার্ড *', 'Password *')}
          type={obscure ? 'password' : 'text'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'user-password' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton data-testid="user-password-eye" onClick={() => setObscure(!obscure)} edge="end">
                    {obscure ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      )}
      <TextField
        {...field('phone')}
        label={t('মোবাইল নম্বর', 'Mobile number')}
        placeholder="01XXXXXXXXX"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'user-phone', inputMode: 'tel' } }}
      />
      <TextField
        select
        size="small"
        fullWidth
        label={t('রোল *', 'Role *')}
        value={role}
        onChange={(e) => chooseRole(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'user-role' } }}
      >
        {STAFF_ROLES.map((r) => (
          <MenuItem key={r} value={r} data-testid={`user-role-${r}`}>
            {roleLabel(locale, r)}
          </MenuItem>
        ))}
      </TextField>
      <Box>
        <FormControlLabel
          label={t('সক্রিয়', 'Active')}
          control={
            <Switch
              checked={active}
              onChange={(_e, on) => setActive(on)}
              color="success"
              slotProps={{ input: { 'data-testid': 'user-active' } as object }}
            />
          }
        />
        <Typography variant="caption" component="div" color="text.secondary">
          {active
            ? t('এই ইউজার লগইন করতে পারবে', 'This user can sign in')
            : t('লগইন বন্ধ থাকবে', 'Sign-in disabled')}
        </Typography>
      </Box>
    </Box>
  );

  const stepPerms = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="body2" color="text.secondary">
        {t(
          'কোন মডিউলে কী করতে পারবে ঠিক করুন। অনুমতি না থাকলে মেনুতে মডিউলটি দেখাবেই না।',
          'Choose what this user can do in each module. Modules without permission stay hidden.',
        )}
      </Typography>
      <Box sx={{ textAlign: 'right' }}>
        <Button
          data-testid="user-preset"
          startIcon={<AutoFixHighRounded />}
          onClick={() => applyPreset(role)}
        >
          {t(`${roleLabel(locale, role)} রোলের ডিফল্ট`, `Default for ${roleLabel(locale, role)}`)}
        </Button>
      </Box>
      <PermissionMatrix value={perms} onChanged={editPerms} />
    </Box>
  );

  const row = (label: string, value: ReactNode, id: string) => (
    <Box sx={{ display: 'flex', py: 0.5 }} data-testid={`confirm-${id}`}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 110, flex: 'none' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
  const shownPhone = readBdPhone(phone);
  const stepConfirm = (
    <Box>
      {row(t('নাম', 'Name'), name.trim(), 'name')}
      {row(
        t('ইউজারনেম', 'Username'),
        isEdit ? (user.username ?? '—') : username.trim().toLowerCase(),
        'username',
      )}
      {shownPhone !== '' && row(t('মোবাইল', 'Mobile'), toLocaleDigits(locale, shownPhone), 'phone')}
      {row(t('রোল', 'Role'), roleLabel(locale, role), 'role')}
      {row(t('স্ট্যাটাস', 'Status'), active ? t('সক্রিয়', 'Active') : t('নিষ্ক্রিয়', 'Inactive'), 'status')}
      {hasFarmStep && choices.ready && (
        <>
          <Divider sx={{ my: 1 }} />
          <FarmSummary farms={farms} choices={choices} home={home} />
        </>
      )}
      <Divider sx={{ my: 1 }} />
      <ModuleAccessList perms={perms} />
    </Box>
  );

  const content: Record<string, ReactNode> = {
    info: stepInfo,
    perms: stepPerms,
    farms: (
      <FarmStep
        farms={farms}
        choices={choices}
        home={home}
        show={show}
        onPick={(id, pick) => setChoices((c) => ({ ...c, picks: new Map(c.picks).set(id, pick) }))}
        onPicks={(picks) => setChoices((c) => ({ ...c, picks }))}
        onHomeRole={(r) => {
          setRole(r);
          applyPreset(r);
        }}
        onHomePerms={editPerms}
        onRetry={() => void loadFarms()}
      />
    ),
    confirm: stepConfirm,
  };

  const title = isEdit ? t('ইউজার সম্পাদনা', 'Edit user') : t('নতুন ইউজার যোগ করুন', 'Add new user');
  const mainText =
    current < last
      ? t('পরবর্তী', 'Next')
      : isEdit
        ? t('সংরক্ষণ করুন', 'Save')
        : t('ইউজার তৈরি করুন', 'Create user');
  return (
    <ResponsiveSheet
      open={open}
      onClose={() => undefined}
      modal
      dialogFrom={700}
      maxWidth={560}
      maxHeight={720}
      sheetHeight="95vh"
      background="var(--mui-palette-background-paper, #fff)"
      testId="user-form"
      label={title}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5 }}>
          <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 18 }}>{title}</Typography>
          <Tooltip title={t('বন্ধ করুন', 'Close')}>
            <span>
              <IconButton data-testid="user-form-close" disabled={saving} onClick={() => close(null)}>
                <CloseRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        <StepDots keys={stepKeys} current={current} />
        <Divider />
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, minHeight: 0 }} data-testid={`user-step-${stepKey}`}>
          {content[stepKey]}
        </Box>
        {error !== null && (
          <Typography color="error" variant="body2" sx={{ px: 2, pb: 1 }} data-testid="user-form-error">
            {error}
          </Typography>
        )}
        <Divider />
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, justifyContent: 'space-between' }}>
          {current === 0 ? (
            <Button data-testid="user-form-cancel" disabled={saving} onClick={() => close(null)}>
              {t('বাতিল', 'Cancel')}
            </Button>
          ) : (
            <Button
              data-testid="user-form-back"
              disabled={saving}
              startIcon={<ArrowBackRounded />}
              onClick={() => setStep(current - 1)}
            >
              {t('পূর্ববর্তী', 'Back')}
            </Button>
          )}
          <Button
            data-testid="user-form-main"
            variant="contained"
            disabled={saving}
            sx={{
              bgcolor: css(USERS_GREEN_FILL),
              color: '#fff',
              '&:hover': { bgcolor: css(USERS_GREEN_FILL) },
            }}
            onClick={() => (current < last ? next() : void save())}
          >
            {saving ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : mainText}
          </Button>
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}
