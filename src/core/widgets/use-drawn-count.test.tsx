/*
 * Checks in what order parts of a page appear, with small components that push a value into an
 * array whenever they render, so a test can look back at drawings already replaced. The first
 * drawing is read from the start of that array. Later ones come from an effect and a transition,
 * so findByText waits for them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DrawnLater, useDrawnCount, useDrawnLater } from './use-drawn-count';

function Cards({ total, seen }: { total: number; seen: number[] }) {
  const drawn = useDrawnCount(total, 6);
  seen.push(drawn);
  return Array.from({ length: drawn }, (_, i) => <p key={i}>{`card ${i}`}</p>);
}

describe('useDrawnCount', () => {
  it('draws the first cards with the page, then all of them; a list that grows is drawn whole again', async () => {
    const seen: number[] = [];
    const { rerender } = render(<Cards total={20} seen={seen} />);
    expect(seen[0]).toBe(6);
    expect(await screen.findByText('card 19')).toBeTruthy();
    // The count stands at 20 here. The new total runs the effect again, and the unlimited step
    // takes it straight to 25.
    rerender(<Cards total={25} seen={seen} />);
    expect(await screen.findByText('card 24')).toBeTruthy();
    // The hook caps its result while drawing, min(25, 3) = 3, so the next check needs no waiting.
    rerender(<Cards total={3} seen={seen} />);
    expect(screen.queryByText('card 3')).toBeNull();
  });

  it('draws the rest a step at a time when given one', async () => {
    const seen: number[] = [];
    function Stepped() {
      const drawn = useDrawnCount(20, 6, 5);
      seen.push(drawn);
      return Array.from({ length: drawn }, (_, i) => <p key={i}>{`card ${i}`}</p>);
    }
    render(<Stepped />);
    expect(await screen.findByText('card 19')).toBeTruthy();
    // The Set drops repeated drawings at one count: 6, 11, 16, then min(20, 21) = 20.
    expect([...new Set(seen)]).toEqual([6, 11, 16, 20]);
  });

  it('draws what lies below the first screenful after the first drawing', async () => {
    const seen: boolean[] = [];
    function Page() {
      const later = useDrawnLater();
      seen.push(later);
      return later ? <p>below</p> : null;
    }
    render(<Page />);
    expect(await screen.findByText('below')).toBeTruthy();
    expect(seen.slice(0, 2)).toEqual([false, true]);
  });

  it('draws each part a drawing after the one around it, and draws nothing again around it', async () => {
    const outer: number[] = [];
    function Counted({ name, seen }: { name: string; seen: number[] }) {
      seen.push(1);
      return <p>{name}</p>;
    }
    render(
      <>
        <Counted name="top" seen={outer} />
        <DrawnLater>
          <p>middle</p>
          <DrawnLater>
            <p>bottom</p>
          </DrawnLater>
        </DrawnLater>
      </>,
    );
    expect(await screen.findByText('bottom')).toBeTruthy();
    expect(screen.getByText('middle')).toBeTruthy();
    // The change is state inside DrawnLater, so its sibling Counted does not render again.
    expect(outer).toHaveLength(1);
  });
});
