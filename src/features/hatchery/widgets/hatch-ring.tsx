// The day ring of a batch (how far through its incubation it is) and the numbered dots of its four
// steps.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { bnBD } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { kitNum, toLocaleDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { PainterCanvas } from './painter-canvas';
import { ink } from '../../../core/theme/ink';

/**
 * Canvas angles start at 3 o'clock and grow clockwise, so a quarter turn back is 12 o'clock.
 */
const TOP = -Math.PI / 2;

/** A track circle and, over it, an arc from 12 o'clock clockwise for the progress. */
export class RingPainter {
  constructor(
    readonly progress: number,
    readonly color: Argb,
    readonly track: Argb,
    readonly stroke: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    // The radius runs to the middle of the line, so half the stroke lies outside it. In a box of
    // 100 with a stroke of 11 it is 44.5, and the outer edge lands exactly on 50.
    const radius = (Math.min(width, height) - this.stroke) / 2;
    // A box no larger than the stroke leaves no room for a ring, and arc throws on a negative
    // radius.
    if (radius <= 0) return;
    const x = width / 2;
    const y = height / 2;
    ctx.lineWidth = this.stroke;
    ctx.lineCap = 'round';
    ctx.strokeStyle = css(this.track);
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.stroke();
    // Clamped here as well as in ringProgress, because the painter can be built with any number.
    const progress = Math.min(Math.max(this.progress, 0), 1);
    // Written as a negated test so that NaN stops here too, leaving just the track.
    if (!(progress > 0)) return;
    ctx.strokeStyle = css(this.color);
    // Starts a new path; without it this stroke would also go over the full track circle in the
    // progress colour.
    ctx.beginPath();
    ctx.arc(x, y, radius, TOP, TOP + progress * Math.PI * 2);
    ctx.stroke();
  }

  /**
   * Compares by value, since DayRing builds a new painter on each render and comparing the objects
   * would always report a change.
   */
  shouldRepaint(previous: RingPainter): boolean {
    return (
      previous.progress !== this.progress || previous.color !== this.color || previous.track !== this.track
    );
  }
}

/** The share of the incubation done: 0 without a total above 0. */
export const ringProgress = (day: number, total: number): number =>
  total > 0 ? Math.min(Math.max(day / total, 0), 1) : 0;

export interface DayRingProps {
  day: number;
  total: number;
  color: Argb;
  /** Diameter in pixels. */
  size: number;
  testId?: string;
}

/**
 * Lays the day count over the painted ring. The texts and the stroke scale with size, so the ring
 * keeps its proportions at any diameter.
 */
export function DayRing({ day, total, color, size, testId }: DayRingProps) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  // A negative day reads 0, but a day past the total is shown as it is: day 23 of 21 prints 23
  // inside a full ring.
  const dayText = kitNum(screen, Math.max(day, 0));
  const totalText = trl('/' + toLocaleDigits(bnBD, String(total)) + ' দিন', '/' + total + ' d');
  // The track is the ring's own colour at 16% opacity. A size of 100 gives a stroke of 11.
  const painter = new RingPainter(ringProgress(day, total), color, withOpacity(color, 0.16), size * 0.11);
  return (
    <Box
      data-testid={testId}
      data-progress={painter.progress}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <PainterCanvas painter={painter} label={dayText + totalText} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          data-testid={testId && testId + '-day'}
          sx={{ fontSize: size * 0.3, fontWeight: 800, lineHeight: 1, color: css(s.onSurface) }}
        >
          {dayText}
        </Text>
        <Text sx={{ fontSize: size * 0.15, lineHeight: 1.1, color: css(s.onSurfaceVariant) }}>
          {totalText}
        </Text>
      </Box>
    </Box>
  );
}

const GREEN: Argb = 0xff16a34a;
const ORANGE: Argb = 0xffea580c;

export interface StepDotProps {
  /**
   * Shown in the screen's digits until the step is done, when a check mark takes its place.
   */
  number: number;
  label: string;
  date: string;
  done: boolean;
  current: boolean;
  testId?: string;
}

/**
 * Draws one of three states: done is a filled green dot with a check, current a filled orange dot
 * with a halo, and open an empty outline.
 */
export function StepDot({ number, label, date, done, current, testId }: StepDotProps) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const green = AppTone.auto(GREEN);
  const orange = AppTone.auto(ORANGE);
  // Done wins over current, so a finished step never gets the orange dot.
  const lit = current && !done;
  // The halo is a box shadow, which takes no layout space, so the dot measures 30 pixels in each
  // state.
  const circle = done
    ? { bgcolor: css(green), border: `2px solid ${css(green)}` }
    : lit
      ? {
          bgcolor: css(orange),
          border: `2px solid ${css(orange)}`,
          boxShadow: `0 0 0 4px ${css(withOpacity(orange, 0.25))}`,
        }
      : { bgcolor: 'transparent', border: `2px solid ${css(s.outline)}` };
  // The texts follow current alone: a step that is both done and current has a green dot with
  // orange label and date.
  const titleColor = current ? orange : s.onSurface;
  const subColor = current ? orange : s.onSurfaceVariant;
  return (
    <Box
      data-testid={testId}
      data-state={done ? 'done' : lit ? 'current' : 'open'}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <Box
        sx={{
          ...circle,
          width: 30,
          height: 30,
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {done ? (
          <CheckRounded sx={{ fontSize: 17, color: '#ffffff' }} />
        ) : (
          <Text
            sx={{
              fontSize: 13,
              fontWeight: 800,
              lineHeight: 1,
              color: lit ? '#ffffff' : css(s.onSurfaceVariant),
            }}
          >
            {toLocaleDigits(screen, String(number))}
          </Text>
        )}
      </Box>
      <Text sx={{ ...oneLine, mt: '6px', fontSize: 12, fontWeight: 700, color: css(ink(titleColor)) }}>
        {label}
      </Text>
      <Text sx={{ ...oneLine, fontSize: 11, color: css(ink(subColor)) }}>{date}</Text>
    </Box>
  );
}

/**
 * The maxWidth is needed because the step centres its items, which sizes a text to its content;
 * without the cap it would overflow the step before any ellipsis appeared.
 */
const oneLine = {
  maxWidth: '100%',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
