// The candling guide: the four eggs a farmer tells apart under the light, drawn with their names.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl } from '../../../core/locale/tr';
import { css, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { HatchCard } from './hatch-views';
import { PainterCanvas } from './painter-canvas';
import { ink } from '../../../core/theme/ink';

/** 0 fertile, 1 clear (infertile), 2 blood ring (early dead), 3 broken or rotten. */
export type EggKind = 0 | 1 | 2 | 3;

// Fixed colours: an egg under the light looks the same in the dark theme.
const CREAM = '#ffe8a3';
/**
 * Outline of the cream shell; the grey shell of kind 3 takes GREY_EDGE instead.
 */
const AMBER = '#d97706';
const GREY = '#d6d3d1';
const GREY_EDGE = '#78716c';
const RED = '#b91c1c';
const YOLK = '#fcd34d';
const CRACK = '#44403c';

/**
 * Radians from the egg's centre. Canvas y grows downwards, so the four negative angles point up
 * and 0.6 points down to the right. The number of entries sets the number of strokes, which the
 * painter's test counts.
 */
const VEIN_ANGLES = [-2.4, -1.6, -0.8, -0.2, 0.6];

/**
 * Draws the shell shared by the four kinds first, then one mark chosen by kind on top of it.
 * Swapping the two would let the shell's fill cover the mark.
 */
export class EggPainter {
  constructor(readonly kind: EggKind) {}

  /**
   * Most positions are fractions of w and h, but line widths, the dot radii and the crack's
   * sideways steps are fixed pixels and do not scale. The styles set on ctx are not restored
   * afterwards.
   */
  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.beginPath();
    // The path runs clockwise from the top centre and stays 1 pixel inside the edges, because a 2
    // pixel outline reaches 1 pixel to either side of it.
    ctx.moveTo(w / 2, 1);
    // The widest point sits at 0.64 of the height, which puts the blunt end at the bottom. The
    // control points on both sides of it share its x, so the curves join without a corner.
    ctx.bezierCurveTo(0.84 * w, 1, w - 1, 0.42 * h, w - 1, 0.64 * h);
    ctx.bezierCurveTo(w - 1, 0.86 * h, 0.78 * w, h - 1, w / 2, h - 1);
    ctx.bezierCurveTo(0.22 * w, h - 1, 1, 0.86 * h, 1, 0.64 * h);
    ctx.bezierCurveTo(1, 0.42 * h, 0.16 * w, 1, w / 2, 1);
    ctx.closePath();
    ctx.fillStyle = this.kind === 3 ? GREY : CREAM;
    ctx.fill();
    ctx.strokeStyle = this.kind === 3 ? GREY_EDGE : AMBER;
    ctx.lineWidth = 2;
    ctx.stroke();

    const x = w / 2;
    // A little below the middle, towards the blunt end: 24.2 in an egg 44 high.
    const y = 0.55 * h;
    ctx.lineCap = 'round';
    switch (this.kind) {
      case 0:
        ctx.fillStyle = RED;
        ctx.beginPath();
        ctx.arc(x, y, 2.2, 0, Math.PI * 2);
        ctx.fill();
        ctx.strokeStyle = RED;
        ctx.lineWidth = 1.6;
        for (const a of VEIN_ANGLES) {
          // A new path for each vein, since stroke draws the whole current path and would go over
          // the earlier veins again.
          ctx.beginPath();
          ctx.moveTo(x, y);
          // The reach is 0.3 of the width and 0.22 of the height. At 34 by 44 the vein at -1.6
          // runs from (17, 24.2) to about (16.7, 14.5).
          ctx.lineTo(x + Math.cos(a) * 0.3 * w, y + Math.sin(a) * 0.22 * h);
          ctx.stroke();
        }
        break;
      case 1:
        ctx.fillStyle = YOLK;
        ctx.beginPath();
        ctx.arc(x, y, 4, 0, Math.PI * 2);
        ctx.fill();
        break;
      case 2:
        ctx.strokeStyle = RED;
        ctx.lineWidth = 2.2;
        ctx.beginPath();
        // At a width of 34 the ring's radius is about 7.5, well inside the shell.
        ctx.arc(x, y, 0.22 * w, 0, Math.PI * 2);
        ctx.stroke();
        break;
      case 3:
        ctx.strokeStyle = CRACK;
        ctx.lineWidth = 1.6;
        ctx.beginPath();
        // A zigzag down the middle: at 34 by 44 its x goes 15, 20, 15, 19 while y falls from 13.2
        // to about 27.3.
        ctx.moveTo(x - 2, 0.3 * h);
        ctx.lineTo(x + 3, 0.42 * h);
        ctx.lineTo(x - 2, 0.52 * h);
        ctx.lineTo(x + 2, 0.62 * h);
        ctx.stroke();
        break;
    }
  }

  /**
   * Compares the kind alone; a change of size is not noticed here.
   */
  shouldRepaint(previous: EggPainter): boolean {
    return previous.kind !== this.kind;
  }
}

/** One egg picture, 34 by 44, drawn again only when its kind changes. */
export function EggPicture({ kind, label }: { kind: EggKind; label?: string }) {
  return (
    <Box data-egg={kind} sx={{ width: 34, height: 44 }}>
      <PainterCanvas painter={new EggPainter(kind)} label={label} />
    </Box>
  );
}

const GREEN: Argb = 0xff16a34a;

/**
 * Each row holds the kind, the name in Bengali and English, then the hint in both. The kind is
 * also the React key, so it must not repeat, and the grid below is laid out for four columns.
 */
const ROWS: readonly (readonly [EggKind, string, string, string, string])[] = [
  [0, 'উর্বর', 'Fertile', 'রগ দেখা যায়', 'Veins visible'],
  [1, 'অনুর্বর', 'Infertile', 'পরিষ্কার', 'Clear'],
  [2, 'আগে মরা', 'Early dead', 'রক্তের রিং', 'Blood ring'],
  [3, 'ভাঙা/পচা', 'Broken/rotten', 'ফাটা, দাগ', 'Cracked, spots'],
];

/**
 * The name under each egg also labels its picture. Only the fertile egg's name is green.
 */
export function CandlingGuide() {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  return (
    <HatchCard padding={14} testId="candle-guide">
      <Text sx={{ fontSize: 14.5, fontWeight: 800, color: css(s.onSurface) }}>
        {tr(screen, 'আলো ফেলে যা দেখবেন', 'What you see under the light')}
      </Text>
      <Box sx={{ mt: '10px', display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '6px' }}>
        {ROWS.map(([kind, nameBn, nameEn, hintBn, hintEn]) => (
          <Box
            key={kind}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
          >
            <EggPicture kind={kind} label={trl(nameBn, nameEn)} />
            <Text
              sx={{
                mt: '4px',
                fontSize: 12.5,
                fontWeight: 800,
                textAlign: 'center',
                color: css(kind === 0 ? ink(GREEN) : s.onSurface),
              }}
            >
              {trl(nameBn, nameEn)}
            </Text>
            <Text sx={{ fontSize: 11, textAlign: 'center', color: css(s.onSurfaceVariant) }}>
              {trl(hintBn, hintEn)}
            </Text>
          </Box>
        ))}
      </Box>
    </HatchCard>
  );
}
