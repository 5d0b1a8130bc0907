// Every farm of the account on one page, all from the service's ready-made summary: combined
// figures, the farm strip for switching, the comparison, eggs, money, stock and recent activity.
// Nothing here is added up from local records; without a connection the last summary shows.
import { enCount } from '../../../core/locale/plural';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Add from '@mui/icons-material/Add';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import Refresh from '@mui/icons-material/Refresh';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { kitDay, kitPct, kitShort, kitTaka } from '../../../core/utils/kit-format';
import {
  KitBars,
  KitCard,
  KitEmpty,
  KitKpi,
  KitLine,
  KitListRow,
  KitPage,
  type KitCell,
} from '../../../core/widgets/kit';
import { Button, MenuItem, Tooltip } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { CowIcon } from '../../../core/widgets/animal-icons';
import type { FarmModel } from '../models/farm-model';
import { FarmKpi, type FarmsSummary, type FarmSummaryEntry } from '../models/farm-summary-model';
import { activeFarmProvider, farmsSummaryProvider } from '../providers/farm-providers';
import { _ActivityRow } from '../widgets/farm-activity-row';
import { farmBorder, farmMid, farmText, farmTone } from '../widgets/farm-colors';
import { _ComparisonCard } from '../widgets/farm-comparison-card';
import { showFarmForm } from '../widgets/farm-form';
import { farmWhen } from '../widgets/farm-qty';
import { switchToFarm, useFarmFlowEnv, type FarmFlowEnv } from '../widgets/farm-switcher';
import { farmKpiLine, farmNum, farmTypeLabel } from '../widgets/farm-text';
import { FarmAvatar } from '../widgets/farm-ui';
import { AMBER, BLUE, GREEN, ORANGE, RED, VIOLET } from '../widgets/farm-figure-colors';

const BROWN: Argb = 0xff92400e;
const CYAN: Argb = 0xff0891b2;

/**
 * The zero minimum width lets a flex child shrink below its text; without it a long name would
 * push the row wider instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/**
 * Makes a missing amount 0, so that it can be formatted and compared. This hides the difference
 * between unknown and zero, which is why the money right is checked before amounts are shown.
 */
const money = (v: number | null) => v ?? 0;

/**
 * Picks one of three pages from the notifier's state: the error card when a load failed and there
 * is no summary, the permission card when farms are listed but none is included, and otherwise the
 * dashboard, also during the first load. keyFigures and overviewCells turn the summary into tiles
 * and cards, while the hooks stay here. They must stay above the early returns, since React needs
 * the same hooks in the same order on each render.
 */
