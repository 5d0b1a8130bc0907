// Stands on the paths and in the sections that are not built yet.
import type { CSSProperties } from 'react';
import { Button, useTheme } from '@mui/material';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { trl } from '../locale/tr';
import { useAppNav } from '../navigation/app-navigation';

// Also the page of the home dashboard until it is built, drawn at every start: plain styles with the
// theme's text styles, rather than styles built anew at every drawing.
const PAGE: CSSProperties = {
  flex: 1,
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
};

export function _PlaceholderScreen({ title }: { title: string }) {
  const nav = useAppNav();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <div data-testid="placeholder-page" style={PAGE}>
      <div
        style={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: primary,
          backgroundColor: `color-mix(in srgb, ${primary} 12%, transparent)`,
        }}
      >
        <ConstructionOutlined style={{ fontSize: 44 }} />
      </div>
      <h1
        data-testid="placeholder-title"
        style={{ ...(theme.typography.h6 as CSSProperties), margin: 0, fontWeight: 700 }}
      >
        {title}
      </h1>
      <p
        style={{
          ...(theme.typography.body1 as CSSProperties),
          margin: 0,
        }}
      >
        {trl('এই অংশটি শীঘ্রই আসছে — কাজ চলছে।', 'This section is coming soon — work in progress.')}
      </p>
      <Button
        variant="outlined"
        startIcon={<HomeOutlined />}
        onClick={() => nav.replace('/dashboard')}
        sx={{ width: 'auto', minWidth: 0 }}
      >
        {trl('ড্যাশবোর্ডে ফিরুন', 'Back to dashboard')}
      </Button>
    </div>
  );
}
