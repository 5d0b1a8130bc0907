// The farm's activity log as the service keeps it, folded away until opened. Closing it lets the
// log go, so opening it again asks the service again.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { useProvided } from '../../../../core/providers/scope-context';
import { useFutureView } from '../../../../core/providers/use-future-view';
import { accessAuditProvider } from '../providers/access-providers';
import { auditSentence, dayClock } from '../utils/audit-text';

/**
 * Holds nothing but the open flag. The rows are mounted only while it is true, so mounting them is
 * what starts the request and unmounting them is what drops the log. Hiding them with styles
 * instead would ask the service at once and keep an old log.
 */
export function AuditCard() {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const Arrow = open ? ExpandLessRounded : ExpandMoreRounded;
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }} data-testid="audit-card">
      <ButtonBase
        data-testid="audit-toggle"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 2, textAlign: 'left' }}
      >
        <HistoryRounded color="action" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{t('কার্যক্রম লগ', 'Activity log')}</Typography>
          <Typography variant="body2" color="text.secondary">
            {t('কে কখন কী করেছে', 'Who did what, and when')}
          </Typography>
        </Box>
        <Arrow color="action" />
      </ButtonBase>
      {open && <AuditRows />}
    </Paper>
  );
}

/**
 * Shows exactly one of four states, tested in order: waiting, failed, empty, rows. The order
 * matters, because a missing value would otherwise read as an empty log.
 */
function AuditRows() {
  const t = useTr();
  const locale = useAppLocale();
  const view = useProvided(accessAuditProvider);
  const { value, loading, error } = useFutureView(view);
  // The effect does nothing on mount; its cleanup releases the view when the card is folded or the
  // view is replaced. Without it, reopening could show the log held from before.
  useEffect(() => () => view.release(), [view]);
  const message = (text: string, testId: string) => (
    <Typography color="text.secondary" sx={{ px: 2, pb: 2 }} data-testid={testId}>
      {text}
    </Typography>
  );
  // Having neither a value nor an error also counts as waiting, so "No activity yet" cannot flash
  // up before the first answer.
  if (loading || (value === undefined && error === null))
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
        <CircularProgress size={24} data-testid="audit-loading" />
      </Box>
    );
  // Tested before the value, so a failure is shown as one even if a value is present.
  if (error !== null) return message(t('লগ লোড হয়নি', 'Could not load log'), 'audit-error');
  if (!value || value.length === 0)
    return message(t('এখনো কোনো কার্যক্রম নেই', 'No activity yet'), 'audit-empty');
  // Rows keep the order of the value received. The index serves as key because the rows hold no
  // state of their own, and the first row goes without a top border. The explicit space after the
  // name is needed, since JSX drops the line break between the name and the sentence.
  return (
    <Box data-testid="audit-rows" sx={{ px: 2, pb: 1 }}>
      {value.map((entry, i) => (
        <Box
          key={i}
          data-testid="audit-row"
          sx={{ display: 'flex', gap: 2, py: 1, borderTop: i === 0 ? undefined : 1, borderColor: 'divider' }}
        >
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {entry.actorName}
            </Box>{' '}
            {auditSentence(locale, entry)}
          </Typography>
          <Typography variant="caption" color="text.secondary" sx={{ flex: 'none' }} data-testid="audit-time">
            {dayClock(locale, entry.createdAt.date)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
