// The users screen's heading, its banner off the home farm, the count tiles, and the search with
// its two filters.
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import AddRounded from '@mui/icons-material/AddRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockRounded from '@mui/icons-material/LockRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { roleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { kitNum, NOT_A_FIGURE } from '../../../../core/utils/kit-format';
import { KitKpi } from '../../../../core/widgets/kit';
import { Button, MenuItem, TextField } from '../../../../core/widgets/translated';
import type { AccessUser } from '../models/access-records';
import { countOf, type UsersQuery } from '../utils/users-list-rules';
import { USERS_GREEN, USERS_GREEN_FILL } from '../utils/users-tones';

/**
 * The banner adapts this through AppTone.auto before using it, while the total tile hands it to
 * KitKpi unadapted.
 */
const BLUE: Argb = 0xff2563eb;

/**
 * Off the home farm the button turns grey and shows a lock but is not disabled: a click calls
 * onNew in both cases, so the caller has to decide what happens there.
 */
export function UsersHeading({ onHome, onNew }: { onHome: boolean; onNew: () => void }) {
  const t = useTr();
  // The green is repeated for the hover state because a contained button would otherwise switch to
  // the theme's own hover colour. The heading's 220 px basis makes the button wrap below it when
  // the two no longer fit on one line.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
        <Typography component="h1" sx={{ fontWeight: 800, fontSize: 22 }} data-testid="users-heading">
          {t('ইউজার ও অ্যাক্সেস', 'Users & access')}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {t('কর্মীদের লগইন ও মডিউল-ভিত্তিক অনুমতি', 'Staff sign-ins and per-module permissions')}
        </Typography>
      </Box>
      <Button
        variant="contained"
        data-testid="new-user"
        startIcon={onHome ? <AddRounded /> : <LockRounded />}
        onClick={onNew}
        sx={{
          width: 'auto',
          flex: 'none',
          ...(onHome
            ? { bgcolor: css(USERS_GREEN_FILL), '&:hover': { bgcolor: css(USERS_GREEN_FILL) } }
            : { bgcolor: 'grey.500', '&:hover': { bgcolor: 'grey.600' } }),
        }}
      >
        {t('নতুন ইউজার', 'New user')}
      </Button>
    </Box>
  );
}

/**
 * A null onGoHome removes only the button; the explanation stays, for cases where there is nowhere
 * to switch to.
 */
export function HomeOnlyBanner(p: { activeName: string; homeName: string; onGoHome: (() => void) | null }) {
  const t = useTr();
  // With noSsr the first render already uses the real window width; without it the hook starts
  // from false and corrects itself in a second render, which would make the text jump on wide
  // screens.
  const wideDevice = useMediaQuery('(min-width:900px)', { noSsr: true });
  // Adapted once and then used at three strengths: full for the icon, 40% for the border and 6%
  // for the fill.
  const blue = AppTone.auto(BLUE);
  // Below 900 px the text is held to the window's width less 90 px, which leaves room for the icon
  // beside it: a 400 px window allows 310 px.
  return (
    <Paper
      variant="outlined"
      data-testid="home-only-banner"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2.5,
        borderColor: css(withOpacity(blue, 0.4)),
        bgcolor: css(withOpacity(blue, 0.06)),
      }}
    >
      <InfoOutlined sx={{ color: css(blue) }} />
      <Typography variant="body2" sx={{ flex: 1, maxWidth: wideDevice ? 760 : 'calc(100vw - 90px)' }}>
        {t(
          `আপনি এখন “${p.activeName}”-এ। এখানে শুধু এই খামারে কে কে ঢুকতে পারে তা দেখা ও বদলানো যায় — নতুন ইউজার তৈরি হয় মূল খামার (${p.homeName}) থেকে।`,
          `You are in “${p.activeName}”. Here you can only see and change who can open this farm — new users are created from the home farm (${p.homeName}).`,
        )}
      </Typography>
      {p.onGoHome && (
        <Button size="small" variant="outlined" data-testid="banner-go-home" onClick={p.onGoHome}>
          {t('মূল খামারে যান', 'Go to home farm')}
        </Button>
      )}
    </Paper>
  );
}

