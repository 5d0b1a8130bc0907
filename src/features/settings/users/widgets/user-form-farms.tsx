// The user form's farm step, its farm summary and each farm card's permission dialog.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ClearAllRounded from '@mui/icons-material/ClearAllRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import SelectAllRounded from '@mui/icons-material/SelectAllRounded';
import { rolePreset, roleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity } from '../../../../core/theme/color';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { Button, Tooltip } from '../../../../core/widgets/translated';
import { farmColorFor, type FarmModel } from '../../../farms';
import type { PermissionMap } from '../models/access-records';
import { copyPerms, FarmPick, heldCount, permsOf, roleOf, type HomeRights } from '../utils/user-form-rules';
import { FarmRightsControls, FarmTypeTile } from './farm-access-parts';
import { PermissionMatrix } from './permission-matrix';
import { USERS_GREEN } from '../utils/users-tones';

/**
 * The farm step's whole state, held by the form and passed down. It is read-only here: a change
 * travels up through the callbacks as a new pick or a new map.
 */
export interface FarmChoices {
  /**
   * Keyed by farm id. A farm without an entry counts as off, and an entry may also be present but
   * disabled. The home farm's card takes its rights from HomeRights and ignores any entry here.
   */
  readonly picks: ReadonlyMap<string, FarmPick>;
  /**
   * The cards and the summary draw from picks alone, so a change to this map does not show on
   * them.
   */
  readonly loaded: ReadonlyMap<string, FarmPick>;
  /**
   * While this is null no farm matches it, so every card behaves as an ordinary farm that can be
   * switched on and off.
   */
  readonly homeFarmId: string | null;
  readonly loading: boolean;
  readonly ready: boolean;
  readonly error: string | null;
}

/**
 * One shared object, so build the next state by spreading it and replacing the maps, never by
 * writing into them.
 */
export const noFarmChoices: FarmChoices = {
  picks: new Map(),
  loaded: new Map(),
  homeFarmId: null,
  loading: false,
  ready: false,
  error: null,
};

export interface FarmStepProps {
  readonly farms: readonly FarmModel[];
  readonly choices: FarmChoices;
  /**
   * The rights currently set for the home farm. They also supply the starting role and permissions
   * of a farm that is switched on for the first time.
   */
  readonly home: HomeRights;
  readonly show: ShowOverlay;
  readonly onPick: (farmId: string, pick: FarmPick) => void;
  /**
   * Takes the complete map, not a set of changes: an entry left out of it is lost.
   */
  readonly onPicks: (picks: ReadonlyMap<string, FarmPick>) => void;
  /** The home card's role choice: the role and its preset. */
  readonly onHomeRole: (role: string) => void;
  readonly onHomePerms: (perms: Map<string, Set<string>>) => void;
  readonly onRetry: () => void;
}

/**
 * A missing entry and a disabled one both read as off.
 */
const isOn = (c: FarmChoices, id: string) => c.picks.get(id)?.enabled ?? false;

/** A farm switched: its pick with the new state, or a new one following the home farm. */
const switched = (c: FarmChoices, id: string, enabled: boolean, home: HomeRights) =>
  c.picks.get(id)?.copyWith(enabled) ?? new FarmPick(enabled, home.role, copyPerms(home.perms), false);

/**
 * Shows one of three views: the spinner, the error with its retry button, or the farm cards. It
 * holds no state, so each click goes to the parent and comes back as new choices.
 */
export function FarmStep(p: FarmStepProps) {
  const t = useTr();
  const { choices: c, farms } = p;
  // Tested before the error, so a reload that sets loading shows the spinner even if an old error
  // is still there.
  if (c.loading) return <CircularProgress data-testid="farms-loading" />;
  if (c.error !== null)
    return (
      <Box>
        <Typography color="error" data-testid="farms-error">
          {c.error}
        </Typography>
        <Button variant="outlined" data-testid="farms-retry" onClick={p.onRetry} sx={{ mt: 1 }}>
          {t('আবার চেষ্টা', 'Retry')}
        </Button>
      </Box>
    );
  // The home farm is left out because its access cannot be switched off; counting it would skew
  // the test for "all on".
  const others = farms.filter((f) => f.id !== c.homeFarmId);
  // The length check matters because every() is true for an empty list, which would otherwise
  // label the button "Home farm only" when there are no other farms.
  const allOn = others.length > 0 && others.every((f) => isOn(c, f.id));
  const setAll = () => {
    // Starts from a copy of the current picks, so entries for farms outside the list survive and
    // the old map stays untouched.
    const next = new Map(c.picks);
    // All farms get the same target state instead of each being flipped. With three other farms
    // and two of them on, allOn is false and all three end up on; the next click turns all three
    // off. Farms that already have a pick go through copyWith rather than starting again from the
    // home rights.
    for (const f of others) next.set(f.id, switched(c, f.id, !allOn, p.home));
    p.onPicks(next);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>
        {t('কোন কোন খামারে ঢুকতে পারবে?', 'Which farms can this user open?')}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {t(
          'মূল খামারে অ্যাকাউন্ট থাকে। অন্য খামার চালু করলে সেখানে আলাদা রোল/অনুমতি দিতে পারেন — না বদলালে মূল খামারেরটাই।',
          'The account lives in the home farm. Turn on other farms and optionally give a different role/permissions there — otherwise the home ones apply.',
        )}
      </Typography>
      <Box sx={{ textAlign: 'right' }}>
        <Button
          data-testid="pick-all"
          disabled={others.length === 0}
          startIcon={allOn ? <ClearAllRounded /> : <SelectAllRounded />}
          onClick={setAll}
        >
          {allOn ? t('শুধু মূল খামার', 'Home farm only') : t('সব খামারে', 'All farms')}
        </Button>
      </Box>
      {farms.map((farm) => (
        <FarmPickCard key={farm.id} farm={farm} {...p} />
      ))}
    </Box>
  );
}

