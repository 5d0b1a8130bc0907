// One staff account's access farm by farm: access on or off, the role and the permissions on each
// farm, every change sent at once and the service's answer shown.
import { typed } from '../../../../core/locale/tr';
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { rolePreset, roleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity } from '../../../../core/theme/color';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../../core/widgets/responsive-sheet';
import { showSnack } from '../../../../core/widgets/snack';
import { Button, Tooltip } from '../../../../core/widgets/translated';
import { farmColorFor } from '../../../farms';
import type { AccessUser, UserFarmAccess } from '../models/access-records';
import type { AccessService } from '../services/access-service';
import { FarmRightsControls, FarmTypeTile } from './farm-access-parts';
import { editFarmPerms } from './user-form-farms';
import { useUserFarms, type UserFarmsState } from './use-user-farms';

/** Shows the account's farm access; completes when the sheet is closed. */
export function showUserFarmsSheet(
  show: ShowOverlay,
  service: AccessService,
  user: AccessUser,
): Promise<void> {
  // The sheet gets the show function as well, because its error snacks and the permissions dialog
  // are opened as overlays of their own.
  return show<void>((close) => <UserFarmsSheet show={show} service={service} user={user} done={close} />);
}

function UserFarmsSheet(p: {
  show: ShowOverlay;
  service: AccessService;
  user: AccessUser;
  done: () => void;
}) {
  const t = useTr();
  const [open, setOpen] = useState(true);
  // Used by the sheet's own dismissal and by the close button. The caller's done is run in the
  // same step as the sheet is told to close, not after some later event.
  const close = () => {
    setOpen(false);
    p.done();
  };
  return (
    <ResponsiveSheet
      open={open}
      onClose={close}
      dialogFrom={700}
      maxWidth={560}
      maxHeight={720}
      sheetHeight="90vh"
      background="var(--mui-palette-background-paper, #fff)"
      testId="user-farms-sheet"
      label={t('খামার প্রবেশাধিকার', 'Farm access')}
    >
      <UserFarmsBody show={p.show} service={p.service} user={p.user} onClose={close} />
    </ResponsiveSheet>
  );
}

export function UserFarmsBody(p: {
  show: ShowOverlay;
  service: AccessService;
  user: AccessUser;
  onClose: () => void;
}) {
  const t = useTr();
  // The hook is called once here and its state is handed to every card, so all cards read one list
  // and one set of busy farms. The callback puts a message into an error snack; a failed load
  // shows up as the state's error instead and replaces the list.
  const state = useUserFarms(
    p.service,
    p.user,
    (message) => void showSnack(p.show, message, { error: true }),
  );
  // The zero minimum heights let the scrolling box shrink below the height of its content. Without
  // them a long list would stretch the column, and the header would not stay in place while the
  // cards scroll.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, px: 2, pt: 2, pb: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
            {t('খামার প্রবেশাধিকার', 'Farm access')}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t(
              `${typed(p.user.name)} কোন খামারে কাজ করবেন — প্রতিটায় আলাদা রোল ও অনুমতি`,
              `Which farms ${typed(p.user.name)} works on — separate role and permissions on each`,
            )}
          </Typography>
        </Box>
        <IconButton data-testid="uf-close" aria-label={t('বন্ধ', 'Close')} onClick={p.onClose}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <FarmsBody state={state} show={p.show} />
      </Box>
    </Box>
  );
}

/**
 * Picks one of three views: error, loading or list. The error is tested first because a first load
 * that fails leaves no list, and testing for the list first would show a spinner instead of Retry.
 */
function FarmsBody({ state, show }: { state: UserFarmsState; show: ShowOverlay }) {
  const t = useTr();
  if (state.error !== null)
    return (
      <Box sx={{ textAlign: 'center', py: 4 }}>
        <Typography color="error" data-testid="uf-error">
          {state.error}
        </Typography>
        <Button variant="outlined" sx={{ mt: 1.5 }} data-testid="uf-retry" onClick={() => void state.load()}>
          {t('আবার চেষ্টা', 'Retry')}
        </Button>
      </Box>
    );
  // Null means that no list has arrived. An empty list is a different case: it draws no cards,
  // only the closing note.
  if (state.farms === null)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress data-testid="uf-loading" />
      </Box>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {state.farms.map((farm) => (
        <FarmCard key={farm.farmId} farm={farm} state={state} show={show} />
      ))}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color: 'text.secondary', mt: 0.5 }}>
        <InfoOutlined sx={{ fontSize: 16, mt: '2px' }} />
        <Typography variant="caption" data-testid="uf-note">
          {t(
            'যে খামারে চালু নেই, সেখানকার কোনো তথ্য তিনি দেখতে পারবেন না — সার্ভারও প্রতিটা অনুরোধে যাচাই করে।',
            'They cannot see anything from farms that are off — the server checks every request too.',
          )}
        </Typography>
      </Box>
    </Box>
  );
}

