// The small views every hatchery screen shares: the card, the chip, a label-value row, the lot
// source badge, the line under a row of narrow number fields, and the colours of lot sources and
// hatch-rate grades.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { LotSource } from '../models/hatchery-enums';
import type { RateGrade } from '../utils/hatch-stats';

const SOURCE: Readonly<Record<LotSource, Argb>> = {
  own: 0xff16a34a,
  bought: 0xffea580c,
  customer: 0xff7c3aed,
};

export const sourceColor = (source: LotSource): Argb => AppTone.auto(SOURCE[source]);

const GRADE: Readonly<Record<RateGrade, Argb>> = {
  good: 0xff16a34a,
  fair: 0xffd97706,
  poor: 0xffdc2626,
};

export const gradeColor = (grade: RateGrade): Argb => AppTone.auto(GRADE[grade]);

export interface HatchCardProps {
  children: ReactNode;
  /** Inner spacing in pixels. */
  padding?: number;
  background?: Argb;
  border?: Argb;
  /** With it the whole card reacts to a tap. */
  onTap?: () => void;
  testId?: string;
}

export function HatchCard({ children, padding = 14, background, border, onTap, testId }: HatchCardProps) {
  const s = useTheme().scheme;
  const frame = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'start',
    p: `${padding}px`,
    bgcolor: css(background ?? s.surface),
    border: `1px solid ${css(border ?? withOpacity(s.outlineVariant, 0.7))}`,
    borderRadius: '16px',
    overflow: 'hidden',
    minWidth: 0,
  } as const;
  if (!onTap)
    return (
      <Box data-testid={testId} sx={frame}>
        {children}
      </Box>
    );
  return (
    <ButtonBase component="div" role="button" data-testid={testId} onClick={onTap} sx={frame}>
      {children}
    </ButtonBase>
  );
}

export function HatchChip({ text, color, testId }: { text: string; color: Argb; testId?: string }) {
  return (
    <Text
      component="span"
      data-testid={testId}
      sx={{
        // A chip may hold a figure: it wraps rather than cutting it.
        overflowWrap: 'anywhere',
        minWidth: 0,
        display: 'inline-block',
        maxWidth: '100%',
        verticalAlign: 'middle',
        boxSizing: 'border-box',
        fontSize: 11.5,
        fontWeight: 700,
        lineHeight: 1.45,
        color: css(ink(color)),
        bgcolor: css(withOpacity(color, 0.13)),
        borderRadius: '999px',
        px: '9px',
        py: '3px',
      }}
    >
      {text}
    </Text>
  );
}

export interface KvRowProps {
  label: string;
  value: string;
  color?: Argb;
  bold?: boolean;
  testId?: string;
}

export function KvRow({ label, value, color, bold = false, testId }: KvRowProps) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: '4px' }}>
      <Text sx={{ flex: 1, minWidth: 0, fontSize: 13.5, color: css(s.onSurfaceVariant) }}>{label}</Text>
      <Text
        data-testid={testId}
        sx={{
          fontSize: 14,
          fontWeight: bold ? 800 : 700,
          color: css(color === undefined ? s.onSurface : ink(color)),
          flexShrink: 0,
        }}
      >
        {value}
      </Text>
    </Box>
  );
}

/** The lot's source as a small coloured label, in the app language. */
export function SourceBadge({ source, testId }: { source: LotSource; testId?: string }) {
  const color = sourceColor(source);
  return (
    <Text
      component="span"
      data-testid={testId}
      data-source={source}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        fontSize: 11.5,
        fontWeight: 700,
        lineHeight: 1.45,
        color: css(ink(color)),
        bgcolor: css(withOpacity(color, 0.13)),
        borderRadius: '8px',
        px: '8px',
        py: '2px',
      }}
    >
      {LotSource.labelBn(source)}
    </Text>
  );
}

/** What a row of number fields too narrow to speak under themselves says of a refused edit. */
export function useRowRefusal(): { message: string | null; say: (message: string | null) => void } {
  const [message, say] = useState<string | null>(null);
  return { message, say };
}

/** The refused edit's message under the row, in the error colour; nothing without one. */
export function RowRefusal({ message, testId }: { message: string | null; testId?: string }) {
  const s = useTheme().scheme;
  if (message === null) return null;
  return (
    <Text data-testid={testId} role="alert" sx={{ pt: '4px', fontSize: 12.5, color: css(s.error) }}>
      {message}
    </Text>
  );
}
