// The drawing surface of the signature pad: strokes taken by mouse, pen or finger through pointer
// events (captured, so a stroke leaving the box goes on, and never scrolling the page), recorded
// in the box's own CSS pixels and painted sharp at the device's pixel ratio with our own pen.
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { canvasDisplay } from '../../../platform/canvas-display';
import { paintStrokes, type Stroke } from '../utils/signature-pad-paint';

const INVISIBLE = 'rgba(0,0,0,0)';

const pointGroups = (strokes: readonly Stroke[]) =>
  strokes.map((points) => ({
    points: points.map((p) => ({ x: p.x, y: p.y, time: 0, pressure: 0.5 })),
    penColor: INVISIBLE,
    dotSize: 0,
    minWidth: 0.5,
    maxWidth: 2.5,
    velocityFilterWeight: 0.7,
    compositeOperation: 'source-over' as GlobalCompositeOperation,
  }));

export function SignaturePadCanvas({
  strokes,
  onStrokes,
  onStrokeStart,
}: {
  strokes: readonly Stroke[];
  onStrokes: (strokes: Stroke[]) => void;
  onStrokeStart: () => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [boxRef, size] = useBoxSize<HTMLDivElement>();
  const latest = useRef({ strokes, onStrokes, onStrokeStart });
  latest.current = { strokes, onStrokes, onStrokeStart };

  useEffect(() => {
    const canvas = canvasRef.current;
    // No 2D canvas (a test page): nothing can be drawn.
    if (!canvas || !canvas.getContext('2d')) return;
    // Every point as reported, at once: the strokes are ours to smooth and paint.
    const pad = new SignaturePad(canvas, { minDistance: 0, throttle: 0, penColor: INVISIBLE, dotSize: 0 });
    padRef.current = pad;
    pad.fromData(pointGroups(latest.current.strokes));
    const read = (): Stroke[] => pad.toData().map((g) => g.points.map((p) => ({ x: p.x, y: p.y })));
    const begin = (e: Event) => {
      const source = (e as CustomEvent<{ event: Event }>).detail?.event;
      if (typeof PointerEvent !== 'undefined' && source instanceof PointerEvent) {
        try {
          canvas.setPointerCapture(source.pointerId);
        } catch {
          // A pointer already gone keeps no capture.
        }
      }
      latest.current.onStrokeStart();
    };
    const changed = () => latest.current.onStrokes(read());
    pad.addEventListener('beginStroke', begin);
    pad.addEventListener('afterUpdateStroke', changed);
    pad.addEventListener('endStroke', changed);
    return () => {
      pad.off();
      pad.removeEventListener('beginStroke', begin);
      pad.removeEventListener('afterUpdateStroke', changed);
      pad.removeEventListener('endStroke', changed);
      padRef.current = null;
    };
  }, []);

  // Cleared by the dialog: the pad forgets its strokes too.
  useEffect(() => {
    const pad = padRef.current;
    if (pad && strokes.length === 0 && !pad.isEmpty()) pad.clear();
  }, [strokes]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || size.width === 0 || size.height === 0) return;
    const paint = () => {
      const ratio = canvasDisplay().pixelRatio();
      const width = Math.round(size.width * ratio);
      const height = Math.round(size.height * ratio);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintStrokes(ctx, latest.current.strokes);
    };
    paint();
    return canvasDisplay().onPixelRatioChange(paint);
  }, [strokes, size.width, size.height]);

  return (
    <Box ref={boxRef} sx={{ position: 'absolute', inset: 0 }}>
      <canvas
        ref={canvasRef}
        data-testid="signature_canvas"
        style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none', cursor: 'crosshair' }}
      />
    </Box>
  );
}
