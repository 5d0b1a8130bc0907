// The routed views only a signed-in user meets: a page refused by the rights, the page for missing
// rights, and the placeholder of a page not built yet. They load with the signed-in code, not with
// the first page.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { trl } from '../../core/locale/tr';
import { NoAccessView } from '../../core/shell/no-access-view';
import { useLabels } from '../../core/shell/screen-locale';
import { _titleFromRoute } from '../../core/shell/title-from-route';
import { _PlaceholderScreen } from '../../core/widgets/placeholder-screen';
import { useAppNav } from '../../core/navigation/app-navigation';
import { useRouterEnv } from './router-env';
import type { PageSpec } from './route-table';

export { NoAccessScreen } from '../pages/no-access-screen';

/** An on-demand page the rights refuse the user: the module's title and a way to their landing page. */
export function RefusedPage({ path }: { path: string }) {
  const env = useRouterEnv();
  const appNav = useAppNav();
  const user = env.signIn.status === 'authenticated' ? env.signIn.user : null;
  const landing = env.rules.homeRouteFor(user);
  return (
    <NoAccessView
      title={env.moduleTitle(path)}
      primaryLabel={landing !== '/no-access' ? trl('ড্যাশবোর্ডে ফিরে যান', 'Back to dashboard') : null}
      onPrimary={() => appNav.replace(landing)}
    />
  );
}

/** A page with a fixed placeholder title. */
export function PlaceholderPage({ spec }: { spec: PageSpec }) {
  const en = spec.placeholder ?? '';
  return <_PlaceholderScreen title={spec.placeholderBn ? trl(spec.placeholderBn, en) : en} />;
}

/** A page of a module that is not built yet: the placeholder, with a way back on a full-screen page. */
export function PendingPage({ spec, path, framed }: { spec: PageSpec; path: string; framed: boolean }) {
  const labels = useLabels();
  const nav = useAppNav();
  const { screen, pendingTitle: pair } = spec;
  const title = pair ? trl(pair[0], pair[1]) : _titleFromRoute(path, labels);
  const body = <_PlaceholderScreen title={title} />;
  if (!framed) return body;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', flex: 1 }} data-screen={screen}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          {nav.canPop && (
            <IconButton
              edge="start"
              color="inherit"
              onClick={nav.pop}
              aria-label={trl('পেছনে যান', 'Go back')}
              data-testid="page-back"
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
