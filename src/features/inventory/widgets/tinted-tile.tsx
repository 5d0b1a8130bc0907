// A figure's tile, tinted and edged in the figure's colour, sharing its row equally with the others.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export function TintedTile({
  tint,
  edge,
  sx,
  testId,
  children,
}: {
  tint: string;
  edge: string;
  /** Padding, corners and alignment of the tile. */
  sx: SxProps<Theme>;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={[
        { flex: 1, minWidth: 0, bgcolor: tint, border: `1px solid ${edge}` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
