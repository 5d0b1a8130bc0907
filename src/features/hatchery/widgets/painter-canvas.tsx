// A canvas that keeps its painter until a new one says the picture changed.
import { useCallback, useState } from 'react';
import { KitCanvas } from '../../../core/widgets/kit/kit-canvas';

export interface HatchPainter<P> {
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void;
  shouldRepaint(previous: P): boolean;
}

/** The painter in effect: the given one only when it repaints, else the kept one. */
export function PainterCanvas<P extends HatchPainter<P>>({ painter, label }: { painter: P; label?: string }) {
  const [kept, setKept] = useState(painter);
  if (kept !== painter && painter.shouldRepaint(kept)) setKept(painter);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) => kept.paint(ctx, w, h),
    [kept],
  );
  return <KitCanvas paint={paint} fonts={[]} label={label} />;
}
