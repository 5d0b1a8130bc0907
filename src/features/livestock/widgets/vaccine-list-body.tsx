// A herd's vaccine doses under four filter chips with their counts: pulled down to read again (the
// rows stay while it reads), rows past a few dozen drawn only near the visible part, a floating
// button to enter one vaccination for many animals. The herd module draws the rows.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink, inkFill } from '../../../core/theme/ink';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { PulledListFrame } from '../../../core/widgets/kit/pulled-list-frame';
import {
  VACCINE_FILTERS,
  applyVaccineFilter,
  vaccineCounts,
  vaccineFilterLabel,
  type VaccineFilter,
} from '../utils/vaccine-filter';

/**
 * The type leaves out 'all', which takes the theme's primary colour instead, and makes the
 * compiler ask for a tone when another filter is added.
 */
const FIXED: Record<Exclude<VaccineFilter, 'all'>, Argb> = {
  overdue: 0xffdc2626,
  today: 0xffea580c,
  upcoming: 0xff16a34a,
};

/**
 * Generic over the herd's own dose type: the list learns about a dose only through due, doseKey
 * and renderDose.
 */
export interface VaccineListBodyProps<T> {
  /** The doses, earliest due first; undefined before the first read. */
  doses: readonly T[] | undefined;
  /**
   * Shown only while doses is undefined; with doses held, a failed re-read changes nothing in the
   * list.
   */
  error: string | null;
  due: (dose: T) => Date;
  doseKey: (dose: T) => string;
  renderDose: (dose: T) => ReactNode;
  /**
   * Handed to the pull gesture as it is, while the retry button swallows its rejection, so a
   * failed retry is seen only through the error prop.
   */
  onRefresh: () => Promise<unknown>;
  /**
   * Appears both when the herd has no doses and when the chosen filter matches none, so its
   * wording has to fit both.
   */
  emptyText: string;
  addLabel: string;
  onAdd: () => void;
  /**
   * The moment the doses are sorted into filters by; the counts and the shown rows are given the
   * same one.
   */
  now?: Date;
}

/**
 * Told to the window list as the height of a row, whatever renderDose draws, so it has to keep
 * step with the rows of the herd modules.
 */
const ROW_HEIGHT = 96;

export function VaccineListBody<T>(props: VaccineListBodyProps<T>) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  // Kept here and not by the caller, so a re-read leaves the chosen chip alone and a new mount
  // starts at 'all'.
  const [filter, setFilter] = useState<VaccineFilter>('all');
  const { doses, due } = props;

  let body: ReactNode;
  // Undefined and empty differ: undefined gives the error or loading view, while an empty array
  // counts as a finished read and still draws the chips, above the empty view.
  if (doses === undefined && props.error !== null)
    body = (
      <KitErrorView
        testId="vaccine-list-error"
        retryTestId="vaccine-list-retry"
        message={props.error}
        onRetry={() => void props.onRefresh().catch(() => undefined)}
      />
    );
  else if (doses === undefined) body = <KitLoadingView testId="vaccine-list-loading" />;
  else {
    // Counted over the full list, not the filtered one, so choosing a chip does not change the
    // numbers on the others.
    const counts = vaccineCounts(doses, due, props.now);
    const shown = applyVaccineFilter(doses, filter, due, props.now);
    body = (
      <>
        <Box role="radiogroup" sx={{ display: 'flex', gap: '6px', overflowX: 'auto', pb: '10px' }}>
          {VACCINE_FILTERS.map((f) => {
            const on = f === filter;
            // Used for the border and the pale tint; the letters and the solid fill take their own
            // shades below.
            const colour = f === 'all' ? s.primary : AppTone.auto(FIXED[f]);
            // The tone's own shade is too light for text on its tint or under white letters.
            const text = f === 'all' ? s.primary : ink(FIXED[f]);
            // Fills the chosen chip only, under onPrimary letters; the other chips show the tone
            // at 0.1 opacity with a border at 0.3.
            const fill = f === 'all' ? s.primary : inkFill(FIXED[f]);
            return (
              <ButtonBase
                key={f}
                role="radio"
                aria-checked={on}
                data-testid={`vaccine-filter-${f}`}
                onClick={() => setFilter(f)}
                sx={{
                  flexShrink: 0,
                  px: '12px',
                  py: '6px',
                  borderRadius: '16px',
                  border: `1px solid ${css(withOpacity(colour, on ? 1 : 0.3))}`,
                  bgcolor: css(on ? fill : withOpacity(colour, 0.1)),
                  color: css(on ? s.onPrimary : text),
                }}
              >
                <Text component="span" sx={{ fontSize: 13, fontWeight: 700, color: 'inherit' }}>
                  {`${vaccineFilterLabel(f)} (${toLocaleDigits(screen, String(counts[f]))})`}
                </Text>
              </ButtonBase>
            );
          })}
        </Box>
        {shown.length === 0 ? (
          <KitEmptyView
            testId="vaccine-list-empty"
            icon={<VaccinesOutlined fontSize="inherit" />}
            message={props.emptyText}
          />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="vaccine-list-rows">
            <WindowList
              items={shown}
              itemKey={props.doseKey}
              rowHeight={ROW_HEIGHT}
              renderRow={props.renderDose}
            />
          </Box>
        )}
      </>
    );
  }

  // The frame wraps the error and loading views too, so the reload and the add button are handed
  // over in every state.
  return (
    <PulledListFrame
      testId="vaccine-list"
      onReload={props.onRefresh}
      add={{ testId: 'vaccine-list-add', label: props.addLabel, onTap: props.onAdd }}
    >
      {body}
    </PulledListFrame>
  );
}
