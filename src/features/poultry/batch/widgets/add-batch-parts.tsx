// The pieces of the new-batch form: an outlined field with its icon, the bird type tiles and the
// card of a custom animal with its purpose.
import type { TypedNumberRules } from '../../../../core/utils/typed-number';
import { NumberInput } from '../../../../core/widgets/number-input';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { trl } from '../../../../core/locale/tr';
import { css, withOpacity } from '../../../../core/theme/color';
import { useBoxSize } from '../../../../core/widgets/kit/use-box-size';
import { Text } from '../../../../core/widgets/text';
import { TextField } from '../../../../core/widgets/translated';
import { BatchPurpose, BatchType } from '../models/batch-model';
import { BATCH_NAME_MAX } from '../utils/add-batch-values';
import { inkFill, ink } from '../../../../core/theme/ink';

/** A section of the form: an icon and a bold title over a rule, then its content. */
export interface FieldProps {
  /**
   * Set on the input element itself. The error text gets the same id with -error added, so
   * batch-no has batch-no-error.
   */
  testId: string;
  icon: ReactNode;
  label: string;
  /**
   * Shown as the placeholder, so it disappears as soon as there is text.
   */
  hint?: string;
  value: string;
  /**
   * Receives the text after the filter, not the raw input.
   */
  onChange: (text: string) => void;
  /** What the field keeps of typed text. */
  filter?: (text: string) => string;
  /**
   * Only suggests an on-screen keypad; it keeps no character out. That is the filter's work.
   */
  keyboard?: 'text' | 'numeric' | 'decimal';
  /**
   * Null means no error. An empty string is not null and would still mark the field as wrong, with
   * no text to explain it.
   */
  error?: string | null;
  /**
   * Above 1 the field becomes a multi-line one with this many rows at least.
   */
  lines?: number;
  /** The longest text the field takes. */
  maxLength?: number;
}

/**
 * A controlled text field: each keystroke passes through the filter to onChange, and the screen
 * follows only when the caller sends the new value back. Without a filter the text goes through
 * unchanged.
 */
export function Field({
  testId,
  icon,
  label,
  hint,
  value,
  onChange,
  filter = (t) => t,
  keyboard = 'text',
  error = null,
  lines = 1,
  maxLength,
}: FieldProps) {
  // The label is held in its raised place even when the field is empty, which leaves room for the
  // icon and lets the hint be seen. Without an error the helper text is undefined, so no empty
  // line is kept under the field.
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(filter(e.target.value))}
      error={error !== null}
      helperText={error ?? undefined}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        htmlInput: { 'data-testid': testId, inputMode: keyboard, maxLength },
        formHelperText: { 'data-testid': `${testId}-error` } as object,
        inputLabel: { shrink: true },
      }}
    />
  );
}

/** A number field of the form, with its icon: a count, or a figure of up to the rules' decimals. */
export function NumberField({
  testId,
  icon,
  label,
  hint,
  value,
  onChange,
  rules,
  error = null,
}: Pick<FieldProps, 'testId' | 'icon' | 'label' | 'hint' | 'value' | 'onChange' | 'error'> & {
  /**
   * Takes the place of the filter, keyboard and length limit of Field: what may be typed is set by
   * these rules.
   */
  rules: TypedNumberRules;
}) {
  // Passes the form's names on under those of the shared input, icon as prefix and label as
  // floatingLabel, so callers write number and text fields alike.
  return (
    <NumberInput
      testId={testId}
      prefix={icon}
      floatingLabel={label}
      hint={hint}
      value={value}
      onChange={onChange}
      rules={rules}
      error={error}
    />
  );
}

/**
 * Typed as a full record, so a new bird type without a mark fails to compile. The icon is set to
 * 28 to match the font size of the emoji.
 */
const TILE_MARK: Readonly<Record<BatchType, ReactNode>> = {
  broiler: '🐔',
  layer: '🥚',
  breeder: '🐓',
  sonali: '🌟',
  deshi: '🐣',
  other: <MoreHorizRounded sx={{ fontSize: 28 }} />,
};