export function FarmsOverviewScreen() {
  const locale = useAppLocale();
  const scope = useAppScope();
  const env = useFarmFlowEnv(useAppNav(), showFarmForm);
  const notifier = scope.read(farmsSummaryProvider);
  const { summary, loading, error } = useScopeValue(notifier.stateAtom);
  const activeId = useScopeValue(scope.read(activeFarmProvider))?.id ?? null;
  // Null means all farms. The choice is kept here because the menu sets it and the egg chart reads
  // it; it also survives a reload of the summary.
  const [chosenId, setChosenId] = useState<string | null>(null);

  // Must stay the same function between renders: the effect depends on it, and a new one each time
  // would start load after load, as each load changes the state and renders again. Forcing makes
  // the page ask the service on opening even if the last fetch is under 120 seconds old.
  const _refresh = useCallback(() => notifier.load({ force: true }), [notifier]);

  // After the first frame; a load already running is left alone by the notifier.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  const t = (bn: string, en: string) => tr(locale, bn, en);
  const title = t('সব খামারের ড্যাশবোর্ড', 'All-farms dashboard');
  const subtitle = overviewSubtitle(locale, summary);
  const entries = summary?.farms ?? [];

  // With a summary in hand, a failure only adds a note above the figures. During a retry load has
  // cleared the error, so the page falls through to the dashboard with its spinner, and this card
  // returns only if the retry fails too.
  if (!summary && error !== null && !loading) {
    // "offline" is the notifier's marker for a failure without a service message and gets a
    // translated text; another value is the service's own wording and is shown unchanged.
    const text =
      error === 'offline'
        ? t(
            'ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন — সম্মিলিত হিসাব সার্ভার থেকে আসে।',
            'Check your connection and retry — combined figures come from the server.',
          )
        : error;
    const card = (
      <KitCard title={t('হিসাব আনা যায়নি', 'Could not load')}>
        <Box
          data-testid="overview-error"
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'flex-start' }}
        >
          <Text sx={{ fontSize: 13.5, color: farmMid(), overflowWrap: 'anywhere' }}>{text}</Text>
          <Button
            variant="contained"
            startIcon={<Refresh />}
            onClick={() => void _refresh()}
            data-testid="overview-retry"
          >
            {t('আবার চেষ্টা', 'Retry')}
          </Button>
        </Box>
      </KitCard>
    );
    return (
      <KitPage title={title} subtitle={subtitle} onRefresh={_refresh} cells={[{ span: 3, child: card }]} />
    );
  }

  // Two listed farms with 0 included land here, as the dashboard would have no figures for them;
  // with 1 included they do not. An empty list goes on to the dashboard. The strip stays, without
  // its add tile.
  if (summary && summary.farmsIncluded === 0 && summary.farms.length > 0) {
    const card = (
      <KitCard title={t('দেখার অনুমতি নেই', 'No permission')}>
        <Text data-testid="overview-no-permission" sx={{ fontSize: 13.5, color: farmMid() }}>
          {t(
            'কোনো খামারে ড্যাশবোর্ড বা রিপোর্ট দেখার অনুমতি নেই — খামারের মালিকের সাথে যোগাযোগ করুন।',
            "You don't have dashboard or report access on any farm — ask the farm owner.",
          )}
        </Text>
      </KitCard>
    );
    return (
      <KitPage
        title={title}
        subtitle={subtitle}
        onRefresh={_refresh}
        top={<_FarmStrip env={env} entries={entries} activeId={activeId} withAdd={false} />}
        cells={[{ span: 3, child: card }]}
      />
    );
  }

  // False until a summary has arrived, so money tiles are not shown before the right to see them
  // is known.
  const showMoney = summary?.anyMoney ?? false;
  // The span is there for the tooltip: a disabled button sends no pointer events, so the tooltip
  // needs another element to listen on. The button is off while loading because load would ignore
  // the click.
  const actions = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {loading && <CircularProgress size={18} data-testid="overview-loading" />}
      <Tooltip title={t('রিফ্রেশ', 'Refresh')}>
        <span>
          <IconButton
            data-testid="overview-refresh"
            aria-label={t('রিফ্রেশ', 'Refresh')}
            disabled={loading}
            onClick={() => void _refresh()}
          >
            <Refresh />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
  // The money note needs totals that miss some farms and also visible money figures. Without the
  // second test it would explain totals that are not on the page.
  const header = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {error !== null && summary && (
        <Note testId="overview-offline" icon={<CloudOffOutlined sx={{ fontSize: 16 }} />}>
          {t('অফলাইন — শেষ জানা হিসাব দেখানো হচ্ছে', 'Offline — showing the last known figures')}
        </Note>
      )}
      {summary && !summary.moneyComplete && showMoney && (
        <Note testId="overview-money-note" icon={<InfoOutlined sx={{ fontSize: 16 }} />}>
          {t(
            'কিছু খামারের আয়-খরচ আপনার অনুমতির বাইরে — মোটে সেগুলো ধরা হয়নি',
            'Some farms’ money figures are outside your permission and are not in the totals',
          )}
        </Note>
      )}
      <_FarmStrip env={env} entries={entries} activeId={activeId} withAdd />
    </Box>
  );
  // The page's own loading state is only for the time before the first summary. On a later refresh
  // the old figures stay in place and just the small spinner turns.
  return (
    <KitPage
      title={title}
      subtitle={subtitle}
      trailing={actions}
      onRefresh={_refresh}
      top={header}
      loading={loading && !summary}
      kpis={summary ? keyFigures(locale, summary.totals, showMoney) : []}
      cells={summary ? overviewCells(locale, summary, activeId, showMoney, chosenId, setChosenId) : []}
    />
  );
}

/**
 * The count is of the farms included in the figures, not of those listed, and the time is added
 * only when the summary has one: 2 farms on 7 March give "Combined figures of 2 farms · 7 Mar". A
 * caller can pass now to fix the moment the time is worded against.
 */
