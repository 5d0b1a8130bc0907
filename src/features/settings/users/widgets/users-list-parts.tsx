// The pieces of the users list: the role and status tags, the name cell with its farm chips, the
// table row, the card and the pager.
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import { roleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { NOT_A_FIGURE, toLocaleDigits } from '../../../../core/utils/kit-format';
import { KitChip } from '../../../../core/widgets/kit';
import type { AccessUser, AccessUserFarm } from '../models/access-records';
import { dayClock } from '../utils/audit-text';
import type { UsersPage } from '../utils/users-list-rules';
import { USERS_GREEN, USERS_GREEN_FILL } from '../utils/users-tones';

/**
 * Shared by the inactive and blocked tags and by the fallback for a status that has no entry
 * below.
 */
const RED: Argb = 0xffdc2626;
/**
 * The neutral tone: used for a role without a colour of its own and for farm chips other than the
 * home farm.
 */
const SLATE: Argb = 0xff475569;

/**
 * Roles left out here are still drawn: "worker" has no entry, so RoleTag gives it SLATE. A new
 * role therefore needs a line here only if it should stand out.
 */
const ROLE_COLOURS: Record<string, Argb> = {
  owner: USERS_GREEN,
  manager: 0xff2563eb,
  accountant: 0xff7c3aed,
  supervisor: 0xffea580c,
};

/**
 * Each entry holds the Bengali text, the English text and the colour, in the order StatusTag
 * unpacks them. The keys are matched against displayStatus, which is what the row and the card
 * pass in.
 */
const STATUS_TAGS: Record<string, readonly [string, string, Argb]> = {
  active: ['সক্রিয়', 'Active', USERS_GREEN],
  pending: ['অপেক্ষমাণ', 'Pending', 0xffd97706],
  inactive: ['নিষ্ক্রিয়', 'Inactive', RED],
  blocked: ['ব্লকড', 'Blocked', RED],
};

export function RoleTag({ role, testId }: { role: string; testId?: string }) {
  const locale = useAppLocale();
  return <KitChip text={roleLabel(locale, role)} color={ROLE_COLOURS[role] ?? SLATE} testId={testId} />;
}

export function StatusTag({ status, testId }: { status: string; testId?: string }) {
  const t = useTr();
  // Object.hasOwn keeps inherited names such as "constructor" from being taken for an entry, which
  // a plain lookup would allow and the unpacking would then fail on. Any status outside the table
  // reads as Suspended in red. The const assertion keeps the fallback a three-part tuple, so it
  // unpacks like a table entry.
  const [bn, en, colour] = Object.hasOwn(STATUS_TAGS, status)
    ? STATUS_TAGS[status]
    : (['সাসপেন্ড', 'Suspended', RED] as const);
  return <KitChip text={t(bn, en)} color={colour} testId={testId} />;
}

/** The last sign-in: day, short month and a 24-hour clock, or a dash. */
export function useLastSignIn(user: AccessUser): string {
  // This reads the locale through a hook, so callers must call it unconditionally at the top of a
  // component, as WideRow and UserCard do.
  const locale = useAppLocale();
  return user.lastLoginAt ? dayClock(locale, user.lastLoginAt.date) : NOT_A_FIGURE;
}

function FarmChip({ farm }: { farm: AccessUserFarm }) {
  // The adapted tone is used twice, at full strength for the text and icon and at 12% for the
  // background, so the two stay in one hue. A farm name too long for the 140 px chip is cut with
  // an ellipsis.
  const colour = farm.isHome ? AppTone.auto(USERS_GREEN) : AppTone.auto(SLATE);
  const Icon = farm.isHome ? HomeRounded : ApartmentRounded;
  return (
    <Box
      component="span"
      data-testid="user-farm-chip"
      data-home={farm.isHome}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        maxWidth: 140,
        px: '7px',
        py: '1px',
        borderRadius: '999px',
        fontSize: 11,
        color: css(colour),
        bgcolor: css(withOpacity(colour, 0.12)),
      }}
    >
      <Icon sx={{ fontSize: 13 }} />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {farm.name}
      </Box>
    </Box>
  );
}

