// The daily collection tab: the active layer batches, each leading into its egg collection form.
import AddRounded from '@mui/icons-material/AddRounded';
import EggOutlined from '@mui/icons-material/EggOutlined';
import { useTheme } from '@mui/material/styles';
import { useCan } from '../../../core/access/use-can';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { PillFab } from '../../../core/widgets/pill-fab';
import { batchProvider } from '../../poultry';
import { activeLayerBatches, batchDetailPath, eggCollectionPath } from '../utils/egg-batches';
import { EggBatchCard } from '../widgets/egg-batch-card';
import { showEggBatchPicker } from '../widgets/egg-batch-picker';
import { KitEmptyView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { EggTabPage } from '../widgets/egg-tab-page';

/**
 * Lists the active layer batches as cards and leads from them to a batch's page or its collection
 * form. The batch state is watched, so the list follows every change to it, and the add right
 * decides whether the ways into the form are offered. A form can be reached from a card, which
 * already knows its batch, or from the floating button, which asks for one first.
 */
export function EggCollectionTabScreen() {
  const s = useTheme().scheme;
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const state = useScopeValue(useProvided(batchProvider).stateAtom);
  const batches = activeLayerBatches(state.batches);
  // The collection form is a poultry page, opened with the right to add there.
  const canCollect = useCan('poultry:add');

  let body;
  // The loader shows only while there is no card to draw, so a reload keeps the present cards on
  // screen. The test uses the filtered list: if the state holds just batches of other kinds while
  // loading, the loader still appears rather than the empty text.
  if (state.isLoading && batches.length === 0) body = <KitLoadingView testId="egg-loading" size={32} />;
  else if (batches.length === 0)
    body = (
      <KitEmptyView
        testId="egg-empty"
        icon={<EggOutlined fontSize="inherit" />}
        message={trl(
          'কোনো সক্রিয় লেয়ার/ব্রিডার ব্যাচ নেই\nপ্রথমে একটি ব্যাচ যোগ করুন',
          'No active layer/breeder batch \n Add a batch first',
        )}
      />
    );
  else
    body = batches.map((b) => (
      <EggBatchCard
        key={b.id}
        batch={b}
        onOpen={() => nav.go(batchDetailPath(b.id))}
        onCollect={canCollect ? () => nav.go(eggCollectionPath(b.id)) : undefined}
      />
    ));

  // The floating button does not depend on the list, so it is there during loading and on an empty
  // farm too. Its picker passes the chosen batch's id to the callback, which opens the same form
  // as a card does.
  return (
    <EggTabPage
      testId="egg-collection-tab"
      fab={
        canCollect ? (
          <PillFab
            data-testid="egg-today-collection"
            icon={<AddRounded sx={{ fontSize: 20 }} />}
            label={trl('আজকের সংগ্রহ', "Today's Collection")}
            color={s.primary}
            onTap={() => void showEggBatchPicker(show, scope, (id) => nav.go(eggCollectionPath(id)))}
          />
        ) : undefined
      }
    >
      {body}
    </EggTabPage>
  );
}