export function overviewSubtitle(
  screen: HasLanguage,
  summary: FarmsSummary | null,
  now = new Date(),
): string {
  if (!summary) return tr(screen, 'সব খামারের হিসাব একসাথে', 'Every farm in one place');
  const n = summary.farmsIncluded;
  const head = tr(
    screen,
    `${farmNum(screen, n)}টি খামারের সম্মিলিত হিসাব`,
    `Combined figures of ${enCount(n, 'farm', 'farms')}`,
  );
  return summary.generatedAt ? `${head} · ${farmWhen(screen, summary.generatedAt, now)}` : head;
}

function Note({ icon, testId, children }: { icon: ReactNode; testId: string; children: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: farmMid() }}>
      {icon}
      <Text sx={{ fontSize: 12, color: 'inherit' }}>{children}</Text>
    </Box>
  );
}

/**
 * Turns the service's totals into tiles: birds, eggs and feed, then three for money or, without
 * the money right, cattle and staff instead. That makes six tiles or five.
 */
function keyFigures(screen: HasLanguage, k: FarmKpi, showMoney: boolean): ReactNode[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const n = (v: number) => farmNum(screen, v);
  // Eggs compare today with yesterday, so 50 after 40 is 25% up. Under the feed figure, empty
  // stock is tested before the low count, because 0 kg with 0 low items would otherwise read as
  // fine; 320.45 kg with 2 low items shows 320.5 and "2 items running low".
  const tiles: ReactNode[] = [
    <KitKpi
      key="birds"
      icon={PetsOutlined}
      color={AppTone.auto(GREEN)}
      label={t('মোট পাখি', 'Total birds')}
      value={n(k.birds)}
      sub={t(`${n(k.activeBatches)}টি চলমান ব্যাচ`, `${k.activeBatches} active batches`)}
    />,
    <KitKpi
      key="eggs"
      icon={EggOutlined}
      color={AppTone.auto(AMBER)}
      label={t('আজকের ডিম', "Today's eggs")}
      value={n(k.eggsToday)}
      sub={t(`গতকাল: ${n(k.eggsYesterday)}`, `Yesterday: ${k.eggsYesterday}`)}
      delta={kitPct(k.eggsToday, k.eggsYesterday)}
    />,
    <KitKpi
      key="feed"
      icon={GrassOutlined}
      color={AppTone.auto(BLUE)}
      label={t('ফিড স্টক', 'Feed stock')}
      value={`${farmNum(screen, k.feedStockKg, { decimals: 1 })} ${t('কেজি', 'kg')}`}
      sub={
        feedOut(k)
          ? t('ফিড স্টক শেষ', 'Feed is out of stock')
          : k.lowStock < 1
            ? t('স্টক ঠিক আছে', 'Stock is fine')
            : t(`${n(k.lowStock)}টি পণ্য কম আছে`, `${k.lowStock} items running low`)
      }
    />,
  ];
  if (showMoney) {
    const last = t('গত মাস: ', 'Last month: ');
    // Less expense is good news, so that tile inverts its change: 8,000 after 10,000 counts as
    // good. Last month's profit is worked out here as income minus expense. With 10,000 and 7,000
    // the base is 3,000, and a profit of 4,000 is about 33% up.
    tiles.push(
      <KitKpi
        key="income"
        icon={TrendingUp}
        color={AppTone.auto(GREEN)}
        label={t('এই মাসের আয়', 'Income this month')}
        value={kitTaka(screen, money(k.incomeMonth))}
        sub={last + kitTaka(screen, money(k.incomeLastMonth))}
        delta={kitPct(money(k.incomeMonth), money(k.incomeLastMonth))}
      />,
      <KitKpi
        key="expense"
        icon={TrendingDown}
        color={AppTone.auto(RED)}
        label={t('এই মাসের খরচ', 'Expense this month')}
        value={kitTaka(screen, money(k.expenseMonth))}
        sub={last + kitTaka(screen, money(k.expenseLastMonth))}
        delta={kitPct(money(k.expenseMonth), money(k.expenseLastMonth))}
        invertDelta
      />,
      <KitKpi
        key="profit"
        icon={AccountBalanceWalletOutlined}
        color={AppTone.auto(VIOLET)}
        label={t('নিট লাভ', 'Net profit')}
        value={kitTaka(screen, money(k.profitMonth))}
        sub={t('এই মাস', 'This month')}
        delta={kitPct(money(k.profitMonth), money(k.incomeLastMonth) - money(k.expenseLastMonth))}
      />,
    );
  } else {
    tiles.push(
      <KitKpi
        key="cattle"
        icon={CowIcon}
        color={AppTone.auto(BROWN)}
        label={t('গরু / ছাগল', 'Cattle / goats')}
        value={`${n(k.cows)} / ${n(k.goats)}`}
      />,
      <KitKpi
        key="staff"
        icon={GroupsOutlined}
        color={AppTone.auto(CYAN)}
        label={t('সক্রিয় কর্মী', 'Active staff')}
        value={n(k.workers)}
      />,
    );
  }
  return tiles;
}

