// The page of one plot: its header figures, the input costs by category, its soil and comment, and
// the history of its input entries, with edit, delete and "add entry". It stores nothing itself:
// the plot comes from the plot list, its entries from that plot's entry list.
import { useCan } from '../../../core/access/use-can';
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { inkFill } from '../../../core/theme/ink';
import { BackBar } from '../../../core/widgets/back-bar';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { PillFab } from '../../../core/widgets/pill-fab';
import { FieldCaption } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { AgriPlotStatus } from '../models/agri-enums';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { agriInputListProvider } from '../providers/agri-input-providers';
import { agriPlotByIdProvider, agriPlotProvider } from '../providers/agri-plot-providers';
import { AGRI_INPUT_ADD_PATH, agriPlotPath } from '../utils/agri-paths';
import { AgriEmptyView, AgriLoadingView, AgriMetricTile } from '../widgets/agri-state-views';
import { plotCosts, plotHeaderFigures, plotMoney, type PlotCosts } from './agri-plot-detail-figures';
import { AgriInputHistory } from './agri-input-history';

/**
 * Colours are ARGB numbers: the leading ff byte is full opacity, followed by red, green and blue.
 */
const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xffd97706;
const RED: Argb = 0xffdc2626;
const BLUE: Argb = 0xff2563eb;
const SLATE: Argb = 0xff64748b;

/**
 * Colours the floating button by the plot's status. The record is keyed by the status type, so a
 * status added there will not compile until it has a colour here.
 */
const STATUS_COLOR: Readonly<Record<AgriPlotStatus, Argb>> = {
  active: GREEN,
  harvested: BLUE,
  fallow: SLATE,
};

/** The input form for one plot. */
const inputAddPathFor = (id: string): string => AGRI_INPUT_ADD_PATH + '?plot=' + encodeURIComponent(id);

/**
 * Looks the plot up by its id and picks one of three views: loading, not found, or the plot's
 * page. It follows the list, so when a pull or a delete removes the plot, an open page changes to
 * the not-found view by itself.
 */
export function AgriPlotDetailScreen({ plotId }: { plotId: string }) {
  // The result is dropped because `trl` takes no language argument; the call is here so that the
  // texts are written again when the language changes.
  useAppLocale();
  const nav = useAppNav();
  const plots = useProvided(agriPlotProvider);
  const list = useScopeValue(plots.stateAtom);
  // The provider gives a function from an id to the state to watch, whose value is null when the
  // list holds no such plot.
  const plot = useScopeValue(useProvided(agriPlotByIdProvider)(plotId));
  // The page's, not the plot's: a deleted plot leaves the list before its snack and the way back.
  const shown = useRef(true);
  // Setting the flag in the effect, and not just as the initial value, matters when React runs an
  // effect's cleanup and setup again on a mounted component, as Strict Mode does in development.
  // Without it the flag would stay false and a confirmed delete would stop without a word.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Null means either "not read yet" or "no such plot". The loading view shows only while the list
  // is loading and still empty; with other plots already held, a reload shows "not found" for an
  // unknown id. This return has to stay below the hooks above, which must run in the same order on
  // each render.
  if (plot === null) {
    return (
      <Box data-testid="agri-plot-detail" sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <BackBar onBack={nav.pop} />
        {list.isLoading && list.plots.length === 0 ? (
          <AgriLoadingView />
        ) : (
          <AgriEmptyView
            message={trl('প্লট খুঁজে পাওয়া যায়নি', 'Plot not found')}
            icon={<GrassOutlined fontSize="inherit" />}
          />
        )}
      </Box>
    );
  }
  // The plot is not null from here on, so the hooks of `PlotPage` can use its id without a check.
  // The flag is handed down because this component outlives `PlotPage` when the plot disappears.
  return <PlotPage plot={plot} shown={shown} />;
}

/**
 * Draws the page for a plot that exists. `shown` belongs to the parent and is read-only here; it
 * tells the delete whether the screen is still open, which this component's own mounting could
 * not, since it goes away together with the plot.
 */
