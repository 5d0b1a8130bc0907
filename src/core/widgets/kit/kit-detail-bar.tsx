// The bar over a record's page: back, the record's title and subtitle, its menu, and what the page
// adds below (a strip of tabs). Without a title it holds only the back arrow and the menu.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MoreVert from '@mui/icons-material/MoreVert';
import { trl } from '../../locale/tr';
import { AppTone } from '../../theme/app-tone';
import { css } from '../../theme/color';
import { Text } from '../text';
import { MenuItem } from '../translated';

export interface KitMenuChoice {
  readonly testId: string;
  readonly label: ReactNode;
  readonly onChoose: () => void;
  /** Written in the error colour: a choice that removes or cancels. */
  readonly danger?: boolean;
  /** A line above it. */
  readonly dividerBefore?: boolean;
  readonly sx?: SxProps<Theme>;
}

export interface KitDetailBarProps {
  /** The test ids of the bar's parts: `<ids>-back`, `<ids>-title`, `<ids>-subtitle`. */
  ids: string;
  /** The bar's own test id. */
  barTestId: string;
  title?: string;
  subtitle?: string;
  onBack: () => void;
  backIcon?: ReactNode;
  /** The menu's button test id and its choices; without it the bar has no menu. */
  menu?: { readonly testId: string; readonly choices: readonly KitMenuChoice[] };
  /** Below the bar's row, on its colour. */
  children?: ReactNode;
}

export function KitDetailBar({
  ids,
  barTestId,
  title,
  subtitle,
  onBack,
  backIcon = <ArrowBack />,
  menu,
  children,
}: KitDetailBarProps) {
  const s = useTheme().scheme;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box
      component="header"
      data-testid={barTestId}
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        flexShrink: 0,
        bgcolor: css(AppTone.bar(s.primary)),
        color: '#fff',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, px: '4px' }}>
        <IconButton
          data-testid={`${ids}-back`}
          aria-label={trl('ফিরে যান', 'Back')}
          onClick={onBack}
          sx={{ color: 'inherit' }}
        >
          {backIcon}
        </IconButton>
        {title !== undefined ? (
          <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
            <Text data-testid={`${ids}-title`} noWrap sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.3 }}>
              {title}
            </Text>
            <Text
              data-testid={`${ids}-subtitle`}
              noWrap
              sx={{ fontSize: 12.5, opacity: 0.95, lineHeight: 1.3 }}
            >
              {subtitle}
            </Text>
          </Box>
        ) : null}
        {menu ? (
          <>
            <IconButton
              data-testid={menu.testId}
              aria-label={trl('আরও', 'More')}
              aria-haspopup="menu"
              onClick={(e) => setAnchor(e.currentTarget)}
              sx={{ color: 'inherit' }}
            >
              <MoreVert />
            </IconButton>
            <Menu
              anchorEl={anchor}
              open={anchor !== null}
              onClose={() => setAnchor(null)}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
              transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            >
              {menu.choices.flatMap((c) => [
                ...(c.dividerBefore ? [<Divider key={`${c.testId}-line`} />] : []),
                <MenuItem
                  key={c.testId}
                  data-testid={c.testId}
                  sx={[c.danger ? { color: css(s.error) } : {}, ...(Array.isArray(c.sx) ? c.sx : [c.sx])]}
                  onClick={() => {
                    setAnchor(null);
                    c.onChoose();
                  }}
                >
                  {c.label}
                </MenuItem>,
              ])}
            </Menu>
          </>
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
