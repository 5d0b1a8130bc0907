// The user form's step markers and its list of granted modules.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { moduleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity } from '../../../../core/theme/color';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import type { PermissionMap } from '../models/access-records';
import { grantedModules } from '../utils/user-form-rules';
import { MATRIX_ACTIONS } from './permission-matrix';
import { USERS_GREEN } from '../utils/users-tones';

/**
 * Not drawn as it stands: StepDots passes it through AppTone.auto first.
 */
const BLUE = 0xff2563eb;
/**
 * Background of the "no modules" notice, paired with the text colour below. They go through
 * AppTone.bg and AppTone.fg respectively, so change them together to keep the text readable.
 */
const AMBER_BG = 0xfffff7e6;
const AMBER_FG = 0xffb45309;

/**
 * Each pair is in the order t() takes its arguments, Bangla then English, because it is spread
 * straight into the call. The keys must cover every step key the wizard passes in.
 */
const STEP_LABELS: Record<string, readonly [string, string]> = {
  info: ['তথ্য', 'Details'],
  perms: ['পারমিশন', 'Permissions'],
  farms: ['খামার', 'Farms'],
  confirm: ['নিশ্চিত', 'Confirm'],
};
/**
 * Needs an entry for each action in MATRIX_ACTIONS. The index type accepts any string, so the
 * compiler will not report a missing one, and spreading it would fail at run time.
 */
const ACTION_TEXT: Record<string, readonly [string, string]> = {
  view: ['দেখা', 'View'],
  add: ['যোগ', 'Add'],
  edit: ['সম্পাদনা', 'Edit'],
};

/** One marker per step; on a narrow phone a four-step wizard names only its current step. */
export function StepDots({ keys: stepKeys, current }: { keys: readonly string[]; current: number }) {
  const locale = useAppLocale();
  const t = useTr();
  // With noSsr the query is answered on the first render; otherwise it would start as false and a
  // wide screen would briefly get the narrow layout.
  const narrow = !useMediaQuery('(min-width:520px)', { noSsr: true });
  const compact = stepKeys.length > 3;
  const blue = AppTone.auto(BLUE);
  // The last marker has no connecting line after it and does not stretch; the others share the
  // free width.
  const last = stepKeys.length - 1;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 0.75 }}
      data-testid="user-form-steps"
    >
      {stepKeys.map((key, i) => {
        // Based on position alone, so going back from step 2 to step 1 turns step 1 from done to
        // current and step 2 to later.
        const done = i < current;
        const now = i === current;
        // Labels are hidden only when all three conditions hold. With four steps on a 400px screen
        // and current at 1, only the second marker keeps its label; with three steps all labels
        // stay at any width.
        const showLabel = !(compact && !now && narrow);
        return (
          <Box
            key={key}
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flex: i < last ? 1 : 'none' }}
          >
            <Box
              data-testid={`step-dot-${key}`}
              data-state={done ? 'done' : now ? 'current' : 'later'}
              sx={{
                width: 24,
                height: 24,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontSize: 12,
                flex: 'none',
                border: `1.5px solid ${done || now ? css(blue) : 'var(--mui-palette-divider, rgba(0,0,0,0.23))'}`,
                bgcolor: now ? css(blue) : done ? css(withOpacity(blue, 0.12)) : undefined,
                color: now ? '#fff' : done ? css(blue) : 'text.secondary',
              }}
            >
              {done ? <CheckRounded sx={{ fontSize: 16 }} /> : toLocaleDigits(locale, String(i + 1))}
            </Box>
            {showLabel && (
              <Typography
                variant="caption"
                sx={{ fontWeight: now ? 700 : 400 }}
                data-testid={`step-label-${key}`}
              >
                {t(...STEP_LABELS[key])}
              </Typography>
            )}
            {i < last && <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider', minWidth: 8 }} />}
          </Box>
        );
      })}
    </Box>
  );
}

/** The granted modules in table order with their actions, or the notice that there are none. */
export function ModuleAccessList({ perms }: { perms: PermissionMap }) {
  const locale = useAppLocale();
  const t = useTr();
  // The count, the empty notice and the rows all come from this one list, so they cannot disagree.
  const modules = grantedModules(perms);
  const count = toLocaleDigits(locale, String(modules.length));
  // The empty notice only informs; nothing here stops the user from saving. In each row the
  // actions are found by filtering MATRIX_ACTIONS, so they appear in that order, whatever order
  // they were added to the set: a set built as edit, then view reads the same as one built as
  // view, then edit. An action outside MATRIX_ACTIONS is not shown.
  return (
    <>
      <Typography sx={{ fontWeight: 700, mb: 0.5 }} data-testid="confirm-module-count">
        {t(`মডিউল অ্যাক্সেস (${count}টি)`, `Module access (${count})`)}
      </Typography>
      {modules.length === 0 ? (
        <Box
          data-testid="confirm-no-modules"
          sx={{
            p: 1.5,
            borderRadius: 1.5,
            bgcolor: css(AppTone.bg(AMBER_BG)),
            color: css(AppTone.fg(AMBER_FG)),
          }}
        >
          {t(
            'কোনো মডিউলের অনুমতি দেওয়া হয়নি — ইউজার লগইন করে কিছুই দেখতে পাবে না।',
            'No module access granted — the user will see nothing after signing in.',
          )}
        </Box>
      ) : (
        modules.map((m) => (
          <Box key={m.key} data-testid={`confirm-module-${m.key}`} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
            <CheckRounded sx={{ fontSize: 18, color: css(AppTone.auto(USERS_GREEN)) }} />
            <Typography variant="body2" sx={{ flex: 1 }}>
              {moduleLabel(locale, m)}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {MATRIX_ACTIONS.filter((a) => perms.get(m.key)?.has(a))
                .map((a) => t(...ACTION_TEXT[a]))
                .join(' · ')}
            </Typography>
          </Box>
        ))
      )}
    </>
  );
}