/**
 * Lists the cards in reading order, with spans that suit three columns: the comparison takes 3,
 * then eggs, money and stock 1 each. Without money, eggs take 2, so the row is still full. This is
 * a plain function called after the screen's early returns, so it must not use hooks; the choice
 * and its setter are passed in.
 */
function overviewCells(
  screen: HasLanguage,
  summary: FarmsSummary,
  activeId: string | null,
  showMoney: boolean,
  chosenId: string | null,
  choose: (id: string | null) => void,
): KitCell[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const entries = summary.farms;
  // The filter, the money bars and the stock list work from this shorter list. The comparison gets
  // all entries, and activities look up their farm among all of them.
  const visible = entries.filter((e) => e.access && e.kpi !== null);

  const chosen = chosenId === null ? null : summary.entryFor(chosenId);
  // With no choice the chart takes the service's totals. If two farms laid 30 and 20 eggs today,
  // its last point is 50, and choosing the second farm makes it 20. A chosen farm without figures
  // gives an empty series instead of an error.
  const series = {
    label: chosenId === null ? t('সব খামার', 'All farms') : typed(chosen?.farm.name),
    color: AppTone.auto(AMBER),
    values: (chosenId === null ? summary.totals.eggs7 : (chosen?.kpi?.eggs7 ?? [])).map(Number),
  };
  // The chooser appears from two visible farms on. Labels come from the summary's days, so the egg
  // values must run in the same day order.
  const eggs = (
    <KitCard
      title={t('ডিম উৎপাদন (গত ৭ দিন)', 'Egg production (last 7 days)')}
      height={290}
      trailing={
        visible.length >= 2 ? <_FarmFilter visible={visible} chosenId={chosenId} onChoose={choose} /> : null
      }
    >
      <KitLine
        labels={summary.days.map((d) => kitDay(screen, d))}
        series={[series]}
        yFormat={(v) => kitShort(screen, v)}
        emptyText={t('গত ৭ দিনে কোনো ডিম এন্ট্রি নেই', 'No eggs recorded in the last 7 days')}
      />
    </KitCard>
  );

  const cells: KitCell[] = [
    { span: 3, child: <_ComparisonCard entries={entries} activeId={activeId} /> },
    { span: showMoney ? 1 : 2, child: eggs },
  ];

  if (showMoney) {
    // Leaves out farms whose money may not be seen, which would otherwise stand there with bars of
    // 0. Labels and both series are mapped from this one list, so each bar keeps its farm.
    const withMoney = visible.filter((e) => e.canViewMoney);
    cells.push({
      span: 1,
      child: (
        <KitCard
          title={t('আয় ও খরচ — খামারভিত্তিক (এই মাস)', 'Income & expense by farm (this month)')}
          height={290}
        >
          <KitBars
            labels={withMoney.map((e) => typed(e.farm.name))}
            series={[
              {
                label: t('আয়', 'Income'),
                color: AppTone.auto(GREEN),
                values: withMoney.map((e) => money(e.kpi?.incomeMonth ?? null)),
              },
              {
                label: t('খরচ', 'Expense'),
                color: AppTone.auto(RED),
                values: withMoney.map((e) => money(e.kpi?.expenseMonth ?? null)),
              },
            ]}
            emptyText={t('এই মাসে কোনো আয়-খরচ নেই', 'No income or expense this month')}
          />
        </KitCard>
      ),
    });
  }

  cells.push({
    span: 1,
    child: (
      <KitCard title={t('স্টক সতর্কতা', 'Stock alerts')}>
        {visible.length === 0 ? (
          <KitEmpty text={t('দেখানোর মতো ডেটা নেই', 'No data to show')} height={90} />
        ) : (
          visible.map((e) => <StockRow key={e.farm.id} screen={screen} entry={e} />)
        )}
      </KitCard>
    ),
  });

  // Gives null when the activity's farm is not in the summary, and the row is then drawn without
  // one.
  const firstFarm = (id: string): FarmModel | null => entries.find((e) => e.farm.id === id)?.farm ?? null;
  // Keeps the reply's order and cuts it after eight, so of twelve activities the first eight show.
  // Nothing is sorted here: the service's order decides which ones appear.
  cells.push({
    span: 2,
    child: (
      <KitCard title={t('সাম্প্রতিক কার্যক্রম', 'Recent activity')}>
        {summary.activities.length === 0 ? (
          <KitEmpty text={t('গত ৩০ দিনে কোনো কার্যক্রম নেই', 'No activity in the last 30 days')} height={90} />
        ) : (
          <Box data-testid="overview-activities">
            {summary.activities.slice(0, 8).map((a, i) => (
              <_ActivityRow key={i} activity={a} farm={firstFarm(a.farmId)} />
            ))}
          </Box>
        )}
      </KitCard>
    ),
  });
  return cells;
}