/** The muted line under a farm's name. */
function useSummary(farm: UserFarmAccess): string {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render, also when a farm is switched on or off.
  const locale = useAppLocale();
  const t = useTr();
  // A closed farm may still carry a role and a map from earlier, so the decision rests on the
  // enabled flag and not on those. The home farm is never described as closed, whatever its flag
  // says.
  if (!farm.enabled && !farm.isUserHome) return t('প্রবেশাধিকার নেই', 'No access');
  const label = roleLabel(locale, farm.role);
  // The size of the map is the number of modules, not of actions: finance with view and edit would
  // count as 1. An account whose map holds two modules reads "access to 2 modules", and in Bengali
  // the 2 is written ২.
  const n = String(farm.permissions.size);
  const rights = t(
    `${label} · ${toLocaleDigits(locale, n)}টি মডিউলে অনুমতি`,
    `${label} · access to ${n} modules`,
  );
  return farm.isUserHome ? t(`মূল খামার · ${rights}`, `Home farm · ${rights}`) : rights;
}

/**
 * Keeps no state of its own: the switch, role and summary are drawn from the listed farm. A
 * refused change therefore needs no undoing here, because the switch goes on showing the farm's
 * unchanged flag.
 */
function FarmCard({ farm, state, show }: { farm: UserFarmAccess; state: UserFarmsState; show: ShowOverlay }) {
  const t = useTr();
  const summary = useSummary(farm);
  const id = farm.farmId;
  // Looked up by farm, so a change in flight blocks this card and leaves the others usable.
  const busy = state.busy.has(id);
  const on = farm.enabled || farm.isUserHome;
  const colour = AppTone.auto(farmColorFor(id));
  // A new role is sent with its preset, which replaces the permissions the farm had. Choosing the
  // present role must do nothing, or it would reset permissions that were set by hand.
  const chooseRole = (role: string) => {
    if (role !== farm.role) void state.set(farm, true, rolePreset(role), role);
  };
  // Null is what the dialog gives when it is cancelled or dismissed, and then nothing is sent. An
  // empty map is not null, so taking away all permissions is still sent as a change, with the role
  // left as it was.
  const editPerms = async () => {
    const result = await editFarmPerms(show, farm.name, farm.role, farm.permissions, 'save');
    if (result !== null) await state.set(farm, true, result, farm.role);
  };
  // The busy test comes before the home test, so a running change puts the spinner in place of the
  // home label as well as of the switch, and the role and permission controls are disabled
  // meanwhile. Switching on sends the listed role and map again; switching off sends neither. The
  // controls below are drawn for every open farm and for the home farm, which has no switch.
  return (
    <Box
      data-testid={`uf-${id}`}
      data-on={on}
      sx={{
        border: `1px solid ${on ? css(withOpacity(colour, 0.55)) : 'var(--mui-palette-divider, rgba(0,0,0,0.12))'}`,
        bgcolor: on ? css(withOpacity(colour, 0.05)) : undefined,
        borderRadius: 2,
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <FarmTypeTile farmType={farm.farmType} colour={colour} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {farm.name}
          </Typography>
          <Typography variant="caption" color="text.secondary" data-testid={`uf-summary-${id}`}>
            {summary}
          </Typography>
        </Box>
        {busy ? (
          <CircularProgress size={20} data-testid={`uf-busy-${id}`} />
        ) : farm.isUserHome ? (
          <Tooltip title={t('অ্যাকাউন্ট এই খামারে — সবসময় চালু', 'Account lives here — always on')}>
            <Typography
              variant="caption"
              data-testid={`uf-home-${id}`}
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 1,
                fontWeight: 700,
                color: css(colour),
                bgcolor: css(withOpacity(colour, 0.14)),
              }}
            >
              {t('মূল', 'Home')}
            </Typography>
          </Tooltip>
        ) : (
          <Switch
            checked={farm.enabled}
            onChange={(_e, next) =>
              void (next ? state.set(farm, true, farm.permissions, farm.role) : state.set(farm, false))
            }
            slotProps={{ input: { 'data-testid': `uf-switch-${id}` } as object }}
          />
        )}
      </Box>
      {on && (
        <FarmRightsControls
          prefix="uf"
          farmId={id}
          role={farm.role}
          disabled={busy}
          onRole={chooseRole}
          onPerms={() => void editPerms()}
        />
      )}
    </Box>
  );
}
