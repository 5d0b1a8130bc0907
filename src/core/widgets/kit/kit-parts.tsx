// The small pieces that go into kit cards: list and progress rows, chips, empty texts, see-all links.
import type { ComponentType } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { tr, trv, type FixedText } from '../../locale/tr';
import { Text } from '../text';
import { kc, kitScheme, kitTone, useKitScreen, type Argb } from './kit-env';

export type KitIcon = ComponentType<SvgIconProps>;

/**
 * `minWidth: 0` lets a flex child become narrower than its text; without it the ellipsis would not
 * appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/** A line that may hold a figure: it wraps rather than hiding the figure behind an ellipsis. */
const wrapping = { minWidth: 0, overflowWrap: 'anywhere' } as const;

/** An icon on a round tint of its colour. */
export function KitIconCircle({
  icon: Icon,
  color,
  size,
  opacity,
}: {
  icon: KitIcon;
  color: Argb;
  /**
   * Diameter in px; the icon takes 55% of it, so 34 gives an icon of 19.
   */
  size: number;
  /**
   * Strength of the background tint only; the icon's own colour is not faded by it.
   */
  opacity: number;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: kc(color, opacity),
        color: kc(kitTone.ink(color)),
      }}
    >
      <Icon sx={{ fontSize: Math.round(size * 0.55) }} />
    </Box>
  );
}

export interface KitListRowProps {
  icon: KitIcon;
  color: Argb;
  title: FixedText;
  subtitle?: FixedText;
  /**
   * Left out only when undefined; an empty string still takes its place in the row, unlike an
   * empty subtitle.
   */
  trailing?: string;
  /**
   * Compared with undefined rather than tested for truth, as a colour is a number and 0 would
   * count as not given.
   */
  trailingColor?: Argb;
  /**
   * Without it the row is a disabled button, which takes neither clicks nor focus.
   */
  onTap?: () => void;
}

/**
 * The text column takes the width left over and wraps within it, while the trailing text never
 * shrinks, so a long title makes the row taller instead of squeezing the figure.
 */
export function KitListRow({
  icon,
  color,
  title,
  subtitle = '',
  trailing,
  trailingColor,
  onTap,
}: KitListRowProps) {
  const s = kitScheme(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      data-kit="list-row"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        py: '7px',
        px: '2px',
        borderRadius: '10px',
        textAlign: 'left',
      }}
    >
      <KitIconCircle icon={icon} color={color} size={34} opacity={0.13} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ ...wrapping, fontWeight: 700, fontSize: 13.5, color: s.onSurface }}>{title}</Text>
        {subtitle !== '' ? <Text sx={{ ...wrapping, fontSize: 12, color: s.muted }}>{subtitle}</Text> : null}
      </Box>
      {trailing !== undefined ? (
        <Text
          sx={{
            fontWeight: 700,
            fontSize: 13.5,
            color: trailingColor === undefined ? s.onSurface : kc(kitTone.ink(trailingColor)),
            flexShrink: 0,
          }}
        >
          {trailing}
        </Text>
      ) : null}
    </ButtonBase>
  );
}

/** A fraction in 0 to 1; anything that is not a number is 0. */
export function clampFraction(fraction: number): number {
  // NaN has to be caught first, because `Math.min` and `Math.max` pass it on and the bar's width
  // would become `NaN%`. An infinite fraction becomes 1, or 0 when negative.
  return Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
}

export interface KitProgressProps {
  label: FixedText;
  /**
   * Drawn as given and not derived from `fraction`, so the caller keeps the two in step. It may go
   * past the bar: with 1.7 the bar stops at 100% while the text can still say 170%.
   */
  valueText: string;
  fraction: number;
  color: Argb;
}

/**
 * When label and value do not fit side by side, the value moves to a line of its own, kept to the
 * right by its auto margin. The label is the part that may be cut with an ellipsis; the value
 * wraps.
 */
export function KitProgress({ label, valueText, fraction, color }: KitProgressProps) {
  const s = kitScheme(useTheme());
  return (
    <Box data-kit="progress" sx={{ py: '5px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, alignItems: 'baseline' }}>
        <Text sx={{ ...oneLine, flex: '1 1 6em', fontSize: 12.5, color: s.onSurface }}>{label}</Text>
        <Text sx={{ ...wrapping, fontWeight: 700, fontSize: 12.5, color: s.onSurface, ml: 'auto' }}>
          {valueText}
        </Text>
      </Box>
      <Box sx={{ mt: '5px', height: 6, borderRadius: 3, bgcolor: kc(color, 0.14), overflow: 'hidden' }}>
        <Box
          data-kit="progress-fill"
          sx={{
            height: '100%',
            width: `${clampFraction(fraction) * 100}%`,
            bgcolor: kc(color),
            borderRadius: 3,
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * The text passes through `trv` here, so callers hand it over unconverted. It never wraps, so a
 * long text makes the chip wider.
 */
export function KitChip({ text, color, testId }: { text: string; color: Argb; testId?: string }) {
  return (
    <Box
      component="span"
      data-kit="chip"
      data-testid={testId}
      sx={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.5,
        color: kc(kitTone.ink(color)),
        bgcolor: kc(color, 0.14),
        borderRadius: '999px',
        px: '9px',
        py: '2px',
      }}
    >
      {trv(text)}
    </Box>
  );
}

/**
 * The caller sets the height, so a card can keep its size when this text stands in for a list or
 * chart.
 */
export function KitEmpty({ text, height }: { text: string; height: number }) {
  const s = kitScheme(useTheme());
  return (
    <Box data-kit="empty" sx={{ height, display: 'grid', placeItems: 'center', textAlign: 'center', px: 1 }}>
      <Text sx={{ fontSize: 13, color: s.muted }}>{text}</Text>
    </Box>
  );
}

/**
 * `label` replaces only the words; the arrow is added in both cases, so a label should not bring
 * its own. An empty label is kept as it is and leaves just the arrow.
 */
export function KitSeeAll({ onTap, label }: { onTap: () => void; label?: string }) {
  const screen = useKitScreen();
  return (
    <ButtonBase onClick={onTap} data-kit="see-all" sx={{ borderRadius: '8px', px: '4px', py: '2px' }}>
      <Text sx={{ fontWeight: 700, fontSize: 12.5, color: kc(kitTone.fg(0xff15803d)) }}>
        {label ?? tr(screen, 'সব দেখুন', 'See all')}
        {' →'}
      </Text>
    </ButtonBase>
  );
}
