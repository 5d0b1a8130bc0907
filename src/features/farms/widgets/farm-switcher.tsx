// The quick way between the account's farms, and `switchToFarm`, the one guarded switch behind
// every change of farm made on a screen.
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Search from '@mui/icons-material/Search';
import { alpha, useTheme } from '@mui/material/styles';
import { syncServiceProvider } from '../../../core/database/sync-service';
import { FarmContext } from '../../../core/farm/farm-context';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { Button, TextField, Tooltip } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import type { FarmModel } from '../models/farm-model';
import type { FarmsSummary } from '../models/farm-summary-model';
import { farmsProvider, farmsSummaryProvider } from '../providers/farm-providers';
import { farmSheetBg, farmMid, farmText } from './farm-colors';
import { askOpenNewFarm, askSwitchWithUnsent, SwitchProgressDialog } from './farm-dialogs';
import { FarmRow } from './farm-row';
import { farmKpiLine, farmTypeLabel } from './farm-text';

/** What the farm flows need: the scope, the overlay host, the language and the router. */
export interface FarmFlowEnv {
  /**
   * Checked with isDisposed after each wait, since the scope can go away while a dialog is open or
   * a push is running.
   */
  scope: AppScope;
  show: ShowOverlay;
  /**
   * Taken when the environment is built. The dialogs use this value, while the sheet's body reads
   * the current locale from its own context.
   */
  locale: HasLanguage;
  /** Router moves; null where no router is present. */
  nav: { go(location: string): void; replace(location: string): void } | null;
  /** Opens the farm form; given by the form's module so the two do not import each other. */
  showFarmForm?: (env: FarmFlowEnv, edit?: FarmModel) => Promise<FarmModel | null>;
}

/**
 * The longest time, in milliseconds, that the user is kept waiting for the push before the switch
 * goes on without it.
 */
const PUSH_BEFORE_SWITCH_MS = 8_000;

/**
 * The home farm's id is held apart from activeFarmId, so this picks the right one and gives a
 * single id that can be compared with a FarmModel's.
 */
const currentFarmId = () => (FarmContext.isHome() ? FarmContext.homeFarmId : FarmContext.activeFarmId);

/** Resolves when the work ends or the time is up, whichever comes first; never fails. */
function atMost(ms: number, work: Promise<unknown>): Promise<void> {
  // Work that ends after 300 ms clears the timer and resolves at once. Work that needs 20 s is let
  // go at the limit but not cancelled: it runs on, and its later call to done changes nothing,
  // because a promise settles only once.
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    // The same handler serves success and failure, so a rejection merely ends the wait and is not
    // left unhandled.
    work.then(done, done);
  });
}

/**
 * Runs in a fixed order: show progress, try to push for a limited time, close progress, ask if
 * something is still pending, then hand over to the farms notifier. Answering no, or a scope
 * disposed meanwhile, ends it quietly with the current farm still open, so a resolved promise does
 * not prove that a switch took place.
 */
export async function switchToFarm(env: FarmFlowEnv, farm: FarmModel): Promise<void> {
  // Comes before any dialog or push, so choosing the open farm costs nothing and shows nothing.
  if (farm.id === currentFarmId()) return;
  // Starts as an empty function so that the call after the push is valid whether or not the
  // overlay has run its builder by then.
  let closeProgress = () => {};
  const progress = env.show<void>((close) => {
    closeProgress = () => close();
    return <SwitchProgressDialog locale={env.locale} farm={farm} />;
  });
  // The push has to happen before switchTo, while the farm that made the changes is still the open
  // one.
  const sync = env.scope.read(syncServiceProvider);
  // Unsent changes stay in this farm's queue; the push only decides whether the user is warned.
  await atMost(
    PUSH_BEFORE_SWITCH_MS,
    sync.syncNow().catch(() => {}),
  );
  // Read only after the wait, so it covers a push that failed, ran out of time or sent just a
  // part. If three changes were pending and two went out, the user is asked about one; at zero the
  // question is skipped.
  const unsent = sync.state.pendingCount;
  closeProgress();
  // Waits until the progress overlay has ended, so that the warning does not open on top of it.
  await progress;
  // Up to eight seconds may have passed since the scope was last used, and nothing more may be
  // read from it once it is disposed.
  if (env.scope.isDisposed) return;
  if (unsent > 0) {
    const go = await askSwitchWithUnsent(env.show, env.locale, unsent);
    // The question can stay open for as long as the user likes, so the scope is checked again even
    // after a yes.
    if (!go || env.scope.isDisposed) return;
  }
  // Awaited, so a caller that awaits switchToFarm continues only once the notifier has finished,
  // and a failure there reaches that caller.
  await env.scope.read(farmsProvider).switchTo(farm);
}

