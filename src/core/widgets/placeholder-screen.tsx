// Stands on the paths and in the sections that are not built yet.
import { Box, Button, Typography } from '@mui/material';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { trl } from '../locale/tr';
import { useAppNav } from '../navigation/app-navigation';

export function _PlaceholderScreen({ title }: { title: string }) {
  const nav = useAppNav();
  return (
    <Box
      data-testid="placeholder-page"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: 'primary.main',
          bgcolor: (t) => `color-mix(in srgb, ${t.palette.primary.main} 12%, transparent)`,
        }}
      >
        <ConstructionOutlined sx={{ fontSize: 44 }} />
      </Box>
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }} data-testid="placeholder-title">
        {title}
      </Typography>
      <Typography color="text.secondary">
        {trl('এই অংশটি শীঘ্রই আসছে — কাজ চলছে।', 'This section is coming soon — work in progress.')}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<HomeOutlined />}
        onClick={() => nav.replace('/dashboard')}
        sx={{ width: 'auto', minWidth: 0 }}
      >
        {trl('ড্যাশবোর্ডে ফিরুন', 'Back to dashboard')}
      </Button>
    </Box>
  );
}
