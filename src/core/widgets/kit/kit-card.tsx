import type { ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { Text } from '../text';
import { kitScheme, type KitScheme } from './kit-env';

export interface KitCardProps {
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
  /** Fixed height; the content fills what the title line leaves. */
  height?: number;
}

/** The card's frame: surface, outline, shadow and padding, a column of title line and content. */
export function kitCardFrame(s: KitScheme, height: number | undefined) {
  return {
    bgcolor: s.surface,
    border: `1px solid ${s.outlineVariant}`,
    borderRadius: '14px',
    boxShadow: s.dark ? 'none' : '0 1px 3px rgba(15, 23, 42, 0.05)',
    p: '14px',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
    boxSizing: 'border-box',
    height: height === undefined ? undefined : `${height}px`,
    minWidth: 0,
  } as const;
}

/** The content under the title line; with a fixed height it fills the rest. */
export function kitCardBody(height: number | undefined) {
  return {
    flex: height === undefined ? undefined : 1,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
  } as const;
}

export function KitCard({ title, trailing, children, height }: KitCardProps) {
  const s = kitScheme(useTheme());
  return (
    <Box data-kit="card" sx={kitCardFrame(s, height)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Text
          component="h3"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: 15,
            lineHeight: 1.35,
            color: s.onSurface,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </Text>
        {trailing ? <Box sx={{ flexShrink: 0 }}>{trailing}</Box> : null}
      </Box>
      <Box sx={kitCardBody(height)}>{children}</Box>
    </Box>
  );
}