/**
 * One farm's card. The home card reads and writes the form's main role and permissions, while the
 * others work on their own pick, so each handler below splits on isHome.
 */
function FarmPickCard(p: FarmStepProps & { farm: FarmModel }) {
  const locale = useAppLocale();
  const t = useTr();
  const { farm, choices: c, home } = p;
  const isHome = farm.id === c.homeFarmId;
  // The home farm counts as on without needing an entry in picks.
  const on = isHome || isOn(c, farm.id);
  const pick = c.picks.get(farm.id);
  // A farm without a pick shows the home role. One with a pick goes through roleOf, which is given
  // the home rights too because a pick may follow them. The permissions below are resolved the
  // same way.
  const role = isHome || !pick ? home.role : roleOf(pick, home);
  const perms = isHome || !pick ? home.perms : permsOf(pick, home);
  const colour = AppTone.auto(farmColorFor(farm.id));
  // Shared by the card and its checkbox, and does nothing on the home card. The checkbox and the
  // rights controls stop their clicks from bubbling; a click on the controls that reached the card
  // would switch the farm off.
  const toggle = () => !isHome && p.onPick(farm.id, switched(c, farm.id, !on, home));
  const chooseRole = (next: string) => {
    // Choosing the role already shown must change nothing, otherwise the preset would overwrite
    // permissions that were adjusted by hand.
    if (next === role) return;
    // A new role brings its preset permissions with it. On other farms the last argument is true,
    // unlike the false in switched, whose new pick follows the home farm: from here on the farm
    // has its own rights.
    if (isHome) p.onHomeRole(next);
    else p.onPick(farm.id, new FarmPick(true, next, rolePreset(next), true));
  };
  // Opens the dialog with the rights the card shows now and waits for the answer. Null means
  // cancelled and leaves everything as it was. On another farm the result is stored with the role
  // shown at that moment, so editing only the permissions also stops the farm from following the
  // home role.
  const editPerms = async () => {
    const result = await editFarmPerms(p.show, farm.name, role, perms);
    if (result === null) return;
    if (isHome) p.onHomePerms(result);
    else p.onPick(farm.id, new FarmPick(true, role, result, true));
  };
  // Counted on the resolved permissions, so a farm that follows the home farm shows the home
  // count.
  const count = toLocaleDigits(locale, String(heldCount(perms)));
  return (
    <Box
      data-testid={`pick-card-${farm.id}`}
      onClick={toggle}
      sx={{
        border: `1px solid ${on ? css(colour) : 'var(--mui-palette-divider, rgba(0,0,0,0.23))'}`,
        bgcolor: on ? css(withOpacity(colour, 0.06)) : undefined,
        borderRadius: 2,
        p: 1.25,
        cursor: isHome ? 'default' : 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <FarmTypeTile farmType={farm.farmType} colour={colour} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {farm.name}
            </Typography>
            {isHome && (
              <Typography variant="caption" sx={{ px: 0.75, borderRadius: 1, bgcolor: 'action.hover' }}>
                {t('মূল', 'Home')}
              </Typography>
            )}
          </Box>
          <Typography variant="caption" color="text.secondary" data-testid={`pick-line-${farm.id}`}>
            {on
              ? t(
                  `${roleLabel(locale, role)} · ${count}টি মডিউলে অনুমতি`,
                  `${roleLabel(locale, role)} · access to ${count} modules`,
                )
              : t('ঢুকতে পারবে না', 'No access')}
          </Typography>
        </Box>
        {isHome ? (
          <Tooltip title={t('অ্যাকাউন্ট এই খামারে — সবসময় চালু', 'Account lives here — always on')}>
            <CheckCircleRounded sx={{ color: css(colour) }} />
          </Tooltip>
        ) : (
          <Checkbox
            checked={on}
            onClick={(e) => e.stopPropagation()}
            onChange={toggle}
            slotProps={{ input: { 'data-testid': `pick-${farm.id}` } as object }}
          />
        )}
      </Box>
      {on && (
        <FarmRightsControls
          prefix="pick"
          farmId={farm.id}
          role={role}
          onRole={chooseRole}
          onPerms={() => void editPerms()}
          onClick={(e) => e.stopPropagation()}
        />
      )}
    </Box>
  );
}

/**
 * A farm's permission dialog: the accepted map, or null. The form's answer is "Done"; where the
 * answer sends the map at once it is a filled "Save".
 */
export function editFarmPerms(
  show: ShowOverlay,
  farmName: string,
  role: string,
  map: PermissionMap,
  answer: 'done' | 'save' = 'done',
) {
  // The answer only decides which accepting button appears. Both buttons close with the edited map
  // and store nothing themselves; that is left to the caller.
  return show<Map<string, Set<string>> | null>((close) => (
    <FarmPermsDialog farmName={farmName} role={role} start={map} close={close} answer={answer} />
  ));
}

function FarmPermsDialog(p: {
  farmName: string;
  role: string;
  start: PermissionMap;
  close: (v: Map<string, Set<string>> | null) => void;
  answer: 'done' | 'save';
}) {
  const t = useTr();
  // The copy is made once, when the dialog mounts. Edits go to this draft, so Cancel needs no
  // undo, and a later change of start is not picked up.
  const [work, setWork] = useState(() => copyPerms(p.start));
  // Dismissing the dialog by backdrop or Escape counts as Cancel. "Role default" replaces the
  // draft with the preset of the role it was opened with but keeps the dialog open, so it can
  // still be adjusted or cancelled.
  return (
    <Dialog open onClose={() => p.close(null)} data-testid="farm-perms-dialog" maxWidth={false}>
      <DialogTitle>{p.farmName + t(' — অনুমতি', ' — permissions')}</DialogTitle>
      <DialogContent sx={{ width: 520, maxWidth: '100%' }}>
        <PermissionMatrix value={work} onChanged={setWork} />
      </DialogContent>
      <DialogActions>
        <Button data-testid="farm-perms-cancel" onClick={() => p.close(null)}>
          {t('বাতিল', 'Cancel')}
        </Button>
        <Button data-testid="farm-perms-default" onClick={() => setWork(rolePreset(p.role))}>
          {t('রোলের ডিফল্ট', 'Role default')}
        </Button>
        {p.answer === 'save' ? (
          <Button variant="contained" data-testid="farm-perms-save" onClick={() => p.close(work)}>
            {t('সংরক্ষণ', 'Save')}
          </Button>
        ) : (
          <Button data-testid="farm-perms-done" onClick={() => p.close(work)}>
            {t('ঠিক আছে', 'Done')}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}

/** The confirmation step's farm lines. */
export function FarmSummary(p: { farms: readonly FarmModel[]; choices: FarmChoices; home: HomeRights }) {
  const locale = useAppLocale();
  const t = useTr();
  // Walks the farm list rather than the picks, so the lines keep the farms' order and a pick for
  // an unlisted farm is left out. The home farm is included without looking for a pick.
  const entries = p.farms.flatMap((farm) => {
    if (farm.id === p.choices.homeFarmId) return [{ farm, isHome: true, role: p.home.role }];
    const pick = p.choices.picks.get(farm.id);
    // An empty array drops a farm that is off or has no pick. With three farms, the home one, one
    // enabled and one disabled, two lines remain and the heading shows 2.
    return pick?.enabled ? [{ farm, isHome: false, role: roleOf(pick, p.home) }] : [];
  });
  const n = toLocaleDigits(locale, String(entries.length));
  const green = css(AppTone.auto(USERS_GREEN));
  return (
    <Box data-testid="farm-summary">
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>
        {t(`খামার প্রবেশাধিকার (${n}টি)`, `Farm access (${n})`)}
      </Typography>
      {entries.map((e) => (
        <Box key={e.farm.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
          {e.isHome ? <HomeRounded sx={{ color: green }} /> : <HomeWorkOutlined sx={{ color: green }} />}
          <Typography variant="body2" sx={{ flex: 1 }}>
            {e.farm.name + (e.isHome ? t(' (মূল)', ' (home)') : '')}
          </Typography>
          <Typography variant="body2">{roleLabel(locale, e.role)}</Typography>
        </Box>
      ))}
    </Box>
  );
}