function PlotPage({ plot, shown }: { plot: AgriPlotModel; shown: { readonly current: boolean } }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const plots = useProvided(agriPlotProvider);
  // Entry lists are kept per plot, and the plot's id selects the one used here. The retry button
  // of the history loads this same list again.
  const entryList = useFamilyNotifier(useProvided(agriInputListProvider), plot.id);
  // Governs both ways to add an entry, the small button over the history and the floating one.
  const canAdd = useCan('agriculture:add');
  // Covers delete as well as edit: without it neither icon is drawn.
  const canEdit = useCan('agriculture:edit');
  // The cost figures and the history are both taken from this one state, so they change together
  // when an entry arrives or goes.
  const entries = useScopeValue(entryList.stateAtom);
  const locale = useAppLocale();
  const header = plotHeaderFigures(locale, plot);
  const costs = plotCosts(entries);
  // Deep enough to carry the button's white text.
  const statusColor = inkFill(STATUS_COLOR[plot.status]);

  // Asks, deletes, then reports and leaves. After each wait it checks `shown`, because the user
  // may have left the screen meanwhile. It keeps running even after the deletion has taken
  // `PlotPage` off the screen, as a started async function does not stop when its component
  // unmounts.
  const confirmDelete = async () => {
    const yes = await askConfirm(show, {
      testId: 'agri-plot-delete-dialog',
      title: trl('প্লট মুছে ফেলবেন?', 'Delete Plot?'),
      text:
        `"${typed(plot.name)}"` +
        trl(
          ' স্থায়ীভাবে মুছে যাবে। এটি পূর্বাবস্থায় ফেরানো যাবে না।',
          ' will be permanently deleted. It cannot be undone.',
        ),
      yes: trl('মুছে ফেলুন', 'Delete'),
      no: trl('বাতিল', 'Cancel'),
      destructive: true,
    });
    // A yes given after the screen has gone deletes nothing, the same as a no.
    if (!yes || !shown.current) return;
    try {
      // Goes through the list's provider, so the plot leaves the shown list too and the parent may
      // switch to the not-found view before the next line runs. The plot's input entries are not
      // deleted here.
      await plots.deletePlot(plot.id);
    } catch (err) {
      // With the screen gone, a failure is dropped silently: the message would otherwise appear
      // over some other page.
      if (!shown.current) return;
      // Something thrown that is not an `Error` has no dependable message, so it is turned into a
      // string. An `Error` with the message "disk full" reads "Error: disk full" in English.
      const text = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
      // placeholder
      return;
    }
    // Without this check, a user who went back during the delete would have a second page popped
    // from under them.
    if (!shown.current) return;
    // The snack is not awaited, so the way back starts at once and does not wait for the message
    // to close.
    void showSnack(show, trl('প্লট মুছে ফেলা হয়েছে', 'Plot deleted'));
    nav.pop();
  };

  // The trimmed texts serve only to decide whether a row is drawn: null and "  " both become blank
  // and hide it. The row itself writes the stored text, and for notes the `pre-line` style keeps
  // its line breaks.
  const soil = plot.soilType?.trim() ?? '';
  const notes = plot.notes?.trim() ?? '';
  return (
    <Box
      data-testid="agri-plot-detail"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}
    >
      <BackBar onBack={nav.pop}>
        <Text
          component="h1"
          noWrap
          data-testid="agri-plot-title"
          sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
        >
          {typed(plot.name)}
        </Text>
        {canEdit ? (
          <>
            <IconButton
              color="inherit"
              data-testid="agri-plot-edit"
              aria-label={trl('সম্পাদনা', 'Edit')}
              onClick={() => nav.go(agriPlotPath(plot.id) + '/edit', plot)}
            >
              <EditOutlined />
            </IconButton>
            <IconButton
              color="inherit"
              data-testid="agri-plot-delete"
              aria-label={trl('মুছুন', 'Delete')}
              onClick={() => void confirmDelete()}
            >
              <DeleteOutlined />
            </IconButton>
          </>
        ) : null}
      </BackBar>
      <Box
        sx={{
          width: '100%',
          maxWidth: 860,
          mx: 'auto',
          boxSizing: 'border-box',
          p: '12px',
          pb: '96px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <PlotHeader plot={plot} figures={header} />
        <PlotCostTiles costs={costs} />
        {costs.other > 0 && (
          <InfoRow
            caption={trl('অন্যান্য খরচ', 'Other expenses')}
            value={plotMoney(locale, costs.other)}
            testId="agri-plot-info-other"
          />
        )}
        {soil !== '' && (
          <InfoRow
            caption={trl('মাটির ধরন', 'Soil type')}
            value={typed(plot.soilType)}
            testId="agri-plot-info-soil"
          />
        )}
        {notes !== '' && (
          <Box data-testid="agri-plot-info-notes">
            <FieldCaption>{trl('মন্তব্য', 'Comment')}</FieldCaption>
            <Box sx={{ p: 1.5, borderRadius: '10px', border: `1px solid ${css(s.outlineVariant)}` }}>
              <Text sx={{ fontSize: 13, whiteSpace: 'pre-line' }}>{typed(plot.notes)}</Text>
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <FieldCaption>{trl('ইনপুট এন্ট্রি ইতিহাস', 'Input Entry History')}</FieldCaption>
          </Box>
          {canAdd ? (
            <Button
              size="small"
              startIcon={<AddOutlined />}
              data-testid="agri-plot-add-entry"
              onClick={() => nav.go(inputAddPathFor(plot.id))}
            >
              {trl('এন্ট্রি যোগ করুন', 'Add Entry')}
            </Button>
          ) : null}
        </Box>
        <AgriInputHistory state={entries} onRetry={() => void entryList.load()} />
      </Box>
      {canAdd ? (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 4 }}>
          <PillFab
            data-testid="agri-plot-fab"
            icon={<AddOutlined />}
            label={trl('ইনপুট এন্ট্রি', 'Input Entry')}
            color={statusColor}
            onTap={() => nav.go(inputAddPathFor(plot.id))}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The coloured card at the top. Its figures arrive already written in the screen's language and
 * digits, so nothing is formatted here. Name and crops are cut to one and two lines, which keeps a
 * long text from pushing the status badge out.
 */
function PlotHeader({
  plot,
  figures,
}: {
  plot: AgriPlotModel;
  /**
   * Derived from the function that makes the figures, so a renamed or dropped figure shows up here
   * as a type error.
   */
  figures: ReturnType<typeof plotHeaderFigures>;
}) {
  const s = useTheme().scheme;
  // Each entry is value, caption and key. The key also ends the test id, as in
  // `agri-plot-header-area`, so it must stay the same in both languages while the caption changes.
  const stats: [string, string, string][] = [
    [figures.area, trl('আয়তন', 'Area'), 'area'],
    [figures.days, trl('বপনের পর দিন', 'Days after sowing'), 'days'],
    [figures.sown, trl('বপনের তারিখ', 'Sowing Date'), 'sown'],
  ];
  return (
    <Box
      data-testid="agri-plot-header"
      sx={{
        borderRadius: '18px',
        p: 2,
        color: '#fff',
        background: `linear-gradient(135deg, ${css(withOpacity(s.primary, 0.85))}, ${css(s.primary)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box aria-hidden sx={{ fontSize: 30, lineHeight: 1 }}>
          🌾
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontSize: 18, fontWeight: 800, color: '#fff' }}>
            {typed(plot.name)}
          </Text>
          <Text
            data-testid="agri-plot-header-crops"
            sx={{
              fontSize: 12.5,
              color: 'rgba(255,255,255,0.85)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {plot.cropsLabel}
          </Text>
        </Box>
        <Text
          component="span"
          data-testid="agri-plot-header-status"
          sx={{
            fontSize: 11,
            fontWeight: 700,
            px: '9px',
            py: '2px',
            borderRadius: '999px',
            color: '#fff',
            bgcolor: 'rgba(255,255,255,0.2)',
            whiteSpace: 'nowrap',
          }}
        >
          {AgriPlotStatus.labelBn(plot.status)}
        </Text>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mt: 2 }}>
        {stats.map(([value, caption, key]) => (
          <Box key={key} sx={{ textAlign: 'center', minWidth: 0 }}>
            <Text
              data-testid={`agri-plot-header-${key}`}
              sx={{ fontSize: 15, fontWeight: 800, color: '#fff' }}
            >
              {value}
            </Text>
            <Text sx={{ fontSize: 11, color: 'rgba(255,255,255,0.8)' }}>{caption}</Text>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One line with a caption on the left and its value on the right. The value is printed as given,
 * so the caller does the formatting and decides whether the row appears at all.
 */
function InfoRow({ caption, value, testId }: { caption: string; value: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5 }}>
      <Text sx={{ flex: 1, fontSize: 13, color: 'text.secondary' }}>{caption}</Text>
      <Text sx={{ fontSize: 13, fontWeight: 700 }}>{value}</Text>
    </Box>
  );
}

/** The four cost tiles: seed, fertilizer, pesticide and every category together. */
function PlotCostTiles({ costs }: { costs: PlotCosts }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  // Costs in the "other" category have no tile but do count in the total: seed 1250, fertilizer
  // 300 and other 40 give a total of 1590, and the 40 appears in its own row below the tiles.
  // Amounts are rounded one by one, so tiles need not add up: 1.5 and 1.5 show as ৳2 and ৳2 with a
  // total of ৳3. The label doubles as the React key, so the four captions must differ in each
  // language.
  const tiles: [string, number, Argb][] = [
    [trl('বীজ খরচ', 'Seed Cost'), costs.seed, AppTone.auto(GREEN)],
    [trl('সার খরচ', 'Fertilizer costs'), costs.fertilizer, AppTone.auto(AMBER)],
    [trl('কীটনাশক খরচ', 'Pesticide costs'), costs.pesticide, AppTone.auto(RED)],
    [trl('মোট ইনপুট খরচ', 'Total Input Cost'), costs.total, s.primary],
  ];
  return (
    <Box>
      <FieldCaption>{trl('ইনপুট খরচ সারাংশ', 'Input Cost Summary')}</FieldCaption>
      <Box
        data-testid="agri-plot-costs"
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, gridAutoRows: 'minmax(64px, auto)' }}
      >
        {tiles.map(([label, amount, color]) => (
          <AgriMetricTile key={label} label={label} value={plotMoney(locale, amount)} color={color} />
        ))}
      </Box>
    </Box>
  );
}
