// The wide account page: the picture under a white veil from the left, the brand panel, and the
// frosted card on the right, with the back button and language switch at the top right.
import { type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AuthBackButton, AuthBackground, AuthLanguageSelector, GlassCard } from './auth-frame';
import { AuthBrandPanel } from './auth-brand-panel';
import { FitBox } from './auth-layout';
import { widePageScale } from './auth-style';

export interface AuthWidePageProps {
  width: number;
  height: number;
  background: string;
  cardWidth: number;
  /** Where the veil is 15 % and where it has faded out, as fractions of the width. */
  veil: [number, number];
  onBack?: () => void;
  inset?: string;
  /** The card scrolls when it is too tall, instead of shrinking. */
  scrollCard?: boolean;
  children: ReactNode;
}

export function AuthWidePage({
  width,
  height,
  background,
  cardWidth: c,
  veil,
  onBack,
  inset,
  scrollCard,
  children,
}: AuthWidePageProps) {
  const s = widePageScale(width, height);
  const card = (
    <Box sx={{ width: c }}>
      <GlassCard inset={inset}>{children}</GlassCard>
    </Box>
  );
  return (
    <Box data-testid="auth-wide" sx={{ position: 'absolute', inset: 0 }}>
      <AuthBackground name={background} width={width} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, rgba(255,255,255,0.5) 0%, rgba(255,255,255,0.15) ${veil[0] * 100}%, rgba(255,255,255,0) ${veil[1] * 100}%)`,
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <Box sx={{ flex: 1, minWidth: 0, py: 4 }}>
          <AuthBrandPanel scale={s} />
        </Box>
        <Box
          sx={{
            width: c + 64,
            flex: `0 0 ${c + 64}px`,
            pt: '76px',
            pr: '64px',
            pb: '28px',
            boxSizing: 'border-box',
            display: 'flex',
          }}
        >
          {scrollCard ? (
            <Box
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', alignItems: 'safe center' }}
            >
              {card}
            </Box>
          ) : (
            <FitBox sx={{ flex: 1 }}>{card}</FitBox>
          )}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: 24, right: 64, display: 'flex', gap: 1.5, alignItems: 'center' }}>
        {onBack && <AuthBackButton onTap={onBack} />}
        <AuthLanguageSelector />
      </Box>
    </Box>
  );
}
