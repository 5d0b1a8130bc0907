// The steps of the staff account wizard that are drawn from its state alone: the details, the
// module rights and the confirmation.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { roleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import { Button } from '../../../../core/widgets/translated';
import { readBdPhone } from '../../../auth';
import type { FarmModel } from '../../../farms';
import type { AccessUser } from '../models/access-records';
import { STAFF_ROLES, USERNAME_FILTER } from '../utils/user-form-rules';
import { PermissionMatrix } from './permission-matrix';
import type { UserForm } from './use-user-form';
import { FarmSummary } from './user-form-farms';
import { ModuleAccessList } from './user-form-parts';

/** The name, sign-in, phone, role and whether the account may sign in. */
export function UserInfoStep({ form }: { form: UserForm }) {
  const locale = useAppLocale();
  const t = useTr();
  // Each text field spreads field(...) first, so a label, value or handler written after it wins
  // over one of the same name from field. The username loses whatever USERNAME_FILTER matches
  // before it reaches the state, so the box never shows text that the state lacks. On an edit the
  // username box is disabled and the password box is not drawn, so this step changes neither of
  // them. obscure switches only the input's type; the typed password stays as it is.
  const { field, isEdit, name, setName, username, setUsername, password, setPassword, obscure, setObscure } =
    form;
  // The phone is kept as typed; it is read by readBdPhone only when the confirmation step shows
  // it. The role goes through chooseRole instead of a bare setter, so whatever has to follow a
  // change of role belongs in the form's hook and not in this select.
  const { phone, setPhone, role, chooseRole, active, setActive } = form;
  // The switch hands its new position as the second argument of onChange, so active is set from
  // that and not by inverting the old value. The caption below reads the same flag and changes in
  // the same render.
  return (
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
}

/** What the account may do in each module, with the role's preset. */
export function UserPermsStep({ form }: { form: UserForm }) {
  const locale = useAppLocale();
  const t = useTr();
  // The matrix keeps to perms from the form and reports edits through editPerms, so going back and
  // forth between steps does not depend on state held here. The preset is applied only on a click,
  // for the role chosen at that moment: with "manager" selected the button carries that role's
  // label and calls applyPreset('manager').
  const { role, perms, applyPreset, editPerms } = form;
  return (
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
}

/** The account as it will be saved. */
export function UserConfirmStep({
  form,
  farms,
  user,
}: {
  form: UserForm;
  farms: readonly FarmModel[];
  /**
   * Needed for the username on an edit; with null or undefined the row shows a dash instead of
   * failing.
   */
  user: AccessUser | null | undefined;
}) {
  const locale = useAppLocale();
  const t = useTr();
  // Only values are taken from the form and no setters, so this step cannot alter what it shows.
  // The farm block waits for choices.ready as well as hasFarmStep, and its divider goes with it,
  // so no empty section appears in the meantime.
  const { isEdit, name, username, phone, role, active, hasFarmStep, choices, home, perms } = form;
  // A plain function called inline, not a component: a component declared inside the render would
  // be a new type each time and React would remount its rows. The fixed 110 px label column keeps
  // the values aligned, and id only feeds the test id, as in "confirm-name".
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
  // An empty result drops the phone row altogether. The comparison comes before toLocaleDigits,
  // which is applied only to the text that is displayed.
  const shownPhone = readBdPhone(phone);
  // The name is trimmed and a new username is trimmed and lower-cased for display, so " Rahim.Mia
  // " would read "rahim.mia". On an edit the username comes from the stored account and not from
  // the form's field.
  return (
    <Box>
      {row(t('নাম', 'Name'), name.trim(), 'name')}
      {row(
        t('ইউজারনেম', 'Username'),
        isEdit ? (user?.username ?? '—') : username.trim().toLowerCase(),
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
}
