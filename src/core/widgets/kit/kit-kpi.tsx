/*
 * Draws a key-figure tile: an icon circle, a label, the value with an optional change pill, and an
 * optional hint below. The change is first reduced to a direction, a verdict and a text; the
 * direction picks the arrow and the verdict the colour, so a falling cost can show a green down
 * arrow. The tile keeps no state and can be pressed only when a tap handler is given.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import { toLocaleDigits } from '../../utils/kit-format';
import { roundHalfAway } from '../../utils/round';
import { Text } from '../text';
import { kc, kitScheme, kitTone, useKitScreen, type Argb } from './kit-env';
import { KitIconCircle, type KitIcon } from './kit-parts';
import { ScaleDown } from './scale-down';

/**
 * ARGB numbers with the alpha in the top byte, so 0xff is opaque. They pass through kitTone and kc
 * before they reach a style.
 */
export const KIT_GOOD: Argb = 0xff16a34a;
export const KIT_BAD: Argb = 0xffef4444;

export interface KitKpiProps {
  icon: KitIcon;
  color: Argb;
  label: string;
  /**
   * Shown as given. Only the change's digits are localised here, so the caller formats this text.
   */
  value: string;
  sub?: string;
  /** A percentage change, as kitPct gives it. */
  delta?: number | null;
  /** A fall is the good direction. */
  invertDelta?: boolean;
  /**
   * Used in the light theme only; a dark one keeps the surface colour.
   */
  bg?: Argb;
  onTap?: () => void;
}

/** The change pill beside a key figure; its colours are the caller's. */
export const kitDeltaPill = {
  ml: '6px',
  display: 'inline-flex',
  alignItems: 'center',
  gap: '1px',
  px: '5px',
  borderRadius: '999px',
  fontSize: 11,
  fontWeight: 700,
  lineHeight: 1.6,
} as const;

/** Whether the change is good, and the badge's arrow and text. */
export function kpiDelta(delta: number, invert: boolean): { up: boolean; good: boolean; text: string } {
  // Zero counts as a rise. The sign is left to the arrow: -12.4 with `invert` gives up false, good
  // true and the text 12%.
  const up = delta >= 0;
  return { up, good: invert ? delta < 0 : up, text: `${roundHalfAway(Math.abs(delta))}%` };
}

export function KitKpi({
  icon,
  color,
  label,
  value,
  sub,
  delta,
  invertDelta = false,
  bg,
  onTap,
}: KitKpiProps) {
  const s = kitScheme(useTheme());
  const screen = useKitScreen();
  // A missing, NaN or infinite change gives null, and the tile then has no pill.
  const d =
    delta === undefined || delta === null || !Number.isFinite(delta) ? null : kpiDelta(delta, invertDelta);
  const tone = d ? (d.good ? KIT_GOOD : KIT_BAD) : null;
  // Without a change this falls to the down arrow, which is never drawn because the pill is
  // skipped.
  const Arrow = d?.up ? ArrowUpwardRounded : ArrowDownwardRounded;
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      disabled={!onTap}
      data-kit="kpi"
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '10px',
        px: '12px',
        textAlign: 'left',
        borderRadius: '14px',
        border: `1px solid ${s.outlineVariant}`,
        bgcolor: s.dark || bg === undefined ? s.surface : kc(bg),
      }}
    >
      <KitIconCircle icon={icon} color={color} size={38} opacity={0.14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* A label is read whole: a narrow tile shrinks it rather than cutting it. */}
        <ScaleDown>
          <Text component="span" sx={{ fontSize: 12, color: s.muted }}>
            {label}
          </Text>
        </ScaleDown>
        <ScaleDown>
          <Text component="span" sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3, color: s.onSurface }}>
            {value}
          </Text>
          {d && tone ? (
            <Box
              component="span"
              data-kit="delta"
              data-good={d.good}
              sx={{
                ...kitDeltaPill,
                bgcolor: kc(kitTone.auto(tone), 0.14),
                color: kc(kitTone.ink(tone)),
              }}
            >
              <Arrow sx={{ fontSize: 12 }} />
              {toLocaleDigits(screen, d.text)}
            </Box>
          ) : null}
        </ScaleDown>
        {sub ? (
          <Text
            sx={{
              fontSize: 11.5,
              color: s.muted,
              // A figure in the hint wraps; it is never cut.
              overflowWrap: 'anywhere',
            }}
          >
            {sub}
          </Text>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
