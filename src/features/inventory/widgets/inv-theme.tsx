// The inventory forms' shared kit: the field look, captions, empty blocks, messages, colour tints,
// cards, the submit button, badges and the date box. None keeps state; every text comes from the caller.
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  Divider,
  Typography,
  useTheme,
  type SxProps,
  type TextFieldProps,
  type Theme,
} from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { WHITE, css, lerpColor, withOpacity, type Argb } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { UnlessRecordsMissing } from '../../../core/widgets/records-missing';

/** The look of a text or number field: compact, filled, rounded, outlined by focus and error. */
export function invInputDec(theme: Theme, hint?: string): Partial<TextFieldProps> {
  const s = theme.scheme;
  return {
    size: 'small',
    placeholder: hint,
    sx: {
      '& .MuiOutlinedInput-root': {
        bgcolor: css(s.surfaceContainerLow),
        borderRadius: '8px',
        '& fieldset': { borderColor: css(s.outlineVariant), borderWidth: 1 },
        '&.Mui-focused fieldset': { borderColor: css(s.primary), borderWidth: 1.5 },
        '&.Mui-error fieldset': { borderColor: css(s.error) },
        '&.Mui-error.Mui-focused fieldset': { borderWidth: 1.5 },
      },
      '& input::placeholder': { fontSize: 13, color: css(s.onSurfaceVariant), opacity: 0.8 },
    },
  };
}

/** A small bold caption above a field. */
export function invLabel(text: string): ReactNode {
  return (
    <Typography
      component="div"
      sx={{ fontSize: 11.5, fontWeight: 700, mb: '6px', color: 'text.primary', opacity: 0.6 }}
    >
      {text}
    </Typography>
  );
}

/** The block of an empty list: a large faint icon over the text. */
export function invEmpty(text: string, icon: Icon = InboxOutlined): ReactNode {
  const EmptyIcon = icon;
  return (
    <UnlessRecordsMissing>
      <Box data-testid="inv-empty" sx={{ textAlign: 'center', py: 3 }}>
        <EmptyIcon sx={{ fontSize: 48, color: 'text.primary', opacity: 0.25 }} />
        <Typography sx={{ mt: '12px', fontSize: 14 }}>{text}</Typography>
      </Box>
    </UnlessRecordsMissing>
  );
}

/** A floating message at the bottom, on the primary colour, or the error colour when not `ok`. */
export function invToast(show: ShowOverlay, text: string, { ok = true } = {}): Promise<void> {
  return showSnack(show, text, ok ? { background: 'primary.main' } : { error: true });
}

/** Background and text colours of a small label of the colour, readable in both themes. */
export function invTintPair(dark: boolean, colour: Argb): readonly [Argb, Argb] {
  if (dark) return [withOpacity(colour, 0.22), lerpColor(colour, WHITE, 0.35)];
  return [withOpacity(colour, 0.12), colour];
}

/** The inventory cards' surface: thin outline, round corners, two faint shadows. */
export function invCardDeco(theme: Theme): SxProps<Theme> {
  const s = theme.scheme;
  return {
    bgcolor: css(s.surface),
    border: `1px solid ${css(s.outlineVariant)}`,
    borderRadius: '14px',
    boxShadow: '0 1px 2px rgba(0,0,0,0.04), 0 4px 12px rgba(0,0,0,0.03)',
  };
}

