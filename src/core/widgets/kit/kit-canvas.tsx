// A canvas that fills its box, is drawn at the screen's pixel ratio (sharp at any zoom) and only
// once the app's font is loaded, so text is measured and drawn in it.
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { canvasDisplay } from '../../../platform/canvas-display';
import { useBoxSize } from './use-box-size';

export type KitPaint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** Sample text in both scripts, so both faces of the font are fetched. */
const FONT_SAMPLE = 'অআ০১ Aa01';

export function KitCanvas({
  paint,
  fonts,
  label,
}: {
  paint: KitPaint;
  fonts: readonly string[];
  label?: string;
}) {
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const fontKey = fonts.join('|');
  // Fonts a chart drawn before found loaded: drawn at once, not after a drawing that waits for them.
  const [fontsLoaded, setFontsLoaded] = useState(() => canvasDisplay().fontsLoaded(fonts, FONT_SAMPLE));
  const [ratio, setRatio] = useState(() => canvasDisplay().pixelRatio());

  useEffect(() => {
    if (canvasDisplay().fontsLoaded(fontKey.split('|'), FONT_SAMPLE)) {
      setFontsLoaded(true);
      return;
    }
    let live = true;
    void canvasDisplay()
      .fontsReady(fontKey.split('|'), FONT_SAMPLE)
      .catch(() => {})
      .then(() => live && setFontsLoaded(true));
    return () => {
      live = false;
    };
  }, [fontKey]);

  useEffect(() => canvasDisplay().onPixelRatioChange(() => setRatio(canvasDisplay().pixelRatio())), []);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !fontsLoaded) return;
    const w = box.width;
    const h = box.height;
    el.width = Math.max(0, Math.round(w * ratio));
    el.height = Math.max(0, Math.round(h * ratio));
    const ctx = el.getContext('2d');
    if (!ctx || w <= 0 || h <= 0) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    paint(ctx, w, h);
  }, [paint, fontsLoaded, box.width, box.height, ratio]);

  return (
    <Box ref={boxRef} sx={{ position: 'relative', width: '100%', height: '100%', minHeight: 0 }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        data-kit="canvas"
        data-drawn={fontsLoaded && box.width > 0 ? 'true' : 'false'}
        style={{ position: 'absolute', inset: 0, width: `${box.width}px`, height: `${box.height}px` }}
      />
    </Box>
  );
}
