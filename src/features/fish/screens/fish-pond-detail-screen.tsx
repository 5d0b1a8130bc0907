// The page of one pond: a top bar with its name, edit and delete, six tabs, and an add button that
// opens a sheet of entry forms for the pond. It holds no records: the pond and its figures come from
// the fish lists. A delete is refused while any stocking, mortality, feeding or sale names the pond.
import { useCan } from '../../../core/access/use-can';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import WaterOutlined from '@mui/icons-material/WaterOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { tabSwitchExtra } from '../../../core/navigation/tab-address';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { PillFab } from '../../../core/widgets/pill-fab';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button, DialogContentText, DialogTitle, Tab, Tooltip } from '../../../core/widgets/translated';
import type { FishPondModel } from '../models/fish-pond-model';
import { fishPondByIdProvider, fishPondProvider } from '../providers/fish-pond-providers';
import { fishPondStockProvider } from '../providers/fish-stock-providers';
import { FishEmptyView, FishLoadingView } from '../widgets/fish-state-views';
import {
  clampPondTab,
  fishPondTabPath,
  fishPondTabs,
  pondEntryRoute,
  pondRecordHeld,
  quickAddEntries,
  type PondEntryKind,
} from './fish-pond-page-actions';
import { pondEntryIcon } from './fish-pond-entry-icons';
import { FishPondSummaryTab } from './fish-pond-summary-tab';
import { useDrawnLater } from '../../../core/widgets/use-drawn-count';
import { FishFeedTab, FishStockingTab } from './fish-pond-ledger-tabs';
import { FishMortalityTab, FishPondSalesTab, FishTreatmentTab } from './fish-pond-money-tabs';

/** The sheet of entry forms; gives the chosen kind, or null when closed without a choice. */
function askQuickAdd(show: ShowOverlay): Promise<PondEntryKind | null> {
  // The sheet does no navigation itself. It settles this promise with a kind, and openQuickAdd
  // turns that into a route once the sheet has been answered.
  return show<PondEntryKind | null>((close) => <QuickAddSheet close={close} />);
}

/**
 * The drawer is open for as long as it is mounted, so calling close is what ends it. Dismissing it
 * by the backdrop or Escape gives null, and a tap on an entry gives that entry's kind.
 */
function QuickAddSheet({ close }: { close: (kind: PondEntryKind | null) => void }) {
  const s = useTheme().scheme;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close(null)}
      slotProps={{
        paper: {
          'data-testid': 'fish-quick-add',
          sx: {
            bgcolor: css(s.surface),
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            maxHeight: '90vh',
          },
        } as object,
      }}
    >
      <Box
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: css(s.outlineVariant), mx: 'auto', my: 1 }}
      />
      {quickAddEntries().map((e) => (
        <ButtonBase
          key={e.kind}
          data-testid={`fish-quick-add-${e.kind}`}
          onClick={() => close(e.kind)}
          sx={{ display: 'flex', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, textAlign: 'left' }}
        >
          <Box sx={{ color: css(s.primary), display: 'flex' }}>{pondEntryIcon(e.kind)}</Box>
          <Box>
            <Text sx={{ fontWeight: 600 }}>{e.title}</Text>
            <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>{e.line}</Text>
          </Box>
        </ButtonBase>
      ))}
      <Box sx={{ height: 12 }} />
    </Drawer>
  );
}

