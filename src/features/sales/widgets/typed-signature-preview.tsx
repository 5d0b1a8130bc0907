// The typed signature as it is being typed: only the last of a burst of keystrokes is drawn, a
// moment after typing stops, and the previous picture stays until the new one is ready.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { imageDataUrl } from '../../../core/utils/base64';
import { renderTypedSignaturePng } from '../utils/typed-signature-png';

/** The quiet time after a keystroke before the name is drawn. */
export const PREVIEW_WAIT_MS = 120;

export function TypedSignaturePreview({
  text,
  style,
  render = renderTypedSignaturePng,
}: {
  text: string;
  style: number;
  /** Tests give a renderer of their own. */
  render?: (text: string, style: number) => Promise<Uint8Array | null>;
}) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const counter = useRef(0);
  useEffect(() => {
    const mine = ++counter.current;
    let shown = true;
    const timer = setTimeout(() => {
      if (!shown || counter.current !== mine) return;
      void render(text, style).then(
        (png) => {
          if (shown && counter.current === mine) setBytes(png);
        },
        () => {
          if (shown && counter.current === mine) setBytes(null);
        },
      );
    }, PREVIEW_WAIT_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [text, style, render]);
  if (!bytes) return <Box data-testid="typed-signature-empty" sx={{ height: 60 }} />;
  return (
    <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        data-testid="typed-signature-image"
        src={imageDataUrl(bytes, 'image/png')}
        alt=""
        style={{ height: 56, maxWidth: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}
