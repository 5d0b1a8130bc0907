// What the herd's lists share: the page that is pulled down to read again with a floating button
// at its end, and the round choice chip filled in the primary colour when chosen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { css } from '../../../core/theme/color';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';

/** Test ids `<testId>`, `<testId>-scroll` and `<testId>-add`. */
export function PullListFrame({
  testId,
  onRefresh,
  addLabel,
  onAdd,
  children,
}: {
  testId: string;
  onRefresh: () => Promise<unknown>;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  const pull = usePullToRefresh(onRefresh);
  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0 }}>
      <KitPullScroller
        pull={pull}
        data-testid={`${testId}-scroll`}
        sx={{ position: 'absolute', inset: 0, bgcolor: css(s.surfaceContainerLowest) }}
      >
        <Box
          sx={{
            px: '12px',
            pt: '12px',
            pb: '96px',
            transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
          }}
        >
          {children}
        </Box>
      </KitPullScroller>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <PillFab
          data-testid={`${testId}-add`}
          icon={<AddRounded fontSize="inherit" />}
          label={addLabel}
          color={s.primary}
          onTap={onAdd}
        />
      </Box>
    </Box>
  );
}

/** One choice of a radio group: filled in the primary colour while chosen. */
export function ChoiceChip({
  on,
  label,
  onChoose,
  testId,
}: {
  on: boolean;
  label: string;
  onChoose: () => void;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      role="radio"
      aria-checked={on}
      data-testid={testId}
      onClick={onChoose}
      sx={{
        flexShrink: 0,
        px: '14px',
        py: '6px',
        borderRadius: '16px',
        border: `1px solid ${css(on ? s.primary : s.outlineVariant)}`,
        bgcolor: css(on ? s.primary : s.surface),
        color: css(on ? s.onPrimary : s.onSurface),
      }}
    >
      <Text component="span" sx={{ fontSize: 13, fontWeight: on ? 700 : 500, color: 'inherit' }}>
        {label}
      </Text>
    </ButtonBase>
  );
}
