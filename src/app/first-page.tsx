import { useMemo, useState } from 'react';
import { Box, Button, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';

type Lang = 'bn' | 'en';

export function FirstPage() {
  const [lang, setLang] = useState<Lang>('bn');
  const theme = useMemo(
    () =>
      createTheme({
        palette: { primary: { main: '#2e7d32' } },
        typography: { fontFamily: '"HindSiliguri", "Hind Siliguri", sans-serif' },
      }),
    [],
  );
  const bn = lang === 'bn';
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="main"
        lang={lang}
        sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3 }}
      >
        <Box sx={{ textAlign: 'center' }}>
          <Typography variant="h3" component="h1" data-testid="app-title" sx={{ fontWeight: 600 }}>
            {bn ? 'হালদ্রা' : 'Haldra'}
          </Typography>
          <Typography sx={{ mt: 1, mb: 3 }} color="text.secondary">
            {bn ? 'খামারের হিসাব, হাতের মুঠোয়' : 'Farm records in your hand'}
          </Typography>
          <Button variant="contained" onClick={() => setLang(bn ? 'en' : 'bn')} data-testid="lang-toggle">
            {bn ? 'English' : 'বাংলা'}
          </Button>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
