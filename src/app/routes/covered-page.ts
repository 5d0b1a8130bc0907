// A page beneath another is not drawn again for the address of the page above it (the top's query
// is none of its inputs): it goes on with what it showed, and follows its own state. One that was
// never shown is not drawn until it is uncovered: a page opened straight over a module's shell
// does not first build the shell's page no one sees.
import { useRef, type ReactNode } from 'react';

/** The page's content as last built while it was on top; as built now while it is. */
export function useDrawnOnTop(content: ReactNode, onTop: boolean, covered = false): ReactNode {
  const drawn = useRef<{ content: ReactNode } | null>(null);
  if (covered && drawn.current === null) return null;
  if (onTop || drawn.current === null) drawn.current = { content };
  return drawn.current.content;
}
