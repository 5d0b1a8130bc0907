/*
 * Lays out a page body as one column: a grid of key figures, the actions card, then a grid of
 * cells, with a section left out when its list is empty. The measured width of the outer box sets
 * the column counts, the key figure height and the size mark.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { KitActionsCard, type KitAction } from './kit-actions';
import { KIT_GAP, cellColumns, cellTaken, kitSizeClass, kpiColumns, kpiTileHeight } from './kit-layout';
import { useBoxSize } from './use-box-size';
import { useDrawnLater } from '../use-drawn-count';

/**
 * The grid uses cellTaken(span, cols) instead of the raw span, because a CSS span wider than the
 * template would add implicit columns.
 */
export interface KitCell {
  /** The columns the cell wants. */
  span: number;
  child: ReactNode;
}

export interface KitBodyProps {
  kpis: readonly ReactNode[];
  actions: readonly KitAction[];
  /**
   * Keyed by position when drawn, so reordering cells can hand one child's state to another of the
   * same type.
   */
  cells: readonly KitCell[];
  /**
   * The cells (charts, lists) are drawn in the drawing after the key figures, which gives way to
   * taps: a screen of figures read over years of records then shows them without one long stop.
   */
  cellsAfterKpis?: boolean;
}

export function KitBody({ kpis, actions, cells: allCells, cellsAfterKpis = false }: KitBodyProps) {
  const later = useDrawnLater();
  // Until later is true, a deferred body treats its cells as empty and omits their grid. The hook
  // above runs whatever the flag says, keeping the hook order stable.
  const cells = cellsAfterKpis && !later ? [] : allCells;
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const w = box.width;
  const kpiCols = kpiColumns(w, kpis.length);
  const cols = cellColumns(w);
  return (
    <Box
      ref={ref}
      data-kit="body"
      data-size={kitSizeClass(w)}
      sx={{ display: 'flex', flexDirection: 'column', gap: `${KIT_GAP}px` }}
    >
      {kpis.length > 0 ? (
        <Box
          data-kit="kpis"
          data-columns={kpiCols}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${kpiCols}, minmax(0, 1fr))`,
            gridAutoRows: `${kpiTileHeight(w)}px`,
            gap: `${KIT_GAP}px`,
          }}
        >
          {kpis.map((k, i) => (
            <Box key={i} sx={{ minWidth: 0 }}>
              {k}
            </Box>
          ))}
        </Box>
      ) : null}
      {actions.length > 0 ? <KitActionsCard actions={actions} /> : null}
      {cells.length > 0 ? (
        <Box
          data-kit="cells"
          data-columns={cols}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
            gap: `${KIT_GAP}px`,
            alignItems: 'start',
          }}
        >
          {cells.map((c, i) => (
            <Box key={i} data-kit="cell" sx={{ gridColumn: `span ${cellTaken(c.span, cols)}`, minWidth: 0 }}>
              {c.child}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