/**
 * A yes goes through switchToFarm rather than straight to the notifier, so unsent changes are
 * pushed and counted here too. On a no, the new farm simply stays in the list and the open one is
 * kept.
 */
export async function offerSwitchToNewFarm(env: FarmFlowEnv, farm: FarmModel): Promise<void> {
  const open = await askOpenNewFarm(env.show, env.locale, farm);
  if (open && !env.scope.isDisposed) await switchToFarm(env, farm);
}

/**
 * The promise follows the sheet, not the switch: a tap on a farm closes the sheet first and starts
 * the switch afterwards, so awaiting this does not mean that the new farm is open.
 */
export function showFarmSwitcher(env: FarmFlowEnv): Promise<void> {
  return env.show<void>((close) => <FarmSwitcherSheet env={env} close={close} />);
}

/** The flows' environment from the views around the caller. */
export function useFarmFlowEnv(
  nav: FarmFlowEnv['nav'],
  showFarmForm?: FarmFlowEnv['showFarmForm'],
): FarmFlowEnv {
  const scope = useAppScope();
  const show = useOverlay();
  const locale = useAppLocale();
  // The object keeps its identity while its five parts do. A caller that passes a newly made nav
  // or showFarmForm on each render gets a new environment each time, which would rerun effects
  // that depend on it.
  return useMemo(
    () => ({ scope, show, locale, nav, showFarmForm }),
    [scope, show, locale, nav, showFarmForm],
  );
}

function FarmSwitcherSheet({ env, close }: { env: FarmFlowEnv; close: () => void }) {
  const [open, setOpen] = useState(true);
  // Every way out, whether the sheet's own dismissal or a button in the body, passes through here,
  // so the local open flag and the overlay entry end together.
  const finish = () => {
    setOpen(false);
    close();
  };
  return (
    <ResponsiveSheet
      open={open}
      onClose={finish}
      maxWidth={460}
      maxHeight={680}
      background={farmSheetBg()}
      testId="farm-switcher"
      label={tr(env.locale, 'খামার নির্বাচন', 'Choose a farm')}
    >
      <SwitcherBody env={env} close={finish} />
    </ResponsiveSheet>
  );
}

/**
 * Expects q already trimmed and in lower case; only the farm's side is lowered here. The parts are
 * joined by spaces, so a query may run from one into the next: "Char Farm" in "Pabna" of type goat
 * becomes "char farm pabna goat" in English, and "farm pab" finds it. The type is searched by its
 * label in the current language, not by its id.
 */
function matches(locale: HasLanguage, farm: FarmModel, q: string): boolean {
  if (!q) return true;
  return `${farm.name} ${farm.location ?? ''} ${farmTypeLabel(locale, farm.farmType)}`
    .toLowerCase()
    .includes(q);
}