export function NameCell({ user, severalFarms }: { user: AccessUser; severalFarms: boolean }) {
  const t = useTr();
  // The chips and the home line never appear together: chips need severalFarms and at least one
  // farm, and the home line needs one of those to be missing. A member with two farms gets two
  // chips when severalFarms is true and the home line when it is false. An account that is not a
  // member and has no farms gets neither.
  const chips = severalFarms && user.role !== 'owner' && user.farms.length > 0;
  const homeLine = user.isMember && (user.farms.length === 0 || !severalFarms);
  // The zero minimum width on both boxes lets the name column shrink, so a long name is cut with
  // an ellipsis instead of pushing the other cells aside.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Avatar sx={{ width: 36, height: 36, fontSize: 15, bgcolor: css(AppTone.auto(USERS_GREEN_FILL)) }}>
        {user.initials}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700 }} data-testid={`user-name-${user.id}`}>
          {user.name + (user.isSelf ? t(' (আপনি)', ' (you)') : '')}
        </Typography>
        {user.username ? (
          <Typography variant="caption" color="text.secondary" component="div">
            {user.username}
          </Typography>
        ) : null}
        {homeLine ? (
          <Typography
            variant="caption"
            color="text.secondary"
            component="div"
            data-testid={`user-home-${user.id}`}
          >
            {t('মূল খামার: ', 'Home farm: ') + (user.homeFarmName ?? NOT_A_FIGURE)}
          </Typography>
        ) : null}
        {chips ? (
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}
            data-testid={`user-farms-${user.id}`}
          >
            {user.farms.map((f, i) => (
              <FarmChip key={i} farm={f} />
            ))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The columns of the table: header and width; "the rest" for the name. */
const COLUMNS: readonly (readonly [string, string, number | null])[] = [
  ['#', '#', 36],
  ['নাম', 'Name', null],
  ['রোল', 'Role', 120],
  ['মোবাইল', 'Mobile', 120],
  ['স্ট্যাটাস', 'Status', 100],
  ['শেষ লগইন', 'Last sign-in', 130],
  ['', '', 100],
];

/**
 * Children are paired with COLUMNS by position, so both callers must pass one node per column in
 * the same order; a surplus node is not drawn and a missing one leaves an empty cell. The name
 * column, whose width is null, takes what the fixed ones leave: those add up to 606 px. The last
 * cell is pushed to the right edge for the action buttons.
 */
function Cells({ children }: { children: readonly ReactNode[] }) {
  return (
    <>
      {COLUMNS.map(([, , width], i) => (
        <Box
          key={i}
          sx={{
            ...(width === null ? { flex: 1, minWidth: 0 } : { width, flex: 'none' }),
            px: 1,
            ...(i === COLUMNS.length - 1 ? { display: 'flex', justifyContent: 'flex-end' } : {}),
          }}
        >
          {children[i]}
        </Box>
      ))}
    </>
  );
}

/**
 * Built through the same Cells as WideRow, which is what keeps the headings above their columns.
 * The last heading is blank because that column holds only buttons.
 */
export function HeaderRow() {
  const t = useTr();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', py: 1, borderBottom: 1, borderColor: 'divider' }}
      data-testid="users-header-row"
    >
      <Cells>
        {COLUMNS.map(([bn, en], i) => (
          <Typography key={i} variant="caption" sx={{ fontWeight: 700 }} color="text.secondary">
            {t(bn, en)}
          </Typography>
        ))}
      </Cells>
    </Box>
  );
}

/**
 * Shared by the table row and the card, so a list can hand the same props to either layout. The
 * card makes no use of position.
 */
export interface RowProps {
  user: AccessUser;
  /** Position in the filtered list, from 1. */
  position: number;
  severalFarms: boolean;
  /**
   * Passed in ready-made, so neither layout needs to know which actions an account allows.
   */
  actions: ReactNode;
}

/**
 * The seven nodes below must stay in the order of COLUMNS, since Cells places them by index and
 * the keys play no part in it.
 */
export function WideRow({ user, position, severalFarms, actions }: RowProps) {
  const locale = useAppLocale();
  const last = useLastSignIn(user);
  // A truthiness test, so an empty phone shows the dash just as an absent one does.
  const phone = user.phone ? toLocaleDigits(locale, user.phone) : NOT_A_FIGURE;
  return (
    <Box
      data-testid={`user-row-${user.id}`}
      sx={{ display: 'flex', alignItems: 'center', py: 1, borderBottom: 1, borderColor: 'divider' }}
    >
      <Cells>
        {[
          <Typography key="n" variant="body2" data-testid={`user-pos-${user.id}`}>
            {toLocaleDigits(locale, String(position))}
          </Typography>,
          <NameCell key="name" user={user} severalFarms={severalFarms} />,
          <RoleTag key="role" role={user.role} />,
          <Typography key="phone" variant="body2">
            {phone}
          </Typography>,
          <StatusTag key="status" status={user.displayStatus} testId={`user-status-${user.id}`} />,
          <Typography key="last" variant="body2" color="text.secondary">
            {last}
          </Typography>,
          <Box key="actions" sx={{ display: 'flex' }}>
            {actions}
          </Box>,
        ]}
      </Cells>
    </Box>
  );
}

/**
 * Leaves out the phone and the position that the table row shows. It carries the same test ids as
 * WideRow, so drawing both for one account at once would make those ids ambiguous.
 */
export function UserCard({ user, severalFarms, actions }: RowProps) {
  const last = useLastSignIn(user);
  return (
    <Paper variant="outlined" data-testid={`user-row-${user.id}`} sx={{ p: 1.5, borderRadius: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <NameCell user={user} severalFarms={severalFarms} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
            <RoleTag role={user.role} />
            <StatusTag status={user.displayStatus} testId={`user-status-${user.id}`} />
            <Typography variant="caption" color="text.secondary">
              {last}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flex: 'none' }}>{actions}</Box>
      </Box>
    </Paper>
  );
}

/**
 * page.page counts from 0, and onPage receives an index on the same scale. With three pages, index
 * 0 disables Previous and index 2 disables Next (2 >= 3 - 1); with no pages both are disabled. The
 * index passed on is not clamped here: the disabled buttons are what keep it in range.
 */
export function Pager({ page, onPage }: { page: UsersPage<unknown>; onPage: (index: number) => void }) {
  const locale = useAppLocale();
  const t = useTr();
  const d = (n: number) => toLocaleDigits(locale, String(n));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, pt: 1.5 }}>
      <Typography variant="body2" data-testid="users-pager-text">
        {`${d(page.first)}–${d(page.last)} / ${d(page.total)}`}
      </Typography>
      <IconButton
        data-testid="users-prev"
        aria-label={t('আগের পাতা', 'Previous page')}
        disabled={page.page < 1}
        onClick={() => onPage(page.page - 1)}
      >
        <ChevronLeftRounded />
      </IconButton>
      <IconButton
        data-testid="users-next"
        aria-label={t('পরের পাতা', 'Next page')}
        disabled={page.page >= page.pageCount - 1}
        onClick={() => onPage(page.page + 1)}
      >
        <ChevronRightRounded />
      </IconButton>
    </Box>
  );
}
