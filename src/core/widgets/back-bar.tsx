// The bar of a page opened above the shell: the primary colour, a back button and what the page
// puts beside it (its title, actions).
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { trl } from '../locale/tr';
import { AppTone } from '../theme/app-tone';
import { css } from '../theme/color';

export function BackBar({
  onBack,
  position = 'sticky',
  children,
}: {
  onBack: () => void;
  position?: 'sticky' | 'static';
  children?: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <AppBar position={position} elevation={0} sx={{ bgcolor: css(AppTone.bar(s.primary)) }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          color="inherit"
          edge="start"
          onClick={onBack}
          aria-label={trl('পেছনে যান', 'Go back')}
          data-testid="page-back"
        >
          <ArrowBack />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}
