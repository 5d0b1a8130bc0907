// A page beneath another is not drawn again for the address of the page above it (the top's query
// is none of its inputs): it goes on with what it showed, and follows its own state.
import { useRef, type ReactNode } from 'react';

/** The page's content as last built while it was on top; as built now while it is. */
export function useDrawnOnTop(content: ReactNode, onTop: boolean): ReactNode {
  const drawn = useRef<{ content: ReactNode } | null>(null);
  if (onTop || drawn.current === null) drawn.current = { content };
  return drawn.current.content;
}
