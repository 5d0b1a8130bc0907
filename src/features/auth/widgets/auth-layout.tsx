// Sizing helpers of the account pages: the page's own size (which picks the narrow or wide
// layout) and a box that shrinks its content as a whole, never enlarging it, to fit.
import { type ReactNode } from 'react';
import { Box, type SxProps } from '@mui/material';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import type { BoxSize } from '../../../platform/element-size';
import { WIDE_MIN_WIDTH } from './auth-style';

/** The page box with its size; `wide` from 1000 wide on. */
export function AuthPage({
  children,
  testId,
}: {
  children: (size: BoxSize & { wide: boolean }) => ReactNode;
  testId: string;
}) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const wide = size.width >= WIDE_MIN_WIDTH;
  return (
    <Box
      ref={ref}
      data-testid={testId}
      data-layout={size.width === 0 ? 'unmeasured' : wide ? 'wide' : 'narrow'}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100dvh',
        minHeight: '100%',
        overflow: 'hidden',
        flex: 1,
      }}
    >
      {size.width > 0 && children({ ...size, wide })}
    </Box>
  );
}

/**
 * Shows the content at its natural size, scaled down when it is wider or taller than the box.
 * `align` places it: centred, or at the top.
 */
export function FitBox({
  children,
  align = 'center',
  sx,
}: {
  children: ReactNode;
  align?: 'center' | 'top';
  sx?: SxProps;
}) {
  const [outerRef, outer] = useBoxSize<HTMLDivElement>();
  const [innerRef, inner] = useBoxSize<HTMLDivElement>();
  const scale =
    outer.width > 0 && inner.width > 0 && inner.height > 0
      ? Math.min(1, outer.width / inner.width, outer.height / inner.height)
      : 1;
  return (
    <Box
      ref={outerRef}
      data-scale={scale.toFixed(3)}
      sx={{
        position: 'relative',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
        alignItems: align === 'center' ? 'center' : 'flex-start',
        ...sx,
      }}
    >
      <Box
        ref={innerRef}
        sx={{
          flex: '0 0 auto',
          transformOrigin: align === 'center' ? 'center center' : 'top center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
