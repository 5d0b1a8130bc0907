// A module's tabbed frame: a scrolling strip of section pills over the active section's page.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box, ButtonBase, keyframes, useTheme } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { KeptSection } from './kept-section';
import type { Icon } from './nav-items';

// A section comes in with a fade in CSS: a transition's start reads the layout, which would lay out the
// whole new page in the task that puts it in.
const FADE_IN = {
  animation: `${keyframes({ from: { opacity: 0 } })} 180ms ease-in-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};

export interface ModuleSection {
  readonly id: string;
  readonly label: string;
  readonly icon: Icon;
  readonly activeIcon: Icon;
  readonly builder: () => ReactNode;
  /** A small dot follows the pill: the end of a group of sections. */
  readonly dotAfter?: boolean;
  /** The pill's test id, when not "section-" and the id. */
  readonly testId?: string;
}

export interface ModuleShellState {
  goToSection(id: string): void;
  setActiveIndex(index: number): void;
  readonly _active: ModuleSection;
}

export interface ModuleShellProps {
  accent: string;
  sections: readonly ModuleSection[];
  initialIndex?: number;
  /** Held by the caller: the shell shows this section and reports taps through `onSelect`. */
  activeIndex?: number;
  onSelect?: (index: number) => void;
  /** Every section is built at once and stays mounted, keeping its scroll and state while hidden. */
  keepMounted?: boolean;
  /** With `keepMounted`: a section is built only when first shown, then stays mounted. */
  buildWhenShown?: boolean;
  /** A shadow under the selected pill. */
  activeShadow?: string;
  /**
   * Without `keepMounted`: a switch fades the pages and slides them sideways by tab order (the
   * left side when going back) over 220 ms, and the chosen pill scrolls to the strip's middle.
   */
  slide?: boolean;
}

const SLIDE_MS = 220;
const CENTRE_MS = 250;

/** The strip's offset that puts a pill's middle at the strip's middle, held to the strip's ends. */
export function centredScroll(pillLeft: number, pillWidth: number, stripWidth: number, maxScroll: number) {
  return Math.min(Math.max(pillLeft + pillWidth / 2 - stripWidth / 2, 0), Math.max(maxScroll, 0));
}

/** Whether pills lie beyond each end of the strip; within 2 pixels of an end counts as there. */
export function stripEnds(scrollLeft: number, maxScroll: number): { start: boolean; end: boolean } {
  return { start: scrollLeft > 2, end: scrollLeft < maxScroll - 2 };
}

/** Eases the strip to the offset over the given time; a strip without frames jumps there. */
function easeScroll(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollLeft;
  if (typeof requestAnimationFrame === 'undefined' || from === to) {
    el.scrollLeft = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - start) / ms, 1);
    el.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const PILL_STEP = 110;
const PILL_LEAD = 80;

/** The strip's offset that brings the pill at the index into view. */
export function scrollTargetFor(index: number, maxScroll: number): number {
  return Math.min(Math.max(index * PILL_STEP - PILL_LEAD, 0), Math.max(maxScroll, 0));
}

export const ModuleShell = forwardRef<ModuleShellState, ModuleShellProps>(function ModuleShell(
  {
    accent,
    sections,
    initialIndex = 0,
    activeIndex: heldIndex,
    onSelect,
    keepMounted,
    buildWhenShown,
    activeShadow,
    slide = false,
  },
  ref,
) {
  const theme = useTheme();
  const [ownIndex, setOwn] = useState(initialIndex);
  const activeIndex = heldIndex ?? ownIndex;
  // The sections shown so far: noting one again changes nothing, so a second render agrees.
  const shown = useRef(new Set<string>());
  const activeId = sections[activeIndex]?.id;
  if (activeId !== undefined) shown.current.add(activeId);
  const setActive = useCallback(
    (index: number) => {
      setOwn(index);
      onSelect?.(index);
    },
    [onSelect],
  );
  const strip = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scrollToActive = useCallback(
    (index: number) => {
      const el = strip.current;
      if (!el) return;
      const max = el.scrollWidth - el.clientWidth;
      const pill = slide ? el.querySelectorAll<HTMLElement>('[role="tab"]')[index] : undefined;
      if (pill)
        easeScroll(el, centredScroll(pill.offsetLeft, pill.offsetWidth, el.clientWidth, max), CENTRE_MS);
      else el.scrollTo?.({ left: scrollTargetFor(index, max), behavior: 'smooth' });
    },
    [slide],
  );

  // Which ends of the strip have pills beyond them: a fade there says the strip scrolls.
  const [ends, setEnds] = useState({ start: false, end: false });
  const noteEnds = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const { start, end } = stripEnds(el.scrollLeft, el.scrollWidth - el.clientWidth);
    setEnds((e) => (e.start === start && e.end === end ? e : { start, end }));
  }, []);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      noteEnds();
      return;
    }
    // Its first report comes after the frame's layout; read here, the strip's width forced a layout of its own.
    const watch = new ResizeObserver(noteEnds);
    watch.observe(el);
    return () => watch.disconnect();
  }, [noteEnds, sections.length]);

  const afterFrame = (fn: () => void) => requestAnimationFrame(() => mounted.current && fn());

  // A frame that opens on a later section brings its pill into view.
  useEffect(() => {
    if (activeIndex > 0) afterFrame(() => scrollToActive(activeIndex));
    // Only when the frame opens.
  }, []);

  const setActiveIndex = useCallback((index: number) => setActive(index), [setActive]);
  const goToSection = useCallback(
    (id: string) => {
      const index = sections.findIndex((s) => s.id === id);
      if (index < 0 || !mounted.current) return;
      setActive(index);
      afterFrame(() => scrollToActive(index));
    },
    [sections, scrollToActive, setActive],
  );
  const active = sections[Math.min(activeIndex, sections.length - 1)];
  useImperativeHandle(ref, () => ({ goToSection, setActiveIndex, _active: active }), [
    goToSection,
    setActiveIndex,
    active,
  ]);

  const secondary = theme.palette.text.secondary;
  const low =
    (theme.palette as { surfaceContainerLow?: string }).surfaceContainerLow ??
    theme.palette.background.default;
  const outline = theme.palette.divider;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: low }}
      data-testid="module-shell"
    >
      <Box sx={{ position: 'relative', bgcolor: 'background.paper', borderBottom: `1px solid ${outline}` }}>
        <Box
          ref={strip}
          role="tablist"
          onScroll={noteEnds}
          sx={{
            minHeight: 46,
            display: 'flex',
            // A wide screen shows every pill, on a second line when needed; a phone scrolls them.
            flexWrap: { xs: 'nowrap', md: 'wrap' },
            overflowX: 'auto',
            px: '6px',
            scrollbarWidth: 'none',
          }}
        >
          {sections.map((s, i) => {
            const on = i === activeIndex;
            const PillIcon = on ? s.activeIcon : s.icon;
            return (
              <Box key={s.id} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
                <ButtonBase
                  role="tab"
                  aria-selected={on}
                  data-testid={s.testId ?? `section-${s.id}`}
                  onClick={() => {
                    // A sliding frame leaves the chosen pill alone: no rebuild, no scroll.
                    if (slide && i === activeIndex) return;
                    setActiveIndex(i);
                    afterFrame(() => scrollToActive(i));
                  }}
                  sx={{
                    mx: '3px',
                    my: '7px',
                    px: '14px',
                    borderRadius: '20px',
                    bgcolor: on ? accent : 'transparent',
                    color: on ? '#fff' : secondary,
                    gap: '6px',
                    boxShadow: on && activeShadow ? activeShadow : 'none',
                    transition: 'background-color 180ms, color 180ms, box-shadow 180ms',
                    whiteSpace: 'nowrap',
                  }}
                >
                  <PillIcon sx={{ fontSize: 14 }} />
                  <Box component="span" sx={{ fontSize: 13, fontWeight: on ? 700 : 500 }}>
                    {s.label}
                  </Box>
                </ButtonBase>
                {s.dotAfter && !on && i < sections.length - 1 && (
                  <Box
                    data-testid={`dot-after-${s.id}`}
                    sx={{ ml: '10px', width: 4, height: 4, borderRadius: '50%', bgcolor: outline }}
                  />
                )}
              </Box>
            );
          })}
        </Box>
        {ends.start ? <StripFade side="left" /> : null}
        {ends.end ? <StripFade side="right" /> : null}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {keepMounted ? (
          sections.map((s, i) => (
            // A section not shown yet gets its box, so the boxes keep their order, and nothing in it.
            <KeptSection key={s.id} testId={`section-body-${s.id}`} shown={i === activeIndex}>
              {!buildWhenShown || shown.current.has(s.id) ? s.builder() : null}
            </KeptSection>
          ))
        ) : slide ? (
          <SlidingPages index={activeIndex} render={(i) => sections[i]?.builder()} />
        ) : (
          <Box
            key={activeIndex}
            data-testid="section-page"
            sx={{ position: 'absolute', inset: 0, overflow: 'auto', ...FADE_IN }}
          >
            {active.builder()}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** An end of the strip with more pills beyond it: a fade to the band's colour and a chevron. */
function StripFade({ side }: { side: 'left' | 'right' }) {
  const { palette } = useTheme();
  const Chevron = side === 'left' ? ChevronLeft : ChevronRight;
  return (
    <Box
      aria-hidden
      data-testid={`strip-more-${side}`}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
        pointerEvents: 'none',
        color: palette.text.secondary,
        background: `linear-gradient(to ${side}, transparent, ${palette.background.paper})`,
      }}
    >
      <Chevron sx={{ fontSize: 16 }} />
    </Box>
  );
}

interface Leaving {
  readonly index: number;
  /** -1: the slide runs on the left side; 1: on the right. */
  readonly side: number;
  /** The switch that sent the page away. */
  readonly turn: number;
}

/**
 * The selected page, built afresh on each selection (its box is keyed by the switch, not the tab,
 * so a quick return to a tab leaving the screen does not revive it); on a switch the old page
 * fades out towards the side of the slide while the new one comes in from it, stacked top left.
 */
function SlidingPages({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  const [shown, setShown] = useState({ index, turn: 0, side: 1 });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  // The leaving page keeps what it last showed: drawn again as it goes, it would redo its work
  // (every card, every chart) in the tap that switches.
  const drawn = useRef(new Map<number, ReactNode>());
  if (shown.index !== index) {
    const side = index < shown.index ? -1 : 1;
    setLeaving({ index: shown.index, side, turn: shown.turn });
    setShown({ index, turn: shown.turn + 1, side });
    // Drawn again at once with the switch made.
    return null;
  }
  const pageOf = (i: number, turn: number) => {
    const kept = drawn.current.get(turn);
    if (turn !== shown.turn && kept !== undefined) return kept;
    const node = render(i);
    drawn.current = new Map([[turn, node], ...[...drawn.current].filter(([t]) => t === leaving?.turn)]);
    return node;
  };
  const shift = (s: number) => `translateX(${s * 12}%)`;
  const page = (i: number, turn: number, sx: object, testId?: string, from?: 'left' | 'right') => (
    <Box
      key={`page-${turn}`}
      data-testid={testId}
      data-slide-from={from}
      sx={{ position: 'absolute', inset: 0, overflow: 'auto', ...sx }}
    >
      {pageOf(i, turn)}
    </Box>
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {leaving
        ? page(
            leaving.index,
            leaving.turn,
            {
              pointerEvents: 'none',
              animation: `${keyframes({ to: { opacity: 0, transform: shift(leaving.side) } })} ${SLIDE_MS}ms ease-in forwards`,
            },
            'page-leaving',
          )
        : null}
      {page(
        index,
        shown.turn,
        shown.turn > 0
          ? {
              animation: `${keyframes({ from: { opacity: 0, transform: shift(shown.side) } })} ${SLIDE_MS}ms ease-out`,
            }
          : {},
        undefined,
        // Says where the page comes in from, for tests and browser checks.
        shown.turn > 0 ? (shown.side < 0 ? 'left' : 'right') : undefined,
      )}
      {leaving ? <LeaveTimer key={`timer-${leaving.turn}`} done={setLeaving} /> : null}
    </Box>
  );
}

/** Ends the switch once its time is over. */
function LeaveTimer({ done }: { done: (over: null) => void }) {
  useEffect(() => {
    const t = setTimeout(() => done(null), SLIDE_MS);
    return () => clearTimeout(t);
  }, [done]);
  return null;
}
