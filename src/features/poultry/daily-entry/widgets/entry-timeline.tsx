// One day of the entry timeline: its heading with the three session marks, one row per entry with
// its badge and session card, and today's reminders of the sessions not yet recorded.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { kitOutlined } from '../../../../core/widgets/kit/kit-form';
import { trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, lerpColor, WHITE, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { Tooltip } from '../../../../core/widgets/translated';
import type { BatchModel } from '../../batch/models/batch-model';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import {
  SESSIONS,
  TIMELINE_COLOR,
  dayHeading,
  remindersFor,
  sessionLabel,
  sessionTags,
  sessionsPresent,
  type DayGroupData,
} from '../utils/entry-view';
import { ENTRY_GREEN } from './entry-top-bar';
import { ink } from '../../../../core/theme/ink';

const PAST_DAY: Argb = 0xff546e7a;

export interface EntryActions {
  onEdit: (entry: DailyEntryModel) => void;
  onOpen: (entry: DailyEntryModel) => void;
}

function Tag({ text, color }: { text: string; color: Argb }) {
  const dark = useTheme().palette.mode === 'dark';
  const c = css(color);
  return (
    <Box
      component="span"
      sx={{
        px: 0.9,
        py: 0.3,
        borderRadius: '8px',
        fontSize: 12.5,
        fontWeight: 600,
        color: dark ? css(lerpColor(color, WHITE, 0.35)) : c,
        bgcolor: alpha(c, dark ? 0.18 : 0.08),
        border: `1px solid ${alpha(c, 0.25)}`,
      }}
    >
      {text}
    </Box>
  );
}

function SessionCard({
  entry,
  batch,
  onEdit,
  onOpen,
}: { entry: DailyEntryModel; batch: BatchModel | undefined } & EntryActions) {
  const s = useTheme().scheme;
  const error = css(s.error);
  return (
    // A tap anywhere on the card opens the entry; for a keyboard and a screen reader the button is
    // the session's name, so that the edit button is not inside it.
    <Box
      data-testid={`entry-session-card-${entry.id}`}
      data-voided={entry.voided ? 'yes' : 'no'}
      onClick={() => onOpen(entry)}
      sx={{
        cursor: 'pointer',
        flex: 1,
        minWidth: 0,
        ...kitOutlined(s, { radius: 12 }),
        ...(entry.voided ? { border: `1px solid ${alpha(error, 0.4)}` } : {}),
        opacity: entry.voided ? 0.6 : 1,
        p: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Text
          role="button"
          tabIndex={0}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onOpen(entry);
          }}
          sx={{ fontWeight: 700, fontSize: 14.5 }}
        >
          {`${EntrySession.mark(entry.session)} ${sessionLabel(entry.session)}`}
        </Text>
        {batch ? (
          <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant), minWidth: 0 }}>
            {`${batch.displayEmoji} ${batch.batchNo}`}
          </Text>
        ) : null}
        <Box sx={{ flex: 1 }} />
        {entry.voided ? (
          <Box component="span" data-testid={`entry-session-voided-${entry.id}`}>
            <Tag text={trl('⛔ বাতিল', '⛔ Cancelled')} color={AppTone.auto(s.error)} />
          </Box>
        ) : (
          <ButtonBase
            data-testid={`entry-session-edit-${entry.id}`}
            onClick={(e) => {
              e.stopPropagation();
              onEdit(entry);
            }}
            sx={{
              px: 1,
              py: 0.3,
              borderRadius: 999,
              fontSize: 12.5,
              fontWeight: 700,
              color: css(ink(s.primary)),
              bgcolor: alpha(css(s.primary), 0.1),
            }}
          >
            {trl('✏️ এডিট', '✏️ Edit')}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}>
        {sessionTags(entry).map((t) => (
          <Tag key={t.text} text={t.text} color={AppTone.auto(t.color)} />
        ))}
      </Box>
      {entry.notes ? (
        <Text noWrap sx={{ mt: 0.75, fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {entry.notes}
        </Text>
      ) : null}
    </Box>
  );
}

export function DayGroup({
  group,
  today,
  batches,
  onEdit,
  onOpen,
}: {
  group: DayGroupData;
  /** Today's day key. */
  today: string;
  batches: ReadonlyMap<string, BatchModel>;
} & EntryActions) {
  const s = useTheme().scheme;
  const isToday = group.day === today;
  const present = sessionsPresent(group.entries);
  const missing = remindersFor(group.day, today, group.entries);
  const heading = dayHeading(group.day);
  return (
    <Box
      data-testid={`entry-day-${group.day}`}
      sx={{ pt: 1.5, pb: 1.5, borderBottom: `1px solid ${css(s.outlineVariant)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1.25 }}>
        <Box
          data-testid="entry-day-pill"
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: 999,
            fontSize: 13,
            fontWeight: 700,
            color: '#fff',
            bgcolor: css(AppTone.bg(isToday ? ENTRY_GREEN : PAST_DAY)),
          }}
        >
          {isToday ? `${trl('📅 আজ — ', '📅 Today — ')}${heading}` : `📅 ${heading}`}
        </Box>
        <Box sx={{ display: 'flex', gap: 0.5 }} data-testid="entry-day-marks">
          {SESSIONS.map((ses) => (
            <Tooltip key={ses} title={sessionLabel(ses)}>
              <Box
                component="span"
                data-testid={`entry-day-mark-${ses}`}
                data-present={present.has(ses) ? 'yes' : 'no'}
                sx={{ fontSize: 16, color: css(s.outline) }}
              >
                {present.has(ses) ? EntrySession.mark(ses) : '⬜'}
              </Box>
            </Tooltip>
          ))}
        </Box>
      </Box>
      {group.entries.map((e, i) => {
        const last = i === group.entries.length - 1;
        const color = css(AppTone.auto(TIMELINE_COLOR[e.session]));
        return (
          <Box key={e.id} sx={{ display: 'flex', gap: 1.25 }}>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                width: 36,
                flex: '0 0 auto',
              }}
            >
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 18,
                  bgcolor: alpha(color, 0.15),
                }}
              >
                {EntrySession.mark(e.session)}
              </Box>
              {last ? null : <Box sx={{ width: 2, flex: 1, bgcolor: css(s.outline) }} />}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : 1, display: 'flex' }}>
              <SessionCard entry={e} batch={batches.get(e.batchId)} onEdit={onEdit} onOpen={onOpen} />
            </Box>
          </Box>
        );
      })}
      {missing.length > 0 ? (
        <Box
          data-testid="entry-reminders"
          sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', mt: 1.25, pl: '46px' }}
        >
          {missing.map((ses) => (
            <Box
              key={ses}
              component="span"
              data-testid={`entry-reminder-${ses}`}
              sx={{
                px: 1,
                py: 0.3,
                borderRadius: 999,
                fontSize: 12.5,
                color: css(s.onSurfaceVariant),
                border: `1px dashed ${css(s.outline)}`,
              }}
            >
              {`${EntrySession.mark(ses)} ${sessionLabel(ses)}${trl(' বাকি', ' left')}`}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
