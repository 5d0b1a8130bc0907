// The owner's screen of staff accounts: counts, search and filters, the paged list with each
// account's actions, and the activity log. Everything is read from and changed on the service.
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import Refresh from '@mui/icons-material/Refresh';
import { FarmContext } from '../../../../core/farm/farm-context';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { useFutureView } from '../../../../core/providers/use-future-view';
import { KitPullScroller, usePullToRefresh } from '../../../../core/widgets/kit/kit-page';
import { useBoxSize } from '../../../../core/widgets/kit/use-box-size';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Button, Tooltip } from '../../../../core/widgets/translated';
import { browserClipboard, type TextClipboard } from '../../../../platform/clipboard';
import { currentUserProvider } from '../../../auth';
import { farmsProvider, switchToFarm, useFarmFlowEnv } from '../../../farms';
import {
  accessAuditProvider,
  accessServiceProvider,
  accessUsersProvider,
} from '../providers/access-providers';
import { filteredUsers, pageOf, PAGE_SIZE, type UsersQuery } from '../utils/users-list-rules';
import { AuditCard } from '../widgets/audit-card';
import { userActions, type UserActions } from '../widgets/user-actions';
import { UserRowActions } from '../widgets/user-row-actions';
import { HeaderRow, Pager, UserCard, WideRow } from '../widgets/users-list-parts';
import { HomeOnlyBanner, UsersCounts, UsersFilters, UsersHeading } from '../widgets/users-screen-parts';

/**
 * The owner check sits in its own component so that the hooks of UsersAccessBody run just for an
 * owner. An early return placed above those hooks inside one component would change the hook order
 * between renders, which React forbids. A null user fails the check too and gets the owner-only
 * text.
 */
export function UsersAccessScreen({ clipboard = browserClipboard }: { clipboard?: TextClipboard }) {
  const t = useTr();
  const user = useScopeValue(currentUserProvider);
  if (!user?.isOwner)
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }} data-testid="users-owner-only">
        {t('শুধু খামারের মালিক এটি দেখতে পারবেন।', 'Only the farm owner can view this.')}
      </Typography>
    );
  return <UsersAccessBody clipboard={clipboard} />;
}

const START: UsersQuery = { search: '', role: 'all', status: 'all' };

/**
 * Holds the search query and page number locally and takes the accounts from usersView. Filtering
 * and paging are worked out again on each render from these three, so no second copy of the list
 * has to be kept in step.
 */