export function InvSectionCard({
  icon,
  title,
  badge,
  badgeBg,
  badgeFg,
  children,
}: {
  icon: Icon;
  title: string;
  badge?: string;
  badgeBg?: string;
  badgeFg?: string;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const HeadIcon = icon;
  return (
    <Box sx={{ ...invCardDeco(theme), width: '100%', mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <HeadIcon sx={{ color: 'primary.main', fontSize: 20 }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
          {title}
        </Typography>
        {badge !== undefined && (
          <Box
            component="span"
            sx={{
              px: 1,
              py: '2px',
              borderRadius: '999px',
              fontSize: 11,
              fontWeight: 700,
              bgcolor: badgeBg ?? css(theme.scheme.primaryContainer),
              color: badgeFg ?? css(theme.scheme.onPrimaryContainer),
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Divider />
      <Box sx={{ p: 2 }}>{children}</Box>
    </Box>
  );
}

/** A full-width filled button; busy, it shows a spinner in place of its icon and cannot be pressed. */
export function InvSubmitBtn({
  label,
  icon,
  color,
  busy = false,
  onPress,
  testId,
}: {
  label: string;
  icon: Icon;
  color: string;
  busy?: boolean;
  onPress?: (() => void) | null;
  testId?: string;
}) {
  const ButtonIcon = icon;
  return (
    <Button
      fullWidth
      variant="contained"
      data-testid={testId}
      disabled={busy || !onPress}
      onClick={() => {
        if (!busy) onPress?.();
      }}
      startIcon={
        busy ? (
          <CircularProgress size={16} sx={{ color: '#fff' }} data-testid="inv-busy" />
        ) : (
          <ButtonIcon data-testid="inv-btn-icon" />
        )
      }
      sx={{
        bgcolor: color,
        color: '#fff',
        fontWeight: 700,
        py: 1.25,
        '&.Mui-disabled': { bgcolor: color, color: '#fff', opacity: 0.6 },
      }}
    >
      {label}
    </Button>
  );
}

export function InvBadge({ text, bg, fg }: { text: string; bg: string; fg: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: '999px',
        fontSize: 10.5,
        fontWeight: 700,
        bgcolor: bg,
        color: fg,
      }}
    >
      {text}
    </Box>
  );
}

/** The warning red of the low-stock and out-of-stock marks. */
export const INV_WARNING_RED: Argb = 0xffdc2626;

InvBadge.red = function InvBadgeRed({ text }: { text: string }) {
  const dark = useTheme().palette.mode === 'dark';
  const [bg, fg] = invTintPair(dark, AppTone.auto(INV_WARNING_RED));
  return <InvBadge text={text} bg={css(bg)} fg={css(fg)} />;
};

export const INV_FIRST_DATE = new Date(2020, 0, 1);
export const INV_LAST_DATE = new Date(2035, 0, 1);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 5 March 2025 as 05/03/2025. */
export function invDateText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * A field-like box with the date (or, without one, `emptyText` in a muted colour); a tap opens a
 * calendar from 2020 to 2035 on that date or today, a pick hands the date on.
 */
export function InvDateBox({
  date,
  onPick,
  testId = 'inv-date',
  cancelLabel,
  format = invDateText,
  lastDate = INV_LAST_DATE,
  emptyText = '',
}: {
  date: Date | null;
  onPick: (date: Date) => void;
  testId?: string;
  cancelLabel: string;
  /** How the box writes the date; "dd/MM/yyyy" unless given. */
  format?: (date: Date) => string;
  /** The latest day offered. */
  lastDate?: Date;
  /** Shown, muted, while no date is set. */
  emptyText?: string;
}) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      <ButtonBase
        data-testid={testId}
        onClick={() => setOpen(true)}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1,
          px: 1.5,
          py: 1.1,
          borderRadius: '8px',
          bgcolor: css(theme.scheme.surfaceContainerLow),
          border: `1px solid ${css(theme.scheme.outlineVariant)}`,
        }}
      >
        <CalendarMonthOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
        <Typography sx={{ fontSize: 14, color: date ? undefined : 'text.secondary' }}>
          {date ? format(date) : emptyText}
        </Typography>
      </ButtonBase>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <DateCalendar
            value={date ?? new Date()}
            minDate={INV_FIRST_DATE}
            maxDate={lastDate}
            onChange={(picked: Date | null, state) => {
              if (picked && state === 'finish') {
                setOpen(false);
                onPick(picked);
              }
            }}
          />
        </LocalizationProvider>
        <DialogActions>
          <Button data-testid={`${testId}-cancel`} onClick={() => setOpen(false)}>
            {cancelLabel}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
