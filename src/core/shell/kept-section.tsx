// A section of a tabbed page kept mounted while another is shown. Hidden, it rests in an Activity:
// its updates wait until the page has nothing else to do and its effects stop, so a save does not
// redraw every tab opened before. Its content is then not laid out, which loses the scroll of what
// scrolled in it: each scroll is noted while the section shows and put back when it shows again.
import { Activity, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';

const BOX_SX = { position: 'absolute', inset: 0, overflow: 'auto' } as const;

export function KeptSection({
  testId,
  shown,
  children,
}: {
  testId: string;
  shown: boolean;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const scrolls = useRef(new Map<Element, readonly [number, number]>());
  const showing = useRef(shown);

  useLayoutEffect(() => {
    showing.current = shown;
    if (!shown) return;
    for (const [el, [top, left]] of scrolls.current) {
      if (!el.isConnected) {
        scrolls.current.delete(el);
        continue;
      }
      el.scrollTop = top;
      el.scrollLeft = left;
    }
  }, [shown]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Scrolls do not bubble: caught on the way down, the section's own box's included.
    const note = (e: Event) => {
      const target = e.target;
      // A hidden section's boxes are cut back to no scroll: that is not the reader's.
      if (showing.current && target instanceof Element)
        scrolls.current.set(target, [target.scrollTop, target.scrollLeft]);
    };
    el.addEventListener('scroll', note, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', note, { capture: true });
  }, []);

  return (
    <Box
      ref={box}
      data-testid={testId}
      aria-hidden={!shown || undefined}
      inert={!shown}
      sx={{ ...BOX_SX, visibility: shown ? 'visible' : 'hidden' }}
    >
      <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
    </Box>
  );
}