function UsersAccessBody({ clipboard }: { clipboard: TextClipboard }) {
  const t = useTr();
  const locale = useAppLocale();
  const show = useOverlay();
  const service = useProvided(accessServiceProvider);
  const usersView = useProvided(accessUsersProvider);
  const auditView = useProvided(accessAuditProvider);
  const users = useFutureView(usersView);
  const farmsState = useScopeValue(useProvided(farmsProvider).stateAtom);
  const farmEnv = useFarmFlowEnv(null);
  const [query, setQuery] = useState<UsersQuery>(START);
  const [pageIndex, setPageIndex] = useState(0);
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // any-pointer matches when at least one input device is precise, so a touch device with a mouse
  // attached also gets the refresh button. noSsr makes the first render use the real match instead
  // of starting at false.
  const mouse = useMediaQuery('(any-pointer: fine)', { noSsr: true });
  // A ref rather than state: actions can read the current value after an await, and changing it
  // causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run once more in the
    // same component, for example when usersView changes. Without this line the screen would count
    // as left from then on.
    shown.current = true;
    // Leaving the screen lets the list go: coming back asks the service again.
    return () => {
      shown.current = false;
      usersView.release();
    };
  }, [usersView]);

  // Both caches are dropped, but just the user list is awaited, so the refresh ends when that read
  // settles. The catch turns a failed read into a normal end; the retry button discards this
  // promise, so a rejection would otherwise go unhandled.
  const refresh = async () => {
    usersView.invalidate();
    auditView.invalidate();
    await usersView.read().catch(() => undefined);
  };
  const pull = usePullToRefresh(refresh);

  const farms = farmsState.farms;
  const homeFarm = farms.find((f) => f.isHome) ?? null;
  // Counts owned farms, archived ones included, whereas ownerFarms below leaves archived ones out.
  // With two owned farms of which one is archived, this is true while ownerFarms holds one entry.
  const severalFarms = farms.filter((f) => f.isOwner).length >= 2;
  const onHome = FarmContext.isHome();
  const actions: UserActions = useMemo(() => {
    // The two filters further down split this list by isHome and join it again, which puts the
    // home farm first and keeps the others in their existing order.
    const owned = farms.filter((f) => f.isOwner && !f.isArchived);
    return userActions({
      show,
      locale,
      service,
      clipboard,
      farmEnv,
      ownerFarms: [...owned.filter((f) => f.isHome), ...owned.filter((f) => !f.isHome)],
      homeFarm,
      severalFarms,
      // Passed as a function so the ref is read when an action asks, not when the memo was built.
      isShown: () => shown.current,
      refresh,
      // Drops the log alone, so an action can renew it without asking for the user list again.
      reloadLog: () => auditView.invalidate(),
    });
  }, [show, locale, service, clipboard, farmEnv, farms, homeFarm, severalFarms]);

  // Layout follows the measured box, not the window. At 900 the rows form a table with a margin of
  // 12; at 700 they are cards, with the counts still four per row.
  const width = box.width;
  const table = width >= 820;
  const margin = width >= 1000 ? 20 : 12;
  // Undefined means no list has arrived, while an empty array is a loaded list with no accounts.
  // The panel below tests a settled error first, so a failed reload replaces rows that may still
  // be held; while loading, the error is passed over in favour of the spinner or those rows.
  const all = users.value;
  const page = pageOf(filteredUsers(all ?? [], query), pageIndex);
  // The page goes back to the first with each query change, since an index chosen for a long list
  // may lie beyond the end of a narrower one.
  const changeQuery = (next: UsersQuery) => {
    setQuery(next);
    setPageIndex(0);
  };

  return (
    <KitPullScroller pull={pull} data-testid="users-access" sx={{ height: '100%', position: 'relative' }}>
      <Box
        ref={ref}
        sx={{
          px: `${margin}px`,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <UsersHeading onHome={onHome} onNew={() => void actions.openForm(null)} />
          </Box>
          {mouse && (
            <Tooltip title={t('রিফ্রেশ', 'Refresh')}>
              <span>
                <IconButton
                  data-testid="users-refresh"
                  aria-label={t('রিফ্রেশ', 'Refresh')}
                  disabled={pull.refreshing}
                  onClick={pull.refresh}
                >
                  <Refresh />
                </IconButton>
              </span>
            </Tooltip>
          )}
        </Box>
        {!onHome && (
          <HomeOnlyBanner
            activeName={farmsState.active?.name ?? ''}
            homeName={homeFarm?.name ?? ''}
            onGoHome={homeFarm ? () => void switchToFarm(farmEnv, homeFarm) : null}
          />
        )}
        <UsersCounts users={all} perRow={width >= 700 ? 4 : 2} />
        <UsersFilters query={query} wide={table} onChange={changeQuery} />
        <Paper variant="outlined" sx={{ borderRadius: 3, p: table ? 1.5 : 1 }} data-testid="users-list">
          {users.error !== null && !users.loading ? (
            <Box sx={{ textAlign: 'center', py: 4 }}>
              <Typography color="error" data-testid="users-error">
                {users.error}
              </Typography>
              <Button
                variant="outlined"
                sx={{ mt: 1.5 }}
                data-testid="users-retry"
                onClick={() => void refresh()}
              >
                {t('আবার চেষ্টা', 'Retry')}
              </Button>
            </Box>
          ) : all === undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
              <CircularProgress data-testid="users-loading" />
            </Box>
          ) : page.rows.length === 0 ? (
            <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }} data-testid="users-none">
              {t('কোনো ইউজার পাওয়া যায়নি', 'No users found')}
            </Typography>
          ) : (
            <>
              {table && <HeaderRow />}
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: table ? 0 : 1 }}>
                {page.rows.map((u, i) => {
                  // Both components take the same props, so one choice serves the whole list. The
                  // capital letter matters: JSX would read a lower-case name as an HTML tag.
                  const Row = table ? WideRow : UserCard;
                  return (
                    <Row
                      key={u.id}
                      user={u}
                      position={page.page * PAGE_SIZE + i + 1}
                      severalFarms={severalFarms}
                      actions={<UserRowActions user={u} actions={actions} severalFarms={severalFarms} />}
                    />
                  );
                })}
              </Box>
              <Pager page={page} onPage={setPageIndex} />
            </>
          )}
        </Paper>
        <AuditCard />
      </Box>
    </KitPullScroller>
  );
}
