// Pieces the fish sale and mortality pages share: a caption over any input, a message line under
// an input, and figures in the screen's digits.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { FieldCaption } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';

/** Bengali digits on Bengali screens. */
export const screenDigits = (text: string): string => toLocaleDigits(APP_LANGUAGE, text);

export function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      {children}
    </Box>
  );
}

/** A small line in the error colour; nothing without a text. */
export function ErrorLine({ text, testId }: { text: string | null | undefined; testId: string }) {
  const s = useTheme().scheme;
  if (!text) return null;
  return (
    <Text data-testid={testId} sx={{ fontSize: 12, color: css(s.error), mt: '4px' }}>
      {text}
    </Text>
  );
}