/** No feed left is out of stock, not fine. */
const feedOut = (kpi: FarmKpi): boolean => !(kpi.feedStockKg > 0);

/**
 * Shows one of three states, with empty feed ahead of the low count. 150 kg and 0 low items is a
 * green OK, 80 kg and 2 low is an orange "2 low", and 0 kg is "Out of stock" in orange whatever
 * the low count.
 */
function StockRow({ screen, entry }: { screen: HasLanguage; entry: FarmSummaryEntry }) {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const kpi = entry.kpi ?? FarmKpi.empty;
  const low = kpi.lowStock;
  // Tests the entry's own figures, not the empty ones filled in above, so that a farm without
  // figures is not reported as out of stock.
  const out = entry.kpi !== null && entry.kpi !== undefined && feedOut(kpi);
  const ok = low < 1 && !out;
  const color = AppTone.auto(ok ? GREEN : ORANGE);
  return (
    <KitListRow
      icon={ok ? CheckCircleOutline : WarningAmberOutlined}
      color={color}
      title={typed(entry.farm.name)}
      subtitle={t('ফিড: ', 'Feed: ') + farmNum(screen, kpi.feedStockKg, { decimals: 1 }) + t(' কেজি', ' kg')}
      trailing={
        out
          ? t('স্টক শেষ', 'Out of stock')
          : ok
            ? t('ঠিক আছে', 'OK')
            : t(`${farmNum(screen, low)}টি কম`, `${low} low`)
      }
      trailingColor={color}
    />
  );
}

