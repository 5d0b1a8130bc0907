// The inputs of a herd's breeding form: the method chips, the source field under a caption that
// follows the method (its text kept across a switch), the service date from 2020 to today, the
// expected birth it gives, and the comment.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import EventOutlined from '@mui/icons-material/EventOutlined';
import { trl } from '../../../core/locale/tr';
import { css, withOpacity } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import {
  FieldCaption,
  FIRST_RECORD_DAY,
  RecordDateBox,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import type { BreedingStart } from '../utils/breeding-start';

/**
 * `M` is the herd's own set of method names. It ties the chips, the labels and the draft together,
 * so a method the herd does not list by type cannot be stored in the draft.
 */
export interface BreedingFormTexts<M extends string> {
  /**
   * Chips appear in this order. Each name is also a React key and part of a test id, so it must
   * not repeat.
   */
  readonly methods: readonly M[];
  readonly methodLabel: (method: M) => string;
  /** The source field's caption for the method. */
  readonly sourceCaption: (method: M) => string;
  /** "Expected baby delivery date" for cattle, the kidding for goats. */
  readonly expectedCaption: string;
}

/** "29/02/2024" in the screen's digits. */
export const serviceDateText = (date: IsoDateTime): string =>
  toLocaleDigits(APP_LANGUAGE, kitDateText(date.date));

/** "08 December 2024", with the month named in the screen's language. */
export const expectedDateText = (date: IsoDateTime): string =>
  kitDateAs(APP_LANGUAGE, date.date, 'dd MMMM yyyy');

/**
 * A function rather than a constant, so that today is read at each call. A value computed once at
 * load would keep the last day fixed at the day the app started, and later days could not be
 * picked.
 */
const upToToday = () => ({ first: FIRST_RECORD_DAY, last: new Date() });

/**
 * Holds no state: each input hands back a copy of `draft` with one field replaced, and the caller
 * feeds it in again. The copy is made from the draft of the current render, so an event that
 * changes two fields must do it in one `onChange` call; a second call would carry the old value of
 * the first field.
 */
export function BreedingFormBody<M extends string>({
  texts,
  draft,
  onChange,
  expected,
}: {
  texts: BreedingFormTexts<M>;
  /**
   * Supplies each input's value. The expected birth is not read from it but worked out from
   * `serviceDate` while rendering, so the two cannot drift apart.
   */
  draft: BreedingStart<M>;
  /**
   * Receives the complete next draft, not a change to merge. `BreedingFormPage` passes its state
   * setter directly.
   */
  onChange: (draft: BreedingStart<M>) => void;
  /** The expected birth of a service on the date. */
  expected: (serviceDate: IsoDateTime) => IsoDateTime;
}) {
  const s = useTheme().scheme;
  // `expected` gets only the service date, so picking another day updates the highlighted box at
  // once, while switching the method leaves it alone. Changing the method replaces just that
  // field, which is why the source text survives under its new caption.
  return (
    <>
      <Box>
        <FieldCaption>{trl('পদ্ধতি', 'Method')}</FieldCaption>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {texts.methods.map((method) => {
            // Compared with the one method in the draft, so at most one chip is marked. Pressing
            // the marked chip sets the same method again; there is no way to clear the choice.
            const chosen = method === draft.method;
            // `data-selected` repeats the choice as text, so it can be read without going by
            // colours. The tint and bold label apply to the chosen chip alone; the others keep the
            // outlined look.
            return (
              <Chip
                key={method}
                data-testid={`breeding-method-${method}`}
                data-selected={chosen ? 'true' : 'false'}
                label={texts.methodLabel(method)}
                onClick={() => onChange({ ...draft, method })}
                variant={chosen ? 'filled' : 'outlined'}
                sx={
                  chosen
                    ? {
                        bgcolor: css(withOpacity(s.primary, 0.16)),
                        color: css(ink(s.primary)),
                        fontWeight: 700,
                      }
                    : undefined
                }
              />
            );
          })}
        </Box>
      </Box>
      <RecordTextField
        caption={texts.sourceCaption(draft.method)}
        value={draft.source}
        onChange={(source) => onChange({ ...draft, source })}
        testId="breeding-source"
      />
      <Box>
        <FieldCaption>{trl('প্রজননের তারিখ', 'Date of Reproduction')}</FieldCaption>
        <RecordDateBox
          testId="breeding-date"
          date={draft.serviceDate}
          days={upToToday}
          label={serviceDateText}
          onPick={(serviceDate) => onChange({ ...draft, serviceDate })}
        />
      </Box>
      <Box
        data-testid="breeding-expected"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: css(withOpacity(s.primary, 0.1)),
          border: `1px solid ${css(withOpacity(s.primary, 0.3))}`,
        }}
      >
        <EventOutlined sx={{ color: css(ink(s.primary)) }} />
        <Box>
          <Text sx={{ fontSize: 12, color: 'text.secondary' }}>{texts.expectedCaption}</Text>
          <Text
            data-testid="breeding-expected-date"
            sx={{ fontWeight: 700, fontSize: 15.5, color: css(ink(s.primary)) }}
          >
            {expectedDateText(expected(draft.serviceDate))}
          </Text>
        </Box>
      </Box>
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        value={draft.notes}
        onChange={(notes) => onChange({ ...draft, notes })}
        testId="breeding-notes"
        lines={2}
      />
    </>
  );
}
