// The dashboard's range button: a menu of preset ranges, and for "Custom…" a dialog that picks a
// first and a last day between 1 January 2020 and today, opened on the range shown.
import { useState } from 'react';
import { Box, ButtonBase, Dialog, DialogActions, DialogContent, Menu, useTheme } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { ScreenDatePickers } from '../../../core/widgets/screen-date-pickers';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { Text } from '../../../core/widgets/text';
import { Button, MenuItem, Tooltip } from '../../../core/widgets/translated';
import type { InvRange } from '../utils/inv-dash';
import { _date, _rangeText } from '../utils/inv-dash-format';
import { CUSTOM_FIRST_DAY, customRange, presetRange, RANGE_CHOICES } from '../utils/inv-dash-ranges';

/**
 * The range is owned by the caller: nothing here stores it, and a choice shows on the button only
 * after onChange has led to a new range prop. Local state covers just the open menu and the open
 * dialog.
 */
export function RangeButton({ range, onChange }: { range: InvRange; onChange: (range: InvRange) => void }) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  // Holds both the menu's position and whether it is open: the clicked button when open, null when
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [custom, setCustom] = useState(false);
  const label = tr(screen, 'তারিখ সীমা', 'Date range');
  return (
    <>
      <Tooltip title={label}>
        <ButtonBase
          data-testid="dash-range"
          aria-label={`${_rangeText(screen, range)}, ${label}`}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{
            gap: '6px',
            px: '10px',
            py: '6px',
            borderRadius: '10px',
            border: `1px solid ${s.outlineVariant}`,
            bgcolor: s.surface,
            maxWidth: '100%',
          }}
        >
          <CalendarMonthOutlined sx={{ fontSize: 18, color: s.muted }} />
          <Text
            data-testid="dash-range-text"
            sx={{ fontSize: 13, fontWeight: 600, color: s.onSurface, whiteSpace: 'nowrap' }}
          >
            {_rangeText(screen, range)}
          </Text>
          <ArrowDropDown sx={{ fontSize: 18, color: s.muted }} />
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {RANGE_CHOICES.map((c) => (
          <MenuItem
            key={c.choice}
            data-testid={`dash-range-${c.choice}`}
            onClick={() => {
              // Closes the menu before acting, so it is gone for a preset and for the dialog
              // alike.
              setAnchor(null);
              // A choice without a preset range gives nothing here, and that is what opens the
              // dialog; a preset is passed on at once.
              const next = presetRange(c.choice);
              if (next) onChange(next);
              else setCustom(true);
            }}
          >
            {tr(screen, c.bn, c.en)}
          </MenuItem>
        ))}
      </Menu>
      {custom ? (
        <CustomRangeDialog
          range={range}
          onClose={(picked) => {
            // The dialog is unmounted on both outcomes, so its next opening starts from the range
            // then shown and not from days left over from a cancelled visit. A cancel passes null,
            // and the range stays as it was.
            setCustom(false);
            if (picked) onChange(picked);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Edits a draft of the two days with a single calendar, and hands back a range only on OK. The
 * calendar's limits keep the draft in order: the first day can't pass the last, and the last can't
 * precede the first or lie after today.
 */
function CustomRangeDialog({
  range,
  onClose,
}: {
  range: InvRange;
  /**
   * Called with null for Cancel and for a dismissed dialog, so the caller has one way out to
   * handle.
   */
  onClose: (picked: InvRange | null) => void;
}) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const today = normalizeDate(new Date());
  // The initialiser runs once, when the dialog mounts; a range prop that changes while it is open
  // does not overwrite the draft. Both days go through normalizeDate, as today and the picked days
  // do, so they are compared on the same footing.
  const [first, setFirst] = useState(() => normalizeDate(range.from));
  const [last, setLast] = useState(() => normalizeDate(range.to));
  // Decides which day the calendar shows, limits and changes. It is also the calendar's key, so
  // switching remounts it and it opens on the month of the other day instead of staying where the
  // user had browsed.
  const [editing, setEditing] = useState<'first' | 'last'>('first');
  // Builds one of the two day buttons. The one being edited has a thicker border and aria-pressed,
  // so the state is not told by colour alone.
  const end = (which: 'first' | 'last', caption: string, day: Date) => (
    <ButtonBase
      data-testid={`dash-custom-${which}`}
      aria-pressed={editing === which}
      onClick={() => setEditing(which)}
      sx={{
        flex: 1,
        flexDirection: 'column',
        alignItems: 'flex-start',
        px: '10px',
        py: '6px',
        borderRadius: '10px',
        border: `${editing === which ? 2 : 1}px solid ${editing === which ? s.onSurface : s.outlineVariant}`,
      }}
    >
      <Text sx={{ fontSize: 11.5, color: s.muted }}>{caption}</Text>
      <Text sx={{ fontSize: 14, fontWeight: 700, color: s.onSurface }}>{_date(screen, day)}</Text>
    </ButtonBase>
  );
  return (
    <Dialog open onClose={() => onClose(null)} data-testid="dash-custom">
      <DialogContent sx={{ pb: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {end('first', t('প্রথম দিন', 'First day'), first)}
          {end('last', t('শেষ দিন', 'Last day'), last)}
        </Box>
        <ScreenDatePickers>
          <DateCalendar
            key={editing}
            value={editing === 'first' ? first : last}
            minDate={editing === 'first' ? CUSTOM_FIRST_DAY : first}
            maxDate={editing === 'first' ? last : today}
            onChange={(picked: Date | null) => {
              // The picker's type allows null for no date; the draft then keeps its day.
              if (!picked) return;
              // Each pick is limited by the other day of the draft. To move 1–10 March to 15–20
              // March, the last day has to go to the 20th first, because the first day can't be
              // set beyond the 10th until then.
              if (editing === 'first') {
                setFirst(normalizeDate(picked));
                // Moves on to the last day after the first is picked, so two clicks in a row set a
                // range. Picking the last day stays there and leaves the dialog open until OK.
                setEditing('last');
              } else setLast(normalizeDate(picked));
            }}
          />
        </ScreenDatePickers>
      </DialogContent>
      <DialogActions>
        <Button data-testid="dash-custom-cancel" onClick={() => onClose(null)}>
          {t('বাতিল', 'Cancel')}
        </Button>
        <Button
          data-testid="dash-custom-ok"
          variant="contained"
          onClick={() => onClose(customRange(first, last))}
        >
          {t('ঠিক আছে', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
