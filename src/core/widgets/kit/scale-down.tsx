import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useBoxSize } from './use-box-size';

/** Shows its child on one line, scaled down as a whole when it is wider than the box. */
export function ScaleDown({ children }: { children: ReactNode }) {
  const [outerRef, outer] = useBoxSize<HTMLDivElement>();
  const [innerRef, inner] = useBoxSize<HTMLDivElement>();
  const scale = outer.width > 0 && inner.width > outer.width ? outer.width / inner.width : 1;
  return (
    <Box
      ref={outerRef}
      sx={{ width: '100%', minWidth: 0, overflow: 'hidden', height: inner.height * scale || undefined }}
    >
      <Box
        ref={innerRef}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transformOrigin: 'left top',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
