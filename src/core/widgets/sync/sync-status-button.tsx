// The top bar's sync indicator: a push running, changes waiting, or the last push failed. A tap
// opens the sync sheet.
import { useState } from 'react';
import { Box, CircularProgress, useTheme } from '@mui/material';
import SyncProblemRounded from '@mui/icons-material/SyncProblemRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { syncServiceProvider, syncStateAtom } from '../../database/sync-service';
import { trl } from '../../locale/tr';
import { useProvided, useScopeValue } from '../../providers/scope-context';
import { BarIconButton } from '../bar-icon-button';
import { OpenedOnce } from '../opened-once';
import { PlainIcon } from '../plain-icon';
import { TipAnchor, tipSlots } from '../tip-anchor';
import { Tooltip } from '../translated';
import { SyncSheet } from './sync-sheet';
import { syncDigits } from './sync-texts';

/** The badge text: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  // Compares the number before any digits are localised: 99 stays "99" and 100 becomes "99+". The
  // caller passes the result through `syncDigits`.
  return count > 99 ? '99+' : String(count);
}

// Plain styles: the button is drawn with the top bar at every start.
const WHITE_22 = { fontSize: 22, color: '#fff' } as const;
/**
 * The badge is positioned absolutely, so the button has to be its containing block; without this
 * the badge would be placed against some outer element.
 */
const RELATIVE = { position: 'relative' } as const;

/**
 * Draws the icon, tooltip and badge from the shared sync state, and keeps only the sheet's open
 * flag for itself.
 */
export function SyncStatusButton() {
  const theme = useTheme();
  useProvided(syncServiceProvider);
  const state = useScopeValue(syncStateAtom);
  const [open, setOpen] = useState(false);
  const count = state.pendingCount;
  // Stands alone when nothing waits. Otherwise the full count follows: 1 gives "1 change waiting",
  // and 150 is spelt out although the badge reads "99+".
  const base = trl('ডাটা রিফ্রেশ / সিঙ্ক', 'Refresh data / sync');
  // The name holds the badge's figure, as the badge shows it.
  const tooltip =
    count > 0
      ? `${base} — ${trl(`${syncDigits(count)}টি পরিবর্তন বাকি`, `${count} ${count === 1 ? 'change' : 'changes'} waiting`)}`
      : base;
  // The order matters: a running sync wins over an earlier error, so a retry shows the spinner and
  // not the old problem. The badge is decided separately, so 3 waiting changes show beside the
  // spinner too, while an error with a count of 0 shows the problem icon without a badge.
  const icon = state.isSyncing ? (
    <CircularProgress data-testid="sync-spinner" size={20} thickness={5} sx={{ color: '#fff' }} />
  ) : state.lastError || count >= 1 ? (
    <PlainIcon icon={SyncProblemRounded} data-testid="sync-problem" style={WHITE_22} />
  ) : (
    <PlainIcon icon={SyncRounded} data-testid="sync-ok" style={WHITE_22} />
  );
  // The sheet is a sibling of the button, not its child: React events bubble through portals, so a
  // click inside a nested sheet would also reach the button's `onClick` and set `open` to true
  // again.
  return (
    <>
      <Tooltip slots={tipSlots} title={tooltip}>
        <TipAnchor>
          <BarIconButton aria-label={tooltip} onClick={() => setOpen(true)} style={RELATIVE}>
            {icon}
            {count > 0 ? (
              <Box
                data-testid="sync-badge"
                sx={{
                  position: 'absolute',
                  top: 2,
                  right: 0,
                  minWidth: 16,
                  height: 16,
                  px: '3px',
                  boxSizing: 'border-box',
                  borderRadius: '10px',
                  bgcolor: theme.palette.error.main,
                  color: '#fff',
                  fontSize: 10,
                  fontWeight: 800,
                  lineHeight: '16px',
                  textAlign: 'center',
                }}
              >
                {syncDigits(badgeText(count))}
              </Box>
            ) : null}
          </BarIconButton>
        </TipAnchor>
      </Tooltip>
      <OpenedOnce open={open}>
        {(shown) => <SyncSheet open={shown} onClose={() => setOpen(false)} />}
      </OpenedOnce>
    </>
  );
}
