// One day of the entry timeline: its heading with the three session marks, one row per entry with
// its badge and session card, and today's reminders of the sessions not yet recorded. A long history
// draws a day every few pixels scrolled: the days are plain elements with static rules
// (entry-timeline.css) and the theme's colours in custom properties, not styles built per drawing.
import type { CSSProperties } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl, trv } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, lerpColor, WHITE, type Argb } from '../../../../core/theme/color';
import { PlainButtonBase } from '../../../../core/widgets/plain-button-base';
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
import './entry-timeline.css';

const PAST_DAY: Argb = 0xff546e7a;

export interface EntryActions {
  /** None for a user without the right to edit. */
  onEdit?: (entry: DailyEntryModel) => void;
  onOpen: (entry: DailyEntryModel) => void;
}

/** The scheme's colours the day's rules read, kept per scheme: every day of a theme shares one. */
const dayColours = new WeakMap<AppColorScheme, CSSProperties>();

function coloursOf(s: AppColorScheme): CSSProperties {
  let colours = dayColours.get(s);
  if (colours === undefined) {
    colours = {
      '--entry-outline': css(s.outline),
      '--entry-outline-variant': css(s.outlineVariant),
      '--entry-surface': css(s.surface),
      '--entry-on-surface-variant': css(s.onSurfaceVariant),
      '--entry-voided-border': alpha(css(s.error), 0.4),
      '--entry-edit': css(ink(s.primary)),
      '--entry-edit-bg': alpha(css(s.primary), 0.1),
    } as CSSProperties;
    dayColours.set(s, colours);
  }
  return colours;
}

/** The styles of the tags and rail dots, made once per colour: every day drawn shares them. */
const colourStyles = new Map<string, CSSProperties>();

function styleOnce(key: string, make: () => CSSProperties): CSSProperties {
  let style = colourStyles.get(key);
  if (style === undefined) colourStyles.set(key, (style = make()));
  return style;
}

function tagStyle(color: Argb, dark: boolean): CSSProperties {
  return styleOnce(`tag${color}${dark ? 'd' : 'l'}`, () => {
    const c = css(color);
    return {
      color: dark ? css(lerpColor(color, WHITE, 0.35)) : c,
      backgroundColor: alpha(c, dark ? 0.18 : 0.08),
      borderColor: alpha(c, 0.25),
    };
  });
}

const dotStyle = (color: Argb): CSSProperties =>
  styleOnce(`dot${color}`, () => ({ backgroundColor: alpha(css(color), 0.15) }));

// The tags and the card are called, not mounted as components of their own: each day drawn then
// makes a third fewer parts for the page to keep and let go.
function tag(text: string, color: Argb, dark: boolean) {
  return (
    <span key={text} className="entry-tag" style={tagStyle(color, dark)}>
      {text}
    </span>
  );
}

function sessionCard({
  entry,
  batch,
  scheme: s,
  dark,
  onEdit,
  onOpen,
}: {
  entry: DailyEntryModel;
  batch: BatchModel | undefined;
  scheme: AppColorScheme;
  dark: boolean;
} & EntryActions) {
  return (
    // A tap anywhere on the card opens the entry; for a keyboard and a screen reader the button is
    // the session's name, so that the edit button is not inside it.
    <div
      data-testid={`entry-session-card-${entry.id}`}
      data-voided={entry.voided ? 'yes' : 'no'}
      onClick={() => onOpen(entry)}
      className={entry.voided ? 'entry-card entry-card-voided' : 'entry-card'}
    >
      <div className="entry-card-head">
        <p
          role="button"
          tabIndex={0}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onOpen(entry);
          }}
          className="entry-text entry-card-title"
        >
          {trv(`${EntrySession.mark(entry.session)} ${sessionLabel(entry.session)}`)}
        </p>
        {batch ? (
          <p className="entry-text entry-text-line entry-card-batch">
            {trv(`${batch.displayEmoji} ${batch.batchNo}`)}
          </p>
        ) : null}
        <div className="entry-card-gap" />
        {entry.voided ? (
          <span data-testid={`entry-session-voided-${entry.id}`}>
            {tag(trl('⛔ বাতিল', '⛔ Cancelled'), AppTone.auto(s.error), dark)}
          </span>
        ) : onEdit ? (
          <PlainButtonBase
            data-testid={`entry-session-edit-${entry.id}`}
            onClick={(e) => {
              e.stopPropagation();
              onEdit(entry);
            }}
            className="entry-card-edit"
          >
            {trl('✏️ এডিট', '✏️ Edit')}
          </PlainButtonBase>
        ) : null}
      </div>
      <div className="entry-tags">
        {sessionTags(entry).map((t) => tag(t.text, AppTone.auto(t.color), dark))}
      </div>
      {entry.notes ? <p className="entry-text entry-text-line entry-card-note">{entry.notes}</p> : null}
    </div>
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
  // Read so that a change of language draws the day again.
  useAppLocale();
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  const isToday = group.day === today;
  const present = sessionsPresent(group.entries);
  const missing = remindersFor(group.day, today, group.entries);
  const heading = dayHeading(group.day);
  return (
    <div data-testid={`entry-day-${group.day}`} className="entry-day" style={coloursOf(s)}>
      <div className="entry-day-head">
        <div
          data-testid="entry-day-pill"
          className="entry-day-pill"
          style={{ backgroundColor: css(AppTone.bg(isToday ? ENTRY_GREEN : PAST_DAY)) }}
        >
          {isToday ? `${trl('📅 আজ — ', '📅 Today — ')}${heading}` : `📅 ${heading}`}
        </div>
        <div className="entry-day-marks" data-testid="entry-day-marks">
          {SESSIONS.map((ses) => (
            <span
              key={ses}
              role="img"
              title={trv(sessionLabel(ses))}
              aria-label={trv(sessionLabel(ses))}
              data-testid={`entry-day-mark-${ses}`}
              data-present={present.has(ses) ? 'yes' : 'no'}
              className="entry-day-mark"
            >
              {present.has(ses) ? EntrySession.mark(ses) : '⬜'}
            </span>
          ))}
        </div>
      </div>
      {group.entries.map((e, i) => {
        const last = i === group.entries.length - 1;
        return (
          <div key={e.id} className="entry-row">
            <div className="entry-rail">
              <div className="entry-rail-dot" style={dotStyle(AppTone.auto(TIMELINE_COLOR[e.session]))}>
                {EntrySession.mark(e.session)}
              </div>
              {last ? null : <div className="entry-rail-line" />}
            </div>
            <div className={last ? 'entry-row-body entry-row-body-last' : 'entry-row-body'}>
              {sessionCard({ entry: e, batch: batches.get(e.batchId), scheme: s, dark, onEdit, onOpen })}
            </div>
          </div>
        );
      })}
      {missing.length > 0 ? (
        <div data-testid="entry-reminders" className="entry-reminders">
          {missing.map((ses) => (
            <span key={ses} data-testid={`entry-reminder-${ses}`} className="entry-reminder">
              {`${EntrySession.mark(ses)} ${sessionLabel(ses)}${trl(' বাকি', ' left')}`}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
