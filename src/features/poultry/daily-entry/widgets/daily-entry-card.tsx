// One entry of the history's list view: date, session, batch and sync mark, then its figures.
// A cancelled entry is struck through, marked, framed in the error colour and drawn faded.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudDoneOutlined from '@mui/icons-material/CloudDoneOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { KitBadge, kitOutlined } from '../../../../core/widgets/kit/kit-form';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { trl, typed } from '../../../../core/locale/tr';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import type { BatchModel } from '../../batch/models/batch-model';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { cardDate, entryStats, sessionLabel, type StatTone } from '../utils/entry-view';

/**
 * Any session other than morning or afternoon falls through to the secondary colour, so a new
 * session value would share it until it gets a branch here.
 */
export function sessionColor(s: AppColorScheme, session: EntrySession): Argb {
  return session === 'morning' ? s.tertiary : session === 'afternoon' ? s.primary : s.secondary;
}

/**
 * A tone that is not null is used directly as a key of the colour scheme, so every StatTone name
 * must also be a colour of AppColorScheme. Null means a plain figure in the normal text colour.
 */
function toneColor(s: AppColorScheme, tone: StatTone): Argb {
  return tone === null ? s.onSurface : s[tone];
}

/**
 * One figure of the entry as a small tinted box. The same colour serves the text at full strength
 * and the background at 7 percent, so a caller picks a single colour.
 */
function Stat({ label, value, color }: { label: string; value: string; color: Argb }) {
  // Converted once to a CSS string, since MUI's alpha works on CSS colours and not on the Argb
  // value.
  const c = css(color);
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.4,
        borderRadius: '8px',
        fontSize: 12.5,
        fontWeight: 600,
        color: c,
        bgcolor: alpha(c, 0.07),
      }}
    >
      {`${label} ${value}`}
    </Box>
  );
}

/** The kit's badge in a colour of its own. */
const Pill = ({ color, text, testId }: { color: string; text: string; testId?: string }) => (
  <KitBadge testId={testId} text={text} size={11.5} px={0.9} py={0.1} fg={color} bg={alpha(color, 0.12)} />
);

/**
 * Draws the whole card as one button, so a tap anywhere on it calls onTap. The card holds no
 * state: the voided flag decides the frame, fading, strike-through and extra pill, while synced
 * just switches between the two cloud icons. Date, session label and figures come from the
 * entry-view helpers, so wording and the choice of figures are changed there.
 */
export function DailyEntryCard({
  entry,
  batch,
  synced,
  onTap,
}: {
  entry: DailyEntryModel;
  /**
   * May be undefined, in which case the line with emoji, batch number and shed is left out and the
   * rest of the card still draws.
   */
  batch: BatchModel | undefined;
  /** Whether the service has the entry as shown. */
  synced: boolean;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  // Passed to entryStats for the figures. Reading it through the hook also redraws the card after
  // a language change, which the trl text needs because it is given no locale.
  const screen = useAppLocale();
  // Tints both the square with the session mark and the session pill, so the two match.
  const accent = css(sessionColor(s, entry.session));
  const error = css(s.error);
  // The order inside sx matters: the voided border comes after the kitOutlined spread and so
  // replaces the kit's own border; placed before it, the error frame could be lost. ButtonBase
  // centres its content by default, hence the block display and left alignment. The zero minWidth
  // on the middle column lets a long batch line be cut with an ellipsis instead of pushing the
  // icons out, and notes are clamped to two lines.
  return (
    <ButtonBase
      data-testid={`entry-list-card-${entry.id}`}
      data-voided={entry.voided ? 'yes' : 'no'}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        ...kitOutlined(s),
        ...(entry.voided ? { border: `1px solid ${alpha(error, 0.4)}` } : {}),
        opacity: entry.voided ? 0.6 : 1,
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            fontSize: 20,
            bgcolor: alpha(accent, 0.12),
            flex: '0 0 auto',
          }}
        >
          {EntrySession.mark(entry.session)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Text
              sx={{ fontWeight: 700, fontSize: 14.5, textDecoration: entry.voided ? 'line-through' : 'none' }}
            >
              {cardDate(entry)}
            </Text>
            <Pill color={accent} text={sessionLabel(entry.session)} />
            {entry.voided ? (
              <Pill color={error} testId="entry-voided-pill" text={trl('⛔ বাতিল', '⛔ Cancelled')} />
            ) : null}
          </Box>
          {batch ? (
            <Text noWrap sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
              {`${batch.displayEmoji} ${batch.batchNo}${batch.shedName ? ` · ${typed(batch.shedName)}` : ''}`}
            </Text>
          ) : null}
        </Box>
        {synced ? (
          <CloudDoneOutlined fontSize="small" sx={{ color: css(s.onSurfaceVariant) }} />
        ) : (
          <CloudOffOutlined fontSize="small" sx={{ color: css(s.tertiary) }} />
        )}
        <ChevronRightRounded sx={{ color: css(s.onSurfaceVariant) }} />
      </Box>
      <Box sx={{ borderTop: `1px solid ${css(s.outlineVariant)}`, mt: 1.25, pt: 1.25 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {entryStats(screen, entry).map((st) => (
            <Stat key={st.key} label={st.label} value={st.value} color={AppTone.fg(toneColor(s, st.tone))} />
          ))}
        </Box>
        {entry.notes ? (
          <Box
            sx={{
              mt: 1,
              p: 1,
              borderRadius: '8px',
              bgcolor: css(s.surfaceContainerHigh),
              fontSize: 13,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {entry.notes}
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