function SwitcherBody({ env, close }: { env: FarmFlowEnv; close: () => void }) {
  const locale = useAppLocale();
  // The notifiers come from the environment's scope; subscribing to their state below is what
  // redraws the sheet when farms or figures arrive while it is open.
  const farmsNotifier = env.scope.read(farmsProvider);
  const summaryNotifier = env.scope.read(farmsSummaryProvider);
  const state = useScopeValue(farmsNotifier.stateAtom);
  const { summary } = useScopeValue(summaryNotifier.stateAtom);
  const [query, setQuery] = useState('');
  const manyFarms = state.farms.length >= 2;

  // Once, after the first frame; the notifier itself skips a load that ran in the last 120 s.
  const [askedSummary] = useState(() => manyFarms);
  // The flag is fixed at the first render, so a list that grows from one farm to two while the
  // sheet is open does not start a load. With a single farm no summary is requested, as there is
  // nothing to combine.
  useEffect(() => {
    if (askedSummary) void summaryNotifier.load();
  }, [askedSummary, summaryNotifier]);

  const q = query.trim().toLowerCase();
  // The filter works on the whole list at each render, and an empty query lets every farm through
  // in the notifier's order.
  const shown = state.farms.filter((f) => matches(locale, f, q));
  // Null when no farm is marked active; then no row is highlighted, and a tap on any farm goes on
  // to switchToFarm, which makes its own comparison with the open farm.
  const activeId = state.active?.id ?? null;

  // The sheet closes before the switch starts, so the progress dialog and the warning do not have
  // to share the screen with it. The switch uses only env and the farm, so it carries on after
  // this component is gone. A tap on the active farm just closes the sheet.
  const tapFarm = (farm: FarmModel) => {
    close();
    if (farm.id !== activeId) void switchToFarm(env, farm);
  };
  // Without a router the sheet still closes and no move is made; the same holds for manage below.
  const openOverview = () => {
    close();
    env.nav?.go('/farms/overview');
  };
  // The environment is passed on whole, so the form can show its own overlays and run the same
  // flows. Where no form was supplied, the button only closes the sheet.
  const addFarm = () => {
    close();
    void env.showFarmForm?.(env);
  };
  const manage = () => {
    close();
    env.nav?.replace('/settings?s=farms');
  };

  // The search field appears from five farms on, and the overview tile from two, but not during a
  // search. A farm without a summary entry gets a null kpi and its row leaves out the figures. "No
  // farms found" covers both an empty list and a query without a match.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        p: 2,
        gap: 1.5,
        fontFamily: 'HindSiliguri',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Text variant="h6" sx={{ fontWeight: 700, color: farmText() }}>
              {tr(locale, 'খামার নির্বাচন', 'Choose a farm')}
            </Text>
            {state.loading && <CircularProgress size={16} />}
          </Box>
          <Text variant="body2" sx={{ color: farmMid() }}>
            {tr(locale, 'প্রতিটা খামারের হিসাব সম্পূর্ণ আলাদা', 'Each farm keeps completely separate records')}
          </Text>
        </Box>
        <Tooltip title={tr(locale, 'বন্ধ করুন', 'Close')}>
          <IconButton onClick={close} aria-label={tr(locale, 'বন্ধ করুন', 'Close')}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>

      {state.farms.length > 4 && (
        <TextField
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={tr(locale, 'খামার খুঁজুন…', 'Search farms…')}
          slotProps={{
            htmlInput: { 'data-testid': 'farm-search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
      )}

      <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, minHeight: 0 }}>
        {state.farms.length > 1 && !q && <OverviewTile summary={summary} onTap={openOverview} />}
        {shown.map((farm) => (
          <FarmRow
            key={farm.id}
            farm={farm}
            active={farm.id === activeId}
            kpi={summary?.entryFor(farm.id)?.kpi ?? null}
            onTap={() => tapFarm(farm)}
          />
        ))}
        {shown.length === 0 && (
          <Text sx={{ textAlign: 'center', color: farmMid(), py: 3 }}>
            {tr(locale, 'কোনো খামার পাওয়া যায়নি', 'No farms found')}
          </Text>
        )}
      </Box>

      <Divider />
      <Button data-testid="farm-add" variant="contained" startIcon={<Add />} onClick={addFarm} fullWidth>
        {tr(locale, 'নতুন খামার যোগ করুন', 'Add a new farm')}
      </Button>
      <Button onClick={manage} fullWidth>
        {tr(locale, 'খামারগুলো ম্যানেজ করুন', 'Manage farms')}
      </Button>
    </Box>
  );
}

function OverviewTile({ summary, onTap }: { summary: FarmsSummary | null; onTap: () => void }) {
  const locale = useAppLocale();
  const accent = useTheme().palette.primary.main;
  // Stays empty while there is no summary, when it includes no farms, or when none of the totals
  // farmKpiLine prints is above zero. In each case the tile falls back to its general description,
  // so its second line is never blank.
  const line = summary && summary.farmsIncluded !== 0 ? farmKpiLine(locale, summary.totals) : '';
  return (
    <ButtonBase
      data-testid="farm-overview"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        borderRadius: 3,
        textAlign: 'left',
        bgcolor: alpha(accent, 0.07),
        border: `1px solid ${alpha(accent, 0.35)}`,
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: 2.5,
          display: 'grid',
          placeItems: 'center',
          bgcolor: accent,
          color: '#fff',
          flex: 'none',
        }}
      >
        <DashboardOutlined />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ fontWeight: 700, color: farmText() }}>
          {tr(locale, 'সব খামারের ড্যাশবোর্ড', 'All-farms dashboard')}
        </Text>
        <Text
          variant="body2"
          sx={{ color: farmMid(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {line || tr(locale, 'সম্মিলিত হিসাব ও রিপোর্ট দেখুন', 'Combined figures and reports')}
        </Text>
      </Box>
      <ChevronRight sx={{ color: farmMid() }} />
    </ButtonBase>
  );
}
