// The frame the egg module's small forms share: a sheet with a drag handle on a phone (a dialog on
// a wide screen), a bold title over a body that scrolls, dense outlined fields and short messages.
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';

export function EggSheet({
  title,
  testId,
  onClose,
  children,
}: {
  title: string;
  testId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <ResponsiveSheet
      open
      onClose={onClose}
      maxWidth={480}
      maxHeight={720}
      background={css(s.surface)}
      testId={testId}
    >
      <Box sx={{ px: '20px', pt: 1.5, pb: '20px', overflowY: 'auto' }}>
        <Text sx={{ fontSize: 17, fontWeight: 700, mb: 2 }}>{title}</Text>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}
        >
          {children}
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}

/** A failure said inside the sheet, above its button. */
export function EggSheetError({ text }: { text: string }) {
  const s = useTheme().scheme;
  return (
    <Text data-testid="egg-sheet-error" role="alert" sx={{ fontSize: 13, color: css(s.error) }}>
      {text}
    </Text>
  );
}

/** The props of a dense outlined field with a label. */
export function eggFieldProps(label: string, testId: string) {
  return {
    label,
    size: 'small' as const,
    variant: 'outlined' as const,
    fullWidth: true,
    slotProps: { htmlInput: { 'data-testid': testId } },
  };
}

/** A plain message that closes by itself. */
export function eggSnack(show: ShowOverlay, text: string, error = false): void {
  void showSnack(show, text, { error });
}

/** A whole number above 0, or null. */
export function wholeCount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export const failureText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** Whether the sheet is still shown, for work that ends after it may have closed. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
