// The head of a batch's page: its status and day ring, the egg total and dates, the four steps and
// the buttons for the next job.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Search from '@mui/icons-material/Search';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr } from '../../../../core/locale/tr';
import { css, withOpacity } from '../../../../core/theme/color';
import { kitDay } from '../../../../core/utils/kit-format';
import { Text } from '../../../../core/widgets/text';
import { Button } from '../../../../core/widgets/translated';
import type { HatchBatchStatus } from '../../models/hatchery-enums';
import type { BatchStats } from '../../utils/hatch-stats';
import type { TaskKind } from '../../utils/hatch-tasks';
import { countText, hatchOutlineStyle, hatchPrimaryStyle, statusColor } from '../../utils/hatch-ui';
import { DayRing, StepDot } from '../../widgets/hatch-ring';
import { HatchCard, HatchChip } from '../../widgets/hatch-views';
import { hatchDay, jobButtons, ringDay, statusChipText, stepRow, type JobButton } from './detail-top';
import { ink } from '../../../../core/theme/ink';

/**
 * Both buttons look up their icon here by the task they open. A new task kind needs an entry here
 * as well as in JOB_STATUS.
 */
const ICONS = { candle: Search, lockdown: LockOutlined, result: CheckCircleOutline } as const;
// The colour of each job is the status it leads to.
const JOB_STATUS: Readonly<Record<TaskKind, HatchBatchStatus>> = {
  candle: 'setting',
  lockdown: 'lockdown',
  result: 'hatched',
};

export interface TopCardProps {
  stats: BatchStats;
  /**
   * When false, the job buttons are left out and the rest of the card still shows.
   */
  canAdd: boolean;
  /** The day of the earliest candling that is not voided. */
  firstCandling: Date | null;
  /**
   * Gets the kind of the button pressed. The card stores nothing itself, so the caller has to open
   * the job.
   */
  onJob: (kind: TaskKind) => void;
}

/**
 * Lays out what the helpers in detail-top work out and decides no wording for steps or jobs
 * itself. `stats.candled` marks the candling step done while `firstCandling` only supplies its
 * date, so the two must describe the same candlings.
 */
export function TopCard({ stats, canAdd, firstCandling, onJob }: TopCardProps) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const { batch } = stats;
  // Read once per render and handed to the ring, the chip, the steps and the jobs. With separate
  // clock reads, a render across midnight could show "1 day left" in the chip beside a step that
  // already says "Today".
  const now = new Date();
  // The ring and chip take the colour of the present status. The buttons take the colour of the
  // status their job leads to, so a batch in the setter can carry a lockdown-coloured button.
  const color = statusColor(batch.status);
  // Null has two causes: the user may not add, or the batch has no next task, as when it is
  // hatched or cancelled. Either way the whole button block is dropped, including its top margin.
  const jobs = canAdd ? jobButtons(screen, batch, stats.candled, now) : null;
  return (
    <HatchCard testId="detail-top" padding={16}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <DayRing
          day={ringDay(batch, now)}
          total={batch.totalDays}
          color={color}
          size={86}
          testId="detail-ring"
        />
        <Box
          sx={{
            minWidth: 0,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '4px',
          }}
        >
          <HatchChip text={statusChipText(screen, batch, now)} color={color} testId="detail-chip" />
          <Text sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.2 }} data-testid="detail-eggs">
            {countText(screen, stats.eggs) + tr(screen, ' ডিম', ' eggs')}
          </Text>
          <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }} data-testid="detail-dates">
            {tr(screen, 'বসানো ', 'Set ') +
              kitDay(screen, batch.setDate) +
              tr(screen, ' · হ্যাচ ', ' · hatch ') +
              kitDay(screen, hatchDay(batch))}
          </Text>
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1, mt: 2 }}>
        {stepRow(screen, batch, stats.candled, firstCandling, now).map((step) => (
          <StepDot key={step.number} {...step} testId={`detail-step-${step.number}`} />
        ))}
      </Box>
      {jobs !== null ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
          <JobMain job={jobs.main} onJob={onJob} />
          {jobs.second !== null ? <JobSecond job={jobs.second} onJob={onJob} /> : null}
        </Box>
      ) : null}
      {batch.notes ? (
        <Text data-testid="detail-notes" sx={{ mt: 1.5, fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {tr(screen, 'নোট: ', 'Note: ') + batch.notes}
        </Text>
      ) : null}
    </HatchCard>
  );
}

/**
 * The filled button for the job that comes next. The same colour is set at rest and on hover, so
 * pointing at it does not change its background.
 */
function JobMain({ job, onJob }: { job: JobButton; onJob: (kind: TaskKind) => void }) {
  const Icon = ICONS[job.opens];
  const color = css(statusColor(JOB_STATUS[job.opens]));
  return (
    <Button
      data-testid="detail-action"
      variant="contained"
      startIcon={<Icon />}
      onClick={() => onJob(job.opens)}
      sx={{ ...hatchPrimaryStyle(), bgcolor: color, '&:hover': { bgcolor: color, boxShadow: 'none' } }}
    >
      {job.text}
    </Button>
  );
}

/**
 * The outlined button for the other job on offer. `jobButtons` puts only candling or lockdown in
 * second place, and the two-way test id relies on that: a result job here would be labelled as
 * lockdown.
 */
function JobSecond({ job, onJob }: { job: JobButton; onJob: (kind: TaskKind) => void }) {
  const Icon = ICONS[job.opens];
  // Kept as a colour value, not CSS text, because `ink` and `withOpacity` each derive a shade from
  // it before `css` converts the result.
  const base = statusColor(JOB_STATUS[job.opens]);
  return (
    <Button
      data-testid={job.opens === 'candle' ? 'detail-candle2' : 'detail-lockdown2'}
      variant="outlined"
      startIcon={<Icon />}
      onClick={() => onJob(job.opens)}
      sx={{
        ...hatchOutlineStyle(),
        width: '100%',
        color: css(ink(base)),
        borderColor: css(withOpacity(base, 0.6)),
      }}
    >
      {job.text}
    </Button>
  );
}
