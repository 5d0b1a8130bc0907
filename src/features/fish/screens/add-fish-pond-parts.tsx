// The pieces of the pond form: a titled section card, a number input with its unit, a row of
// choice chips, a date box with its picker range, and a feeding slot line.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import Close from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import { trl } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { FieldCaption } from '../../../core/widgets/record-form';
import { NumberInput } from '../../../core/widgets/number-input';
import { TYPED_COUNT, TYPED_MONEY } from '../../../core/utils/typed-number';
import { Text } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import { FishFeedSlot } from '../models/fish-feed-slot';
import { fishDec } from '../widgets/fish-form-kit';
import type { PickerDays, PondSlotRow } from './fish-pond-form';

/**
 * The pieces here hold no state: each draws what its props say and reports a tap or a typed text
 * back through a callback, leaving the form that uses them as the sole owner of the values. Number
 * inputs pass strings both ways, chips pass an index, and dates pass a Date. The slot line is
 * built from the same number input, and the test ids of inner controls are derived from the one
 * given or from the row's index.
 */
export function PondSection({
  title,
  sub,
  children,
  testId,
}: {
  title: string;
  /**
   * Left out or empty, no second line is drawn under the title.
   */
  sub?: string;
  children: ReactNode;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      <Box>
        <Text sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Text>
        {sub && <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{sub}</Text>}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Without a testId the attribute is undefined, and React then leaves it off the element.
 */
export function PondNote({ text, testId }: { text: string; testId?: string }) {
  const s = useTheme().scheme;
  return (
    <Text data-testid={testId} sx={{ fontSize: 12, color: css(s.onSurfaceVariant), opacity: 0.85 }}>
      {text}
    </Text>
  );
}

/** Digits with one point and two decimals, or digits only for `whole`. */
export function PondNumber({
  caption,
  value,
  onChange,
  testId,
  suffix,
  hint = '0',
  whole = false,
}: {
  /**
   * Used twice, as the visible caption and as the input's label. Left out, as in the slot line,
   * the input gets neither.
   */
  caption?: string;
  hint?: string;
  /**
   * Text, not a number, so an unfinished entry such as "2." survives a redraw. Turning it into a
   * number is up to the owner of the value.
   */
  value: string;
  onChange: (text: string) => void;
  testId: string;
  /**
   * An empty string counts as no suffix and is passed on as undefined.
   */
  suffix?: string;
  /**
   * Switches the typing rules between a count and a decimal amount; the caller still receives text
   * in both cases.
   */
  whole?: boolean;
}) {
  const s = useTheme().scheme;
  // The zero minimum width lets the input shrink inside a flex row; by default a flex item refuses
  // to go below the width of its content.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {caption && <FieldCaption>{caption}</FieldCaption>}
      <NumberInput
        value={value}
        onChange={onChange}
        testId={testId}
        label={caption}
        rules={whole ? TYPED_COUNT : TYPED_MONEY}
        hint={hint}
        suffix={suffix === undefined || suffix === '' ? undefined : suffix}
        sx={fishDec(s).sx}
      />
    </Box>
  );
}

/** A wrapping row of chips; `chosen` tells which are filled. Test ids: `<testId>-<index>`. */
export function PondChips({
  caption,
  labels,
  chosen,
  onTap,
  testId,
  mark,
}: {
  caption?: string;
  /**
   * The labels double as React keys, so they must differ from one another. Test ids go by position
   * instead, so reordering the labels changes which chip an id finds.
   */
  labels: readonly string[];
  /**
   * Asked per index, so the same row serves a single choice as well as several at once.
   */
  chosen: (index: number) => boolean;
  /**
   * Fires for a chip that is already filled too; whether that clears it is for the caller to
   * decide.
   */
  onTap: (index: number) => void;
  testId: string;
  /**
   * Put before every label with a space between them; it changes the shown text but not the key.
   */
  mark?: string;
}) {
  return (
    <Box data-testid={testId}>
      {caption && <FieldCaption>{caption}</FieldCaption>}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {labels.map((label, i) => (
          <Chip
            key={label}
            data-testid={`${testId}-${i}`}
            aria-pressed={chosen(i)}
            label={mark ? `${mark} ${label}` : label}
            color={chosen(i) ? 'primary' : 'default'}
            variant={chosen(i) ? 'filled' : 'outlined'}
            onClick={() => onTap(i)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** A date box whose picker offers the range and opens on its start; "Pick" without a date. */
export function PondDate({
  caption,
  date,
  picker,
  onPick,
  testId,
  onClear,
}: {
  caption: string;
  date: Date | null;
  /**
   * Called separately for the range and for the day the picker opens on, so both calls should give
   * the same range. As a function it can follow values that changed since the last render.
   */
  picker: () => PickerDays;
  onPick: (day: Date) => void;
  testId: string;
  /**
   * The cross needs both this handler and a date. Leave the handler out for a date that may be
   * changed but not removed.
   */
  onClear?: () => void;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <KitDateBox
          date={date}
          onPick={onPick}
          atMidnight
          testId={testId}
          emptyText={trl('বাছুন', 'Pick')}
          cancelLabel={trl('বাতিল', 'Cancel')}
          days={() => picker()}
          opensOn={() => picker().start}
        />
        {onClear && date && (
          <IconButton
            size="small"
            data-testid={`${testId}-clear`}
            onClick={onClear}
            aria-label={trl('মুছুন', 'Clear')}
          >
            <Close fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/** A feeding slot: its time (a tap picks another), its kilograms, a cross that removes it. */
export function PondSlotLine({
  row,
  index,
  onTime,
  onKg,
  onRemove,
}: {
  /**
   * The time is held in 24-hour form and formatted only for the button: 07:30 reads "Morning 7:30"
   * in English.
   */
  row: PondSlotRow;
  /**
   * Serves the test ids only. The callbacks carry no index, so the caller has to bind each one to
   * its row.
   */
  index: number;
  /**
   * Only reports the tap; opening a time dialog and storing its answer is the caller's part.
   */
  onTime: () => void;
  onKg: (kg: string) => void;
  onRemove: () => void;
}) {
  const s = useTheme().scheme;
  // The time button keeps its size and the kilogram input takes the remaining width. The input has
  // no caption in this line, so the unit is given as hint and as suffix.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid={`fish-pond-slot-${index}`}>
      <Button
        variant="outlined"
        size="small"
        startIcon={<AccessTimeOutlined />}
        onClick={onTime}
        data-testid={`fish-pond-slot-${index}-time`}
        fullWidth={false}
        sx={{ flex: '0 0 auto', width: 'auto', minWidth: 140, minHeight: 40, justifyContent: 'flex-start' }}
      >
        {FishFeedSlot.format12(row.time)}
      </Button>
      <PondNumber
        value={row.kg}
        onChange={onKg}
        testId={`fish-pond-slot-${index}-kg`}
        suffix={trl('কেজি', 'kg')}
        hint={trl('কেজি', 'kg')}
      />
      <Tooltip title={trl('বাদ দিন', 'Remove')}>
        <IconButton
          data-testid={`fish-pond-slot-${index}-remove`}
          onClick={onRemove}
          sx={{ color: css(s.error) }}
        >
          <Close />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
