// One session of a day in a batch's history: its figures as chips, its cancellation and its
// doses. The whole row opens the entry's details.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { KitBadge, kitOutlined } from '../../../../core/widgets/kit/kit-form';
import { KitChip } from '../../../../core/widgets/kit/kit-parts';
import { trl, typed } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { alphaOf, css, withOpacity, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { doseLines, entryChips, sessionEmoji, type ChipTone } from '../utils/batch-history';
import { ink } from '../../../../core/theme/ink';

/**
 * The ellipsis appears only when all three work together: no wrapping, hidden overflow and the
 * ellipsis itself. The dose lines spread this first and then set whiteSpace to 'pre', which keeps
 * runs of spaces while still not wrapping; in the reverse order nowrap would win.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Returns the raw colour, not CSS text, so that a caller can still derive other shades from it. A
 * scheme whose tertiary colour is fully transparent would give an invisible chip, so that tone
 * falls back to secondary.
 */
export function toneColor(tone: ChipTone, s: AppColorScheme): Argb {
  switch (tone) {
    case 'muted':
      return withOpacity(s.onSurface, 0.5);
    case 'error':
      return s.error;
    case 'tertiary':
      return alphaOf(s.tertiary) === 0 ? s.secondary : s.tertiary;
    case 'secondary':
      return s.secondary;
    case 'primary':
      return s.primary;
  }
}

/**
 * Turns a raw colour and an opacity into CSS: 0.1 for a badge's fill, 0.3 for its border and 0.35
 * for the border of a cancelled row.
 */
const tint = (c: Argb, share: number) => css(withOpacity(c, share));

/**
 * Derives text, fill and border from one colour, so a caller picks a single raw colour and the
 * three stay matched. It is a plain function called inside the markup, not a component, so it must
 * not use hooks.
 */
export function historyBadge(text: string, color: Argb, testId: string) {
  return (
    <KitBadge
      testId={testId}
      text={text}
      size={11}
      px="7px"
      py="1px"
      rigid
      fg={css(ink(color))}
      bg={tint(color, 0.1)}
      border={tint(color, 0.3)}
    />
  );
}

/**
 * The scheme comes from the caller, as the row reads no theme itself. onOpen receives the whole
 * entry, not its id.
 */
export interface SessionRowProps {
  entry: DailyEntryModel;
  scheme: AppColorScheme;
  onOpen: (entry: DailyEntryModel) => void;
  /** The products whose amounts are doses, not ml. */
  countedInDoses?: (itemId: string) => boolean;
}

/**
 * Cancellation changes several parts at once: the row fades, its border turns to the error colour,
 * a badge appears, and the reason takes the place of the notes. Chips and doses stay, and the row
 * can still be opened. The cancelled border is spread after the kit's outline so that it overrides
 * a border set there.
 */
export function SessionRow({ entry, scheme: s, onOpen, countedInDoses }: SessionRowProps) {
  // Kept as a raw colour because ink is applied to it before css.
  const muted = s.onSurfaceVariant;
  // Null, missing and blank text all become '', so one comparison below decides whether the line
  // is drawn. A reason of three spaces therefore leaves no empty line.
  const reason = entry.voidReason?.trim() ?? '';
  const notes = entry.notes?.trim() ?? '';
  // The test for dose products is passed on as it came, possibly undefined. An empty result draws
  // nothing, and just the first line carries the 6px gap above.
  const doses = doseLines(entry, countedInDoses);
  return (
    <ButtonBase
      data-testid={`history-entry-${entry.id}`}
      data-voided={entry.voided || undefined}
      onClick={() => onOpen(entry)}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        ...kitOutlined(s, { radius: 12 }),
        ...(entry.voided ? { border: `1px solid ${tint(s.error, 0.35)}` } : {}),
        opacity: entry.voided ? 0.55 : 1,
        p: '10px 12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Text component="span" sx={{ fontSize: 16 }} aria-hidden>
          {sessionEmoji(entry.session)}
        </Text>
        <Text component="span" sx={{ fontWeight: 700, fontSize: 14, color: css(s.onSurface) }}>
          {EntrySession.labelBn(entry.session)}
        </Text>
        {entry.voided ? historyBadge(trl('⛔ বাতিল', '⛔ Cancel'), s.error, 'history-entry-voided') : null}
        <Box sx={{ flex: 1 }} />
        <ChevronRight sx={{ fontSize: 20, color: css(ink(muted)) }} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
        {entryChips(entry).map((chip, i) => (
          <KitChip key={i} testId="history-chip" text={chip.text} color={toneColor(chip.tone, s)} />
        ))}
      </Box>
      {entry.voided && reason !== '' ? (
        <Text data-testid="history-void-reason" sx={{ mt: '6px', fontSize: 12.5, color: css(s.error) }}>
          {trl('কারণ: ', 'Reason: ') + reason}
        </Text>
      ) : null}
      {!entry.voided && notes !== '' ? (
        <Text
          data-testid="history-notes"
          sx={{ mt: '6px', fontSize: 12.5, color: css(ink(muted)), ...ONE_LINE }}
        >
          {typed(notes)}
        </Text>
      ) : null}
      {doses.map((line, i) => (
        <Text
          key={i}
          data-testid="history-dose"
          sx={{
            fontSize: 12,
            color: css(ink(muted)),
            mt: i === 0 ? '6px' : 0,
            ...ONE_LINE,
            whiteSpace: 'pre',
          }}
        >
          {line}
        </Text>
      ))}
    </ButtonBase>
  );
}