/** The six bird types: two columns, four when the card is wider than 640. */
export function TypeSelector({ type, onType }: { type: BatchType; onType: (type: BatchType) => void }) {
  // Measures the grid itself and not the window, so the columns follow the room the card really
  // has.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // The limit is exclusive: 640 still gives two columns, 641 gives four. minmax(0, 1fr) lets a
  // column become narrower than its content, which keeps all of them equally wide with long
  // labels. data-columns exposes the chosen number to tests.
  return (
    <Box
      ref={ref}
      data-testid="batch-type-grid"
      data-columns={box.width > 640 ? 4 : 2}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${box.width > 640 ? 4 : 2}, minmax(0, 1fr))`,
        gap: 1.25,
      }}
    >
      {BatchType.values.map((t) => (
        <TypeTile key={t} type={t} chosen={t === type} onTap={() => onType(t)} />
      ))}
    </Box>
  );
}

/**
 * The choice is shown by a thicker border, a tint and a bolder label, and told to screen readers
 * by aria-pressed.
 */
function TypeTile({ type, chosen, onTap }: { type: BatchType; chosen: boolean; onTap: () => void }) {
  const s = useTheme().scheme;
  // The mark sits in a box of fixed height, so tiles with an emoji and the one with an icon line
  // up. The badge on other is positioned absolutely against the tile and takes no room from the
  // label.
  return (
    <ButtonBase
      data-testid={`batch-type-${type}`}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        position: 'relative',
        flexDirection: 'column',
        gap: 0.5,
        py: 1.5,
        borderRadius: '14px',
        border: `${chosen ? 2 : 1}px solid ${css(chosen ? s.primary : s.outlineVariant)}`,
        bgcolor: chosen ? css(withOpacity(s.primary, 0.1)) : 'transparent',
      }}
    >
      <Box
        aria-hidden
        sx={{ fontSize: 28, lineHeight: 1, height: 30, display: 'grid', placeItems: 'center' }}
      >
        {TILE_MARK[type]}
      </Box>
      <Text component="span" sx={{ fontSize: 13.5, fontWeight: chosen ? 800 : 600 }}>
        {BatchType.labelBn(type)}
      </Text>
      {type === 'other' ? (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            fontSize: 10,
            fontWeight: 800,
            px: 0.75,
            borderRadius: 999,
            color: '#fff',
            bgcolor: css(inkFill(s.tertiary)),
          }}
        >
          {trl('নতুন', 'New')}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** The name and purpose of an animal of type Other: side by side when wider than 520. */
export function CustomTypeCard({
  name,
  onName,
  nameError,
  purpose,
  onPurpose,
  nameIcon,
}: {
  name: string;
  onName: (text: string) => void;
  nameError: string | null;
  /**
   * Null matches none of the tiles, so all are drawn unchosen.
   */
  purpose: BatchPurpose | null;
  onPurpose: (purpose: BatchPurpose) => void;
  nameIcon: ReactNode;
}) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Based on the card's own width and exclusive: at 520 name and purpose are stacked, at 521 they
  // stand side by side.
  const wide = box.width > 520;
  // Shared by both halves, so their headings match; the name field has an empty label because this
  // caption stands in for it.
  const caption = { fontSize: 13.5, fontWeight: 700, mb: 1 } as const;
  // The halves align at the top, so an error under the name makes only its own half taller and
  // doesn't stretch the purpose tiles.
  return (
    <Box
      ref={ref}
      data-wide={wide}
      sx={{ display: 'grid', gridTemplateColumns: wide ? '1fr 1fr' : '1fr', gap: 2, alignItems: 'start' }}
    >
      <Box>
        <Text sx={caption}>{trl('প্রানির নাম লিখুন', 'Enter animal name')}</Text>
        <Field
          testId="batch-custom-name"
          icon={nameIcon}
          label=""
          hint={trl(
            'প্রানির নাম লিখুন (যেমন: কবুতর, টার্কি ইত্যাদি)',
            'Enter animal name (e.g. pigeon, turkey, etc.)',
          )}
          value={name}
          onChange={onName}
          error={nameError}
          maxLength={BATCH_NAME_MAX}
        />
      </Box>
      <Box>
        <Text sx={caption}>{trl('এটি কিসের জন্য?', 'What is it for?')}</Text>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          {BatchPurpose.values.map((p) => (
            <_PurposeTile key={p} purpose={p} chosen={p === purpose} onTap={() => onPurpose(p)} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One option of a single choice, with the radio role and aria-checked. A tap on the chosen tile
 * reports the same purpose again and doesn't clear it.
 */
function _PurposeTile({
  purpose,
  chosen,
  onTap,
}: {
  purpose: BatchPurpose;
  chosen: boolean;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  // Both radio icons are 20 wide, so the label keeps its room when the choice changes. The emoji
  // is hidden from screen readers, which leaves the label as the tile's name.
  return (
    <ButtonBase
      data-testid={`batch-purpose-${purpose}`}
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: 0.75,
        pl: 1.25,
        pr: 1,
        py: 0.5,
        borderRadius: '12px',
        border: `${chosen ? 2 : 1}px solid ${css(chosen ? s.primary : s.outlineVariant)}`,
        bgcolor: chosen ? css(withOpacity(s.primary, 0.1)) : 'transparent',
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 22 }}>
        {BatchPurpose.emoji(purpose)}
      </Box>
      <Text component="span" sx={{ flex: 1, fontSize: 13, fontWeight: 700, textAlign: 'left' }}>
        {BatchPurpose.labelBn(purpose)}
      </Text>
      {chosen ? (
        <RadioButtonCheckedRounded sx={{ fontSize: 20, color: css(ink(s.primary)) }} />
      ) : (
        <RadioButtonUncheckedRounded sx={{ fontSize: 20, color: css(s.outline) }} />
      )}
    </ButtonBase>
  );
}