/** The one-answer notice that the pond keeps its history. */
function refuseDelete(show: ShowOverlay): Promise<void> {
  // Closing it by the button or by dismissing it comes to the same thing, as there is no answer to
  // carry. The caller waits for it and then stops, so no path leads from this notice to a delete.
  return show<void>((close) => (
    <Dialog
      open
      onClose={() => close()}
      slotProps={{ paper: { 'data-testid': 'fish-pond-delete-refused' } as object }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>{trl('পুকুর মোছা যাবে না', 'Pond cannot be deleted')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {trl(
            'এই পুকুরে পোনা/খাবার/বিক্রির হিসাব আছে — মুছলে ইতিহাস হারাবে। চাষ শেষ হলে পুকুর এডিট করে অবস্থা "আহরণ সম্পন্ন" বা "শুকনো" করুন।',
            'This pond has records — deleting would lose history. Edit the pond and set status to "Harvest completed" or "Dry" instead.',
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button data-testid="fish-pond-delete-refused-ok" onClick={() => close()}>
          {trl('ঠিক আছে', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

function askDelete(show: ShowOverlay, pond: FishPondModel): Promise<boolean> {
  // The test id is a prefix: the dialog's text and its two buttons are found as
  // fish-pond-delete-text, -yes and -no. The name stands first in the sentence in both languages,
  // so one joined string serves both, as in "North pond" will be permanently deleted.
  return askConfirm(show, {
    testId: 'fish-pond-delete',
    title: trl('পুকুর মুছে ফেলবেন?', 'Delete pond?'),
    text: `"${typed(pond.name)}"` + trl(' স্থায়ীভাবে মুছে যাবে।', ' will be permanently deleted.'),
    yes: trl('মুছে ফেলুন', 'Delete'),
    no: trl('বাতিল', 'Cancel'),
    destructive: true,
  });
}

/**
 * The pond is looked up by id on each drawing, so a reload of the list can turn the not-found view
 * into the page or back without a new mount. The hooks all stand above the early return for a
 * missing pond; one placed below it would change the number of hooks between drawings, which React
 * does not allow.
 */
export function FishPondDetailScreen({ pondId, tab: initialTab = 0 }: { pondId: string; tab?: number }) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const scope = useAppScope();
  const ponds = useProvided(fishPondProvider);
  const list = useScopeValue(ponds.stateAtom);
  const pond = useScopeValue(useProvided(fishPondByIdProvider)(pondId));
  // Null until the stock has been worked out. The page does not wait for it and hands the null on
  // to the tabs that take a stock.
  const stock = useFutureView(useProvided(fishPondStockProvider).of(pondId)).value ?? null;
  // Chosen from the address; a choice is written back into it, so the page built again when an
  // entry form closes opens on the tab it was on.
  const [tab, setTab] = useState(() => clampPondTab(initialTab));
  // The add right governs the add button alone; the edit right governs both the pencil and the
  // delete button.
  const canAdd = useCan('fish_farm:add');
  const canEdit = useCan('fish_farm:edit');
  // The tab's page follows the head and the tab strip in a drawing of its own that gives way to
  // taps: opening the pond is no one long stop, and the strip measures itself on a short page.
  const bodyDrawn = useDrawnLater();
  // The state is set as well as the address, because useState reads the address's tab only on the
  // first drawing. The entry is replaced and not pushed, so going back leaves the page instead of
  // stepping through the tabs visited. Choosing tab 4 on pond p1 writes /fish-farm/ponds/p1?tab=4,
  // and choosing tab 0 writes the address without a query.
  const chooseTab = (i: number) => {
    setTab(i);
    nav.replace(fishPondTabPath(pondId, i), tabSwitchExtra());
  };
  // Tells the asynchronous handlers below whether the page is still mounted. It is a ref because a
  // handler that resumes after an await still holds the values of the drawing it began in, while a
  // ref gives the present one.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although it starts as true: React's strict mode runs an effect, its cleanup
    // and the effect once more on mounting, and without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A null kind means the sheet was dismissed. The page may also have gone while the sheet was
  // open, and then the choice is dropped so that it does not pull the user away from where they
  // are now. For pond p1, lime leads to /fish-farm/ponds/p1/expense/add?cat=lime.
  const openQuickAdd = async (p: FishPondModel) => {
    const kind = await askQuickAdd(show);
    if (kind !== null && shown.current) nav.go(pondEntryRoute(kind, p.id));
  };

  // Runs in a fixed order: look for records that keep the pond, ask, delete, leave. Each step
  // waits for the one before, and a failure in any of them lands in the one catch below.
  const confirmDelete = async (p: FishPondModel) => {
    try {
      // Awaited before anything is shown, so a refusal takes the place of the question. Any result
      // other than null refuses; which record was found makes no difference here.
      if ((await pondRecordHeld(scope, p.id)) !== null) {
        if (shown.current) await refuseDelete(show);
        return;
      }
      // The question comes first in the condition, so the page is checked after the answer and not
      // before it. A yes given once the page has gone deletes nothing.
      if (!(await askDelete(show, p)) || !shown.current) return;
      await ponds.deletePond(p.id);
      // Reached only when the delete went through; a rejection skips it and the page stays. Once
      // the list has dropped the pond, this same component draws the not-found view but remains
      // mounted, so the ref is still true and the pop still happens.
      if (shown.current) nav.pop();
    } catch (err) {
      if (!shown.current) return;
      // An Error gives its bare message, so "disk full" is shown as "Error: disk full" in English.
      // Anything else that was thrown is turned into text as it is.
      const text = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
    }
  };

  const bar = css(AppTone.bar(s.primary));
  // The loading view appears only while the list is loading and still empty. If it already holds
  // other ponds, an id that is not among them counts as not found even during a reload. The back
  // bar is drawn in both cases, so there is a way out.
  if (pond === null) {
    return (
      <Box data-testid="fish-pond-detail" sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <BackBar onBack={nav.pop} />
        {list.isLoading && list.ponds.length === 0 ? (
          <FishLoadingView />
        ) : (
          <FishEmptyView
            message={trl('পুকুর খুঁজে পাওয়া যায়নি', 'Pond not found')}
            icon={<WaterOutlined fontSize="inherit" />}
          />
        )}
      </Box>
    );
  }

  // The labels are matched to their pages by position: the index here is the tab's value, the end
  // of its test id and the number tested in the chain below. Adding or moving a label means
  // changing that chain too, because its last branch takes every index from 5 up and would show
  // the sales page for a new one.
  const tabs = fishPondTabs();
  // The head sticks to the top at layer 3 and the add button floats at layer 4, so the tab's
  // content scrolls beneath both. The body box is there from the first drawing and stays empty
  // until its content's turn comes; its test id therefore tells which tab is chosen, not that its
  // page has been drawn.
  return (
    <Box
      data-testid="fish-pond-detail"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}
    >
      <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 3, bgcolor: bar, color: '#fff' }}>
        <BackBar onBack={nav.pop} position="static">
          <Text
            component="h1"
            noWrap
            data-testid="fish-pond-title"
            sx={{ flex: 1, fontWeight: 700, fontSize: 19, color: '#fff' }}
          >
            {typed(pond.name)}
          </Text>
          {canEdit ? (
            <>
              <Tooltip title={trl('পুকুরের তথ্য', 'Pond info')}>
                <IconButton
                  color="inherit"
                  data-testid="fish-pond-edit"
                  aria-label={trl('পুকুরের তথ্য', 'Pond info')}
                  onClick={() => nav.go(`/fish-farm/ponds/${pond.id}/edit`, pond)}
                >
                  <EditOutlined />
                </IconButton>
              </Tooltip>
              <IconButton
                color="inherit"
                data-testid="fish-pond-delete"
                aria-label={trl('মুছুন', 'Delete')}
                onClick={() => void confirmDelete(pond)}
              >
                <DeleteOutlined />
              </IconButton>
            </>
          ) : null}
        </BackBar>
        <Tabs
          value={tab}
          onChange={(_e, i: number) => chooseTab(i)}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            minHeight: 44,
            '& .MuiTab-root': {
              minHeight: 44,
              textTransform: 'none',
              fontWeight: 500,
              // Unselected tabs stay readable on the bar: the weight and the bar line mark the chosen one.
              color: 'rgba(255,255,255,0.95)',
            },
            '& .MuiTab-root.Mui-selected': { color: '#fff', fontWeight: 700 },
            '& .MuiTabs-indicator': { bgcolor: '#fff' },
          }}
        >
          {tabs.map((label, i) => (
            <Tab key={i} label={label} data-testid={`fish-pond-tab-${i}`} />
          ))}
        </Tabs>
      </Box>
      <Box data-testid={`fish-pond-body-${tab}`} sx={{ flex: 1 }}>
        {!bodyDrawn ? null : tab === 0 ? (
          <FishPondSummaryTab pond={pond} stock={stock} />
        ) : tab === 1 ? (
          <FishStockingTab pond={pond} stock={stock} />
        ) : tab === 2 ? (
          <FishFeedTab pond={pond} stock={stock} />
        ) : tab === 3 ? (
          <FishTreatmentTab pond={pond} />
        ) : tab === 4 ? (
          <FishMortalityTab pond={pond} stock={stock} />
        ) : (
          <FishPondSalesTab pond={pond} stock={stock} />
        )}
      </Box>
      {canAdd ? (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 4 }}>
          <PillFab
            data-testid="fish-pond-add"
            icon={<AddOutlined />}
            label={trl('যোগ করুন', 'Add')}
            color={s.primary}
            onTap={() => void openQuickAdd(pond)}
          />
        </Box>
      ) : null}
    </Box>
  );
}