/** The four counts over every account; a dash each until a first list has come. */
export function UsersCounts({ users, perRow }: { users: readonly AccessUser[] | undefined; perRow: number }) {
  const locale = useAppLocale();
  const t = useTr();
  // Takes the counting as a function so that it runs only once there is a list. An undefined list
  // gives a dash, while an empty one is a real answer and gives a zero, so the two states stay
  // distinguishable.
  const value = (count: (all: readonly AccessUser[]) => number) =>
    users === undefined ? NOT_A_FIGURE : kitNum(locale, count(users));
  // The counts run over users exactly as passed in, so the caller must give the whole list and not
  // the filtered one for the total to hold. The order here also sets the test ids, users-count-0
  // to users-count-3, so moving a tile changes its id.
  const tiles = [
    {
      icon: GroupsRounded,
      color: BLUE,
      label: t('মোট ইউজার', 'Total users'),
      value: value((u) => u.length),
      sub: t('মালিকসহ', 'Including owner'),
    },
    {
      icon: VerifiedUserRounded,
      color: USERS_GREEN,
      label: t('সক্রিয় ইউজার', 'Active users'),
      value: value((u) => countOf(u, 'active')),
      sub: t('লগইন করেছে', 'Have signed in'),
    },
    {
      icon: HourglassEmptyRounded,
      color: 0xffd97706,
      label: t('অপেক্ষমাণ', 'Pending'),
      value: value((u) => countOf(u, 'pending')),
      sub: t('এখনো লগইন করেনি', 'Not signed in yet'),
    },
    {
      icon: PersonOffRounded,
      color: 0xffdc2626,
      label: t('নিষ্ক্রিয়', 'Inactive'),
      value: value((u) => countOf(u, 'inactive')),
      sub: t('লগইন বন্ধ', 'Sign-in off'),
    },
  ];
  // The zero minimum lets a column become narrower than its content, so a long label cannot widen
  // the grid past its container. With perRow at 2 the four tiles form two rows.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`, gap: '10px' }}>
      {tiles.map((tile, i) => (
        <Box key={i} data-testid={`users-count-${i}`}>
          <KitKpi {...tile} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * "all" is not a role, so it gets its own label instead of going through roleLabel. The query's
 * role has to be one of these values, or the select has no matching option to show.
 */
const ROLE_FILTERS = ['all', 'owner', 'manager', 'accountant', 'supervisor', 'worker'];
/**
 * The value stored in the query, then its Bengali and English labels. As with the roles, the
 * query's status must match one of these values.
 */
const STATUS_FILTERS: readonly (readonly [string, string, string])[] = [
  ['all', 'সব স্ট্যাটাস', 'All statuses'],
  ['active', 'সক্রিয়', 'Active'],
  ['pending', 'অপেক্ষমাণ', 'Pending'],
  ['inactive', 'নিষ্ক্রিয়', 'Inactive'],
];

/**
 * Holds no state of its own: each control shows its part of the query and sends back a full copy
 * with that part replaced. Choosing "manager" while the search is "ra" and the status "active"
 * yields all three together, so no filter resets another. The search text goes out on every
 * keystroke and untrimmed.
 */
export function UsersFilters(p: { query: UsersQuery; wide: boolean; onChange: (q: UsersQuery) => void }) {
  const locale = useAppLocale();
  const t = useTr();
  const { query } = p;
  // When not wide, the search fills a line and the two selects share the next. Each is half the
  // width less 5 px, which makes room for the 10 px gap (1.25 times the default 8 px spacing): at
  // 360 px that is 175 + 10 + 175.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
      <TextField
        size="small"
        value={query.search}
        onChange={(e) => p.onChange({ ...query, search: e.target.value })}
        placeholder={t('নাম, ইউজারনেম বা মোবাইল দিয়ে খুঁজুন…', 'Search name, username or mobile…')}
        sx={{ width: p.wide ? 320 : '100%' }}
        fullWidth={false}
        slotProps={{
          htmlInput: { 'data-testid': 'users-search', 'aria-label': t('খুঁজুন', 'Search') },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        select
        size="small"
        value={query.role}
        onChange={(e) => p.onChange({ ...query, role: e.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'users-role-filter', 'aria-label': t('রোল', 'Role') } }}
        fullWidth={false}
        sx={{ width: p.wide ? 180 : 'calc(50% - 5px)' }}
      >
        {ROLE_FILTERS.map((r) => (
          <MenuItem key={r} value={r} data-testid={`users-role-${r}`}>
            {r === 'all' ? t('সব রোল', 'All roles') : roleLabel(locale, r)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        value={query.status}
        onChange={(e) => p.onChange({ ...query, status: e.target.value })}
        slotProps={{
          htmlInput: { 'data-testid': 'users-status-filter', 'aria-label': t('স্ট্যাটাস', 'Status') },
        }}
        fullWidth={false}
        sx={{ width: p.wide ? 180 : 'calc(50% - 5px)' }}
      >
        {STATUS_FILTERS.map(([s, bn, en]) => (
          <MenuItem key={s} value={s} data-testid={`users-status-${s}`}>
            {t(bn, en)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
