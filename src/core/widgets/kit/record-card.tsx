// A record's card as the module lists draw it, and the figure that stands at its right.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css, withOpacity, type Argb } from '../../theme/color';
import { ink } from '../../theme/ink';
import { Text } from '../text';

/** A record's card: a leading mark, a bold line over a faint one, and what stands at its right. */
export function RecordCard({
  lead,
  title,
  detail,
  trailing,
  color,
  onTap,
  testId,
}: {
  lead: ReactNode;
  title: string;
  detail?: string;
  trailing?: ReactNode;
  /** Tints the card's border and the lead's square. */
  color?: Argb;
  onTap?: () => void;
  testId: string;
}) {
  const s = useTheme().scheme;
  const tone = color ?? s.primary;
  return (
    <Box
      data-testid={testId}
      data-tone={color === undefined ? undefined : css(color)}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(color === undefined ? s.outlineVariant : withOpacity(color, 0.3))}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 22,
          color: css(ink(tone)),
          bgcolor: css(withOpacity(tone, 0.12)),
        }}
      >
        {lead}
      </Box>
      {/* The title and the detail hold dates and figures: they wrap rather than cutting them. */}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text
          data-testid={`${testId}-title`}
          sx={{ fontWeight: 700, fontSize: 14.5, overflowWrap: 'anywhere' }}
        >
          {title}
        </Text>
        {detail !== undefined ? (
          <Text
            data-testid={`${testId}-detail`}
            sx={{ fontSize: 12.5, color: 'text.secondary', overflowWrap: 'anywhere' }}
          >
            {detail}
          </Text>
        ) : null}
      </Box>
      {trailing}
    </Box>
  );
}

/** The figure at a card's right: bold, in the tone's ink. */
export function CardFigure({ text, color, testId }: { text: string; color: Argb; testId: string }) {
  return (
    <Text data-testid={testId} sx={{ fontWeight: 700, whiteSpace: 'nowrap', color: css(ink(color)) }}>
      {text}
    </Text>
  );
}
