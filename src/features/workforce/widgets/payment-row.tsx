// One payment as the worker's page and the payment list show it: the type's mark, the type (or
// the worker's name) in bold, the date with the month it is for, and the amount in green. A long
// press (the context menu, which a phone opens on a long touch) asks for the payment's void.
import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';

export const PAYMENT_GREEN = 0xff16a34a;

export function PaymentRow({
  mark,
  title,
  line,
  amount,
  onLongPress,
  testId,
  badge,
}: {
  mark: string;
  title: string;
  line: string;
  amount: string;
  onLongPress?: () => void;
  testId: string;
  /** Drawn after the title, such as the payment's type. */
  badge?: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      onContextMenu={(e: MouseEvent) => {
        if (!onLongPress) return;
        e.preventDefault();
        onLongPress();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        borderBottom: `1px solid ${css(s.outlineVariant)}`,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          bgcolor: css(AppTone.bg(withOpacity(PAYMENT_GREEN, 0.12))),
        }}
      >
        {mark}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontWeight: 700 }}>
            {title}
          </Text>
          {badge}
        </Box>
        <Text noWrap sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
          {line}
        </Text>
      </Box>
      <Text data-testid={`${testId}-amount`} sx={{ fontWeight: 700, color: css(ink(PAYMENT_GREEN)) }}>
        {amount}
      </Text>
    </Box>
  );
}
