// The home page's frames: its card with a title row, the legend row of the birds card, and the two
// ways cards are laid out (side by side on a wide page, else in rows of equal cells).
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { css, type Argb } from '../../../core/theme/color';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { Text } from '../../../core/widgets/text';
import { cardColumns, wrapRows, type DashLayout } from '../utils/dashboard-layout';

export function DashCard({
  title,
  trailing,
  children,
  testId,
}: {
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  const s = kitScheme(useTheme());
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: s.surface,
        border: `1px solid ${s.outlineVariant}`,
        borderRadius: '16px',
        p: 2,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Text component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15 }}>
          {title}
        </Text>
        {trailing}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The dimmed centred text of a card with nothing to show. */
export function DashEmpty({ text }: { text: string }) {
  return (
    <Text data-testid="dash-empty" sx={{ textAlign: 'center', color: 'text.secondary', py: 4, fontSize: 13 }}>
      {text}
    </Text>
  );
}

export function LegendRow({ color, label, value }: { color: Argb; label: string; value: string }) {
  return (
    <Box data-testid="legend-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: css(color), flexShrink: 0 }} />
      <Text sx={{ flex: 1, minWidth: 0, fontSize: 13 }} noWrap>
        {label}
      </Text>
      <Text sx={{ fontWeight: 700, fontSize: 13 }}>{value}</Text>
    </Box>
  );
}

/** Rows of n equal cells, each row as high as its highest cell. */
export function WrapGrid({ items, n, gap = 1.5 }: { items: readonly ReactNode[]; n: number; gap?: number }) {
  return (
    <Box data-testid="wrap-grid" data-columns={n} sx={{ display: 'flex', flexDirection: 'column', gap }}>
      {wrapRows(items, n).map((row, r) => (
        <Box key={r} sx={{ display: 'grid', gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))`, gap }}>
          {row.map((cell, c) => (
            <Box key={c} sx={{ minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
              {cell}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** Side by side on a wide page, by weight and all as high as the highest; else in rows of 2 or 1. */
export function Cols({
  layout,
  items,
  weights,
}: {
  layout: DashLayout;
  items: readonly ReactNode[];
  weights?: readonly number[];
}) {
  if (layout !== 'wide') return <WrapGrid items={items} n={cardColumns(layout)} />;
  const columns = items.map((_, i) => `minmax(0, ${weights?.[i] ?? 1}fr)`).join(' ');
  return (
    <Box data-testid="cols-row" sx={{ display: 'grid', gridTemplateColumns: columns, gap: 1.5 }}>
      {items.map((item, i) => (
        <Box key={i} sx={{ minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
          {item}
        </Box>
      ))}
    </Box>
  );
}
