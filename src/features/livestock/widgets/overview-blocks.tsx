// The blocks of an animal's overview: figure cards, the two information cards (side by side from
// 360 wide), the dark band of totals, the record sections with their table head, rows or empty line,
// and the comment card.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { ScaleDown } from '../../../core/widgets/kit/scale-down';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { Text } from '../../../core/widgets/text';

/** Below this width the two information cards stand one above the other. */
export const SIDE_BY_SIDE_FROM = 360;
export const SLATE: Argb = 0xff1e293b;

function useCardLook() {
  const s = useTheme().scheme;
  return {
    bgcolor: css(s.surface),
    border: `1px solid ${css(s.outlineVariant)}`,
    borderRadius: '14px',
    boxSizing: 'border-box',
    minWidth: 0,
  } as const;
}

export function StatCard({
  label,
  value,
  note,
  color,
  testId,
}: {
  label: string;
  value: string;
  note?: string;
  color: Argb;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: css(AppTone.bg(withOpacity(color, 0.1))),
        border: `1px solid ${css(withOpacity(color, 0.25))}`,
      }}
    >
      <Text sx={{ fontSize: 11.5, color: 'text.secondary' }}>{label}</Text>
      <Text data-testid={`${testId}-value`} sx={{ fontSize: 17, fontWeight: 700, color: css(ink(color)) }}>
        {value}
      </Text>
      {note ? <Text sx={{ fontSize: 10.5, color: 'text.secondary' }}>{note}</Text> : null}
    </Box>
  );
}

export interface InfoLine {
  readonly label: string;
  readonly value: ReactNode;
  readonly testId?: string;
}

export function InfoCard({
  icon,
  title,
  lines,
  testId,
}: {
  icon: ReactNode;
  title: string;
  lines: readonly InfoLine[];
  testId: string;
}) {
  const look = useCardLook();
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ ...look, flex: 1, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: css(ink(s.primary)) }}>
        {icon}
        <Text sx={{ fontWeight: 700, fontSize: 14.5 }}>{title}</Text>
      </Box>
      {lines.map((line) => (
        <Box key={line.label} data-testid={line.testId}>
          <Text sx={{ fontSize: 11.5, color: 'text.secondary' }}>{line.label}</Text>
          {typeof line.value === 'string' ? (
            <Text sx={{ fontSize: 14, fontWeight: 600 }}>{line.value}</Text>
          ) : (
            line.value
          )}
        </Box>
      ))}
    </Box>
  );
}

/** Two cards of equal width side by side, or one above the other on a narrow page. */
export function CardPair({ children, testId }: { children: ReactNode; testId: string }) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const wide = size.width >= SIDE_BY_SIDE_FROM;
  return (
    <Box
      ref={ref}
      data-testid={testId}
      data-side-by-side={wide}
      sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5 }}
    >
      {children}
    </Box>
  );
}

export interface BandFigure {
  readonly label: string;
  readonly value: string;
  readonly color: Argb;
  readonly testId: string;
}

export function DarkBand({ figures }: { figures: readonly BandFigure[] }) {
  return (
    <Box
      data-testid="overview-band"
      sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '14px', bgcolor: css(AppTone.bg(SLATE)) }}
    >
      {figures.map((f) => (
        <Box key={f.testId} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Text sx={{ fontSize: 10.5, color: 'rgba(255,255,255,0.6)' }}>{f.label}</Text>
          {/* One line, made smaller rather than cut, so the profit or loss word stays. */}
          <ScaleDown>
            <Text
              data-testid={f.testId}
              data-color={css(f.color)}
              sx={{ fontSize: 15, fontWeight: 700, color: css(f.color) }}
            >
              {f.value}
            </Text>
          </ScaleDown>
        </Box>
      ))}
    </Box>
  );
}

export interface MiniFigure {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}

export function MiniStats({ figures }: { figures: readonly MiniFigure[] }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 1 }}>
      {figures.map((f) => (
        <Box key={f.testId} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Text data-testid={f.testId} sx={{ fontWeight: 700, fontSize: 14 }}>
            {f.value}
          </Text>
          <Text sx={{ fontSize: 11, color: 'text.secondary' }}>{f.label}</Text>
        </Box>
      ))}
    </Box>
  );
}

/** A cell of a section's row: its text, in a colour when given. */
export interface SectionCell {
  readonly text: string;
  readonly color?: Argb;
  readonly faint?: boolean;
}

export function SectionCard({
  title,
  color,
  columns,
  rows,
  emptyText,
  showTable,
  top,
  testId,
}: {
  title: string;
  color: Argb;
  /** Bengali in both languages. */
  columns: readonly string[];
  rows: readonly (readonly SectionCell[])[];
  emptyText: string;
  /** Whether the head row stands even without rows (in place of the empty line). */
  showTable: boolean;
  top?: ReactNode;
  testId: string;
}) {
  const look = useCardLook();
  const table = showTable || rows.length > 0;
  const line = (cells: readonly ReactNode[], head: boolean, key: string | number) => (
    <Box
      key={key}
      sx={{
        display: 'flex',
        gap: 0.5,
        py: 0.75,
        px: 1.25,
        borderTop: `1px solid ${css(withOpacity(color, 0.12))}`,
      }}
    >
      {cells.map((cell, i) => (
        <Box
          key={i}
          sx={{ flex: 1, minWidth: 0, fontSize: head ? 11.5 : 12.5, fontWeight: head ? 700 : 400 }}
        >
          {cell}
        </Box>
      ))}
    </Box>
  );
  return (
    <Box data-testid={testId} sx={{ ...look, overflow: 'hidden' }}>
      <Box sx={{ px: 1.25, py: 1, bgcolor: css(AppTone.bg(withOpacity(color, 0.12))) }}>
        <Text sx={{ fontWeight: 700, fontSize: 14, color: css(ink(color)) }}>{title}</Text>
      </Box>
      {top}
      {table ? (
        <>
          {line(
            columns.map((c) => (
              <Text key={c} sx={{ fontSize: 'inherit', fontWeight: 'inherit', color: 'text.secondary' }}>
                {c}
              </Text>
            )),
            true,
            'head',
          )}
          {rows.map((cells, r) => (
            <Box key={r} data-testid={`${testId}-row`}>
              {line(
                cells.map((c, i) => (
                  <Text
                    key={i}
                    sx={{
                      fontSize: 'inherit',
                      wordBreak: 'break-word',
                      color:
                        c.color !== undefined ? css(ink(c.color)) : c.faint ? 'text.secondary' : undefined,
                    }}
                  >
                    {c.text}
                  </Text>
                )),
                false,
                r,
              )}
            </Box>
          ))}
        </>
      ) : null}
      {!table ? (
        <Text
          data-testid={`${testId}-empty`}
          sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 13, py: 2 }}
        >
          {emptyText}
        </Text>
      ) : null}
    </Box>
  );
}

export function CommentCard({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  const look = useCardLook();
  return (
    <Box data-testid="overview-comment" sx={{ ...look, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        {icon}
        <Text sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Text>
      </Box>
      <Text data-testid="overview-comment-text" sx={{ fontSize: 13.5, whiteSpace: 'pre-wrap' }}>
        {text}
      </Text>
    </Box>
  );
}