/** The farm tiles: tapping another farm switches to it; the add tile opens the farm form. */
export function _FarmStrip({
  env,
  entries,
  activeId,
  withAdd,
}: {
  env: FarmFlowEnv;
  entries: readonly FarmSummaryEntry[];
  activeId: string | null;
  /**
   * The permission page passes false and the dashboard true.
   */
  withAdd: boolean;
}) {
  const locale = env.locale;
  // An empty list hides the whole strip, the add tile included.
  if (entries.length === 0) return null;
  return (
    <Box
      data-testid="overview-strip"
      sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', height: 76, pb: '2px', scrollbarWidth: 'thin' }}
    >
      {entries.map((e) => (
        <StripTile key={e.farm.id} env={env} entry={e} active={e.farm.id === activeId} />
      ))}
      {withAdd && (
        <ButtonBase
          data-testid="overview-add-farm"
          onClick={() => void showFarmForm(env)}
          sx={{
            flex: '0 0 180px',
            height: '100%',
            boxSizing: 'border-box',
            borderRadius: 3,
            border: `1.5px dashed ${farmBorder()}`,
            display: 'flex',
            gap: 1,
            px: 1.5,
            color: farmMid(),
          }}
        >
          <Add />
          <Text sx={{ fontSize: 13, fontWeight: 600, color: 'inherit', lineHeight: 1.3 }}>
            {tr(locale, 'নতুন খামার যোগ করুন', 'Add a new farm')}
          </Text>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * The active farm's tile is tinted in the farm's own colour and has no click handler, so a tap
 * cannot start a switch to the farm already in use. The other tiles hand their farm to
 * switchToFarm.
 */
function StripTile({ env, entry, active }: { env: FarmFlowEnv; entry: FarmSummaryEntry; active: boolean }) {
  const { farm } = entry;
  const locale = env.locale;
  const color = farmTone(farm.color);
  // Empty parts are filtered out before joining, so a farm with access but no figures shows just
  // its type, with no loose dot after it. Without access the refusal replaces both parts.
  const details = entry.access
    ? [farmTypeLabel(locale, farm.farmType), entry.kpi ? farmKpiLine(locale, entry.kpi) : '']
        .filter((p) => p !== '')
        .join(' · ')
    : tr(locale, 'অনুমতি নেই', 'No access');
  return (
    <ButtonBase
      data-testid={`overview-farm-${farm.id}`}
      data-active={active}
      onClick={active ? undefined : () => void switchToFarm(env, farm)}
      disableRipple={active}
      sx={{
        flex: '0 0 220px',
        height: '100%',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.25,
        borderRadius: 3,
        textAlign: 'left',
        cursor: active ? 'default' : 'pointer',
        border: `1px solid ${active ? css(withOpacity(color, 0.5)) : farmBorder()}`,
        bgcolor: active ? css(withOpacity(color, 0.08)) : 'transparent',
      }}
    >
      <FarmAvatar farm={farm} size={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ fontSize: 14, fontWeight: 700, color: farmText(), ...oneLine }}>{typed(farm.name)}</Text>
        {details && (
          <Text
            sx={{
              fontSize: 11.5,
              lineHeight: 1.35,
              color: farmMid(),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {details}
          </Text>
        )}
      </Box>
    </ButtonBase>
  );
}

/** The egg chart's farm chooser; "*" in the menu stands for all farms. */
export function _FarmFilter({
  visible,
  chosenId,
  onChoose,
}: {
  visible: readonly FarmSummaryEntry[];
  chosenId: string | null;
  /**
   * Gets null when all farms are chosen, the same meaning that chosenId has.
   */
  onChoose: (id: string | null) => void;
}) {
  const locale = useAppLocale();
  // Serves as both the menu's position and its open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const all = tr(locale, 'সব খামার', 'All farms');
  const label =
    chosenId === null ? all : ((visible.find((e) => e.farm.id === chosenId) ?? visible[0])?.farm.name ?? all);
  // Closes the menu, then reports the choice. The star exists only inside the menu and is turned
  // into null here, so the screen does not look for a farm with that id; "2" is passed on as it
  // is.
  const pick = (value: string) => {
    setAnchor(null);
    onChoose(value === '*' ? null : value);
  };
  return (
    <>
      <Tooltip title={tr(locale, 'খামার বাছাই', 'Choose farm')}>
        <ButtonBase
          data-testid="overview-filter"
          aria-haspopup="menu"
          aria-label={`${label}, ${tr(locale, 'খামার বাছাই', 'Choose farm')}`}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            pl: 1,
            pr: 0.25,
            py: 0.25,
            borderRadius: 99,
            border: `1px solid ${farmBorder()}`,
            color: farmText(),
          }}
        >
          <Box component="span" sx={{ maxWidth: 110, fontSize: 12, fontWeight: 600, ...oneLine }}>
            {label}
          </Box>
          <ArrowDropDown sx={{ fontSize: 18 }} />
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem data-testid="overview-filter-*" selected={chosenId === null} onClick={() => pick('*')}>
          {all}
        </MenuItem>
        {visible.map((e) => (
          <MenuItem
            key={e.farm.id}
            data-testid={`overview-filter-${e.farm.id}`}
            selected={chosenId === e.farm.id}
            onClick={() => pick(e.farm.id)}
          >
            {typed(e.farm.name)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
