// The state of the push queue, what the last full sync could not read, and a sync started here
// whose outcome is told as it was.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SyncRounded from '@mui/icons-material/SyncRounded';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { syncStateAtom } from '../../../core/database/sync-service';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink, inkFill } from '../../../core/theme/ink';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSyncSheet } from '../../../core/widgets/sync/sync-sheet';
import { syncErrorText, syncFailureText } from '../../../core/widgets/sync/sync-texts';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { lastPushText, syncIssueLines, syncNowText } from '../utils/sync-issue-lines';
import { settingsCount, settingsPalette as p } from './settings-palette';

/**
 * RED is for the queue's last error, ORANGE for unread data and for a sync that did not end ok,
 * GREEN for one that did.
 */
const RED: Argb = 0xffdc2626;
const ORANGE: Argb = 0xffef6c00;
const GREEN: Argb = 0xff15803d;

/**
 * The result of a sync started from this panel. ok chooses green or orange for the text, and each
 * entry of details becomes a smaller line below it.
 */
interface Status {
  text: string;
  ok: boolean;
  details: string[];
}

/** Read afresh on every render: a sync stores new diagnostics, and its end renders the panel. */
function SyncIssues() {
  // Nothing here subscribes to the diagnostics, so a change shows only when something else renders
  // the panel. The list is cut short: nine issues give eight lines, and more tells of the one left
  // over.
  const { lines, more } = syncIssueLines(SyncDiagnostics.last().issues);
  if (lines.length === 0) return null;
  return (
    <Box
      data-testid="sync-issues"
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: css(withOpacity(ORANGE, 0.08)),
        border: `1px solid ${css(withOpacity(ORANGE, 0.4))}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 0.5, color: css(ink(ORANGE)) }}>
        <InfoOutlined sx={{ fontSize: 18 }} />
        <Text sx={{ fontWeight: 700, fontSize: 13, color: 'inherit' }}>
          {trl('শেষ সিঙ্কে কিছু তথ্য পড়া যায়নি', 'Some data could not be read in the last sync')}
        </Text>
      </Box>
      <Text sx={{ fontSize: 12, color: css(ink(p.mid)), mb: 0.75 }}>
        {trl(
          'বাকি সব তথ্য ঠিকমতো এসেছে। নিচের কথাগুলো স্ক্রিনশট নিয়ে সাপোর্টে পাঠালে দ্রুত ঠিক করা যাবে।',
          'Everything else synced. Send a screenshot of this to support to get it fixed.',
        )}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} data-testid="sync-issue" sx={clamp(3, { fontSize: 12, color: css(ink(p.text)) })}>
          {line}
        </Text>
      ))}
      {more ? (
        <Text data-testid="sync-issues-more" sx={{ fontSize: 12, color: css(ink(p.mid)), mt: 0.5 }}>
          {more}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * Limits a text to the given number of lines. The box display, the vertical orientation and the
 * hidden overflow must stay together, or the line limit has no effect. sx is spread first, so
 * these properties win over the same ones in it.
 */
function clamp(lines: number, sx: object): object {
  return {
    ...sx,
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

/**
 * What it shows has two sources: the shared sync state gives the pending count, the last push and
 * the last error, while busy and status belong to a sync started by its own button. A sync started
 * elsewhere therefore neither disables the buttons nor writes a status here.
 */
export function SyncPanel({ accent }: { accent: Argb }) {
  const locale = useAppLocale();
  const state = useScopeValue(syncStateAtom);
  const coordinator = useProvided(syncCoordinatorProvider);
  const show = useOverlay();
  const [busy, setBusy] = useState(false);
  // Null before the first sync from here and again while one runs, so an earlier result is not
  // taken for the new one.
  const [status, setStatus] = useState<Status | null>(null);
  // Read after the await in syncNow, which may end when the panel has already been unmounted; its
  // result is then dropped.
  const shown = useRef(true);
  useEffect(() => {
    // Set on each mount because the cleanup leaves it false. When Strict Mode repeats the effect
    // in development, the panel would otherwise ignore the end of its syncs and stay busy.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A sync that returns, even one with failed pulls, is worded by syncNowText; the catch is for
  // one that throws. Both paths end in a Status, so the user is told either way.
  const syncNow = async (): Promise<void> => {
    // Disables both buttons until the sync ends, so neither a second sync nor the clearing sheet
    // can be started from here meanwhile.
    setBusy(true);
    setStatus(null);
    try {
      // If a sync is already running, this waits for it and then for one more, so the outcome
      // belongs to a run that began after the click.
      const outcome = await coordinator.syncReported();
      if (shown.current) setStatus(syncNowText(outcome));
    } catch (err) {
      if (shown.current)
        setStatus({ ok: false, text: syncFailureText(trl('সিঙ্ক ব্যর্থ', 'Sync failed'), err), details: [] });
    } finally {
      // Placed in finally so that a thrown error frees the buttons too; otherwise they would stay
      // disabled until the panel is mounted again.
      if (shown.current) setBusy(false);
    }
  };

  // A plain function, not a component: a component defined in here would be a new type on every
  // render, and React would remount its content each time.
  const row = (label: string, value: React.ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, py: 0.75 }}>
      <Text sx={{ fontSize: 13, color: css(ink(p.mid)) }}>{label}</Text>
      {value}
    </Box>
  );
  // Used for both the normal and the hover background, because a contained MUI button otherwise
  // changes to a theme colour on hover.
  const fill = inkFill(accent);
  return (
    <Box
      data-testid="sync-panel"
      sx={{ containerType: 'inline-size', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ bgcolor: css(p.bg), border: `1px solid ${css(p.bdr)}`, borderRadius: '16px', px: 2, py: 1 }}>
        {row(
          trl('অপেক্ষমাণ পরিবর্তন', 'Pending changes'),
          <Box
            component="span"
            data-testid="sync-pending"
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: '999px',
              bgcolor: css(p.sheet),
              border: `1px solid ${css(p.bdr)}`,
              fontWeight: 700,
              fontSize: 13,
              color: css(ink(p.text)),
            }}
          >
            {settingsCount(locale, state.pendingCount)}
          </Box>,
        )}
        {row(
          trl('সর্বশেষ সিঙ্ক', 'Last sync'),
          <Box
            component="span"
            data-testid="sync-last"
            sx={{ fontFamily: 'monospace', fontSize: 13, color: css(ink(p.text)) }}
          >
            {toLocaleDigits(locale, lastPushText(state.lastSyncedAt))}
          </Box>,
        )}
      </Box>
      {status ? (
        <Box data-testid="sync-status" data-ok={status.ok}>
          <Text sx={{ fontSize: 13, fontWeight: 700, color: css(ink(status.ok ? GREEN : ORANGE)) }}>
            {status.text}
          </Text>
          {status.details.map((d, i) => (
            <Text key={i} sx={clamp(3, { fontSize: 12, color: css(ink(p.mid)) })}>
              {d}
            </Text>
          ))}
        </Box>
      ) : null}
      {state.lastError ? (
        <Text data-testid="sync-last-error" sx={clamp(2, { fontSize: 12, color: css(ink(RED)) })}>
          {syncErrorText(state.lastError)}
        </Text>
      ) : null}
      <SyncIssues />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          '@container (min-width: 420px)': { flexDirection: 'row', '& > *': { flex: 1 } },
        }}
      >
        <Button
          variant="contained"
          data-testid="sync-now"
          disabled={busy}
          onClick={() => void syncNow()}
          startIcon={busy ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <SyncRounded />}
          sx={{ bgcolor: css(fill), '&:hover': { bgcolor: css(fill) }, color: '#fff' }}
        >
          {trl('এখনই সিঙ্ক', 'Sync now')}
        </Button>
        <Button
          variant="outlined"
          data-testid="sync-clear"
          disabled={busy}
          onClick={() => void showSyncSheet(show)}
          startIcon={<CleaningServicesOutlined />}
          sx={{ color: css(ink(accent)), borderColor: css(ink(accent)) }}
        >
          {trl('ক্যাশ মুছে সিঙ্ক', 'Clear & re-sync')}
        </Button>
      </Box>
    </Box>
  );
}
