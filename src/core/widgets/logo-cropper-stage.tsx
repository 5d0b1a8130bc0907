// The cropper's stage: the picture as framed, under a dark mask with the crop circle cut out, moved
// by dragging, zoomed by pinching, the wheel and a double tap.
import { useEffect, useRef, type PointerEvent } from 'react';
import { css, type Argb } from '../theme/color';
import {
  CIRCLE_SIDE,
  STAGE_SIDE,
  doubleTap,
  gestureFrame,
  stageRect,
  wheelZoom,
  type Frame,
  type Point,
  type Size,
} from '../utils/logo-frame';

const STAGE_FILL: Argb = 0xff0f172a;
/**
 * Alpha comes first: 0xa6 is 166 of 255, about 65 %, so the picture outside the circle stays
 * visible but dimmed.
 */
const MASK: Argb = 0xa6000000;
const RING: Argb = 0xe6ffffff;
/** Two taps closer than this in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
/**
 * In pixels. A press that wanders further than this is a drag; two taps may lie twice this far
 * apart.
 */
const TAP_SLOP = 10;

/**
 * The stage's centre, which is also the circle's. With a 260 px circle set 30 px in from the edge,
 * half is 160, radius is 130 and the cut-out starts at x = 30.
 */
const half = STAGE_SIDE / 2;
const radius = CIRCLE_SIDE / 2;
// The stage's square with the circle cut out of it (even-odd).
const MASK_PATH =
  `M0 0H${STAGE_SIDE}V${STAGE_SIDE}H0Z` +
  `M${half - radius} ${half}a${radius} ${radius} 0 1 0 ${CIRCLE_SIDE} 0a${radius} ${radius} 0 1 0 ${-CIRCLE_SIDE} 0Z`;

/**
 * Needs at least one point: an empty list would divide by zero and give NaN. Its callers run only
 * while a pointer is down.
 */
const centroid = (points: Point[]): Point => ({
  x: points.reduce((s, p) => s + p.x, 0) / points.length,
  y: points.reduce((s, p) => s + p.y, 0) / points.length,
});

/**
 * Only the first two pointers count; a third finger shifts the centroid but not the zoom.
 */
const spread = (points: Point[]) =>
  points.length < 2 ? 0 : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);

/**
 * The state when the gesture began. Each move is worked out from it, not from the previous move,
 * so clamping at an edge does not add up over the drag.
 */
interface Gesture {
  frame: Frame;
  focal: Point;
  spread: number;
  /**
   * Once true it stays true for the gesture, so a drag that returns to its start is no tap.
   */
  moved: boolean;
  downAt: Point;
}

export function LogoCropperStage({
  url,
  size,
  frame,
  onFrame,
}: {
  url: string;
  size: Size;
  frame: Frame;
  onFrame: (next: Frame) => void;
}) {
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const stage = useRef<HTMLDivElement>(null);
  // The wheel listener is attached once, on mounting, and would keep the first render's frame; it
  // reads the current values through this ref.
  const latest = useRef({ frame, onFrame, size });
  latest.current = { frame, onFrame, size };

  // The wheel must not scroll the page under the sheet: a listener that may prevent it.
  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const { frame: now, onFrame: set, size: of } = latest.current;
      set(wheelZoom(of, now, e.deltaY));
    };
    // React registers its own wheel listeners as passive, where preventDefault has no effect, so
    // this one is attached by hand.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const points = () => [...pointers.current.values()];
  const begin = (downAt: Point) => {
    const now = points();
    gesture.current = { frame, focal: centroid(now), spread: spread(now), moved: false, downAt };
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming when the pointer leaves the stage; without it
    // a release outside would leave the pointer in the map.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const point = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, point);
    begin(point);
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry in the map.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const now = points();
    const focal = centroid(now);
    if (Math.hypot(focal.x - g.focal.x, focal.y - g.focal.y) > TAP_SLOP || now.length > 1) g.moved = true;
    // Fingers 100 px apart at the start and 150 now give 1.5. One finger, or two that began on the
    // same spot, give 1, which avoids dividing by zero.
    const factor = g.spread > 0 && now.length > 1 ? spread(now) / g.spread : 1;
    onFrame(gestureFrame(size, g.frame, g.focal, factor, focal));
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    // This also handles a cancelled pointer, and a second ending of the same pointer stops here.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    // Lifting one finger shifts the centroid, so the gesture starts again from the current frame;
    // otherwise the picture would jump.
    if (pointers.current.size > 0) return begin(points()[0]);
    gesture.current = null;
    // A drag also forgets the tap before it, so tap, drag, tap is no double tap.
    if (!g || g.moved) return void (lastTap.current = null);
    const tap = { at: e.timeStamp, point: g.downAt };
    const before = lastTap.current;
    // Taps at 1000 and 1250 ms, 12 px apart, make a double tap; at 1000 and 1350 ms they do not.
    const isDouble =
      before !== null &&
      tap.at - before.at <= DOUBLE_TAP_MS &&
      Math.hypot(tap.point.x - before.point.x, tap.point.y - before.point.y) <= 2 * TAP_SLOP;
    // Cleared after a double tap, so a third quick tap starts a new pair.
    lastTap.current = isDouble ? null : tap;
    if (isDouble) onFrame(doubleTap(size, frame));
  };

  const rect = stageRect(size, frame);
  // touchAction none keeps the browser from taking a touch for its own scrolling or zooming, which
  // would cancel the pointer in mid-drag.
  return (
    <div
      ref={stage}
      data-testid="logo-crop-stage"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        position: 'relative',
        width: STAGE_SIDE,
        height: STAGE_SIDE,
        borderRadius: 16,
        overflow: 'hidden',
        cursor: 'move',
        touchAction: 'none',
        userSelect: 'none',
        backgroundColor: css(STAGE_FILL),
        flex: 'none',
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        data-testid="logo-crop-picture"
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
          maxWidth: 'none',
          pointerEvents: 'none',
        }}
      />
      <svg
        width={STAGE_SIDE}
        height={STAGE_SIDE}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        aria-hidden="true"
      >
        <path d={MASK_PATH} fill={css(MASK)} fillRule="evenodd" />
        <circle cx={half} cy={half} r={radius} fill="none" stroke={css(RING)} strokeWidth={2} />
      </svg>
    </div>
  );
}
