// The fish form kit on a page of its own, for the browser tests only: the formatters, the date box
// with a calendar, the species chooser, cards and views, two weight fields and the pond input
// purchase sheet, on an engine in memory that pushes to the stand-in as the app does.
import { useRef, useState } from 'react';
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import { setServiceConfig } from '../../src/platform/service-config';
import { provideSignIn } from '../../src/core/access/sign-in';
import { configureAppDatabase } from '../../src/core/database/app-database';
import { LocalStorage } from '../../src/core/database/local-storage';
import { SyncLifecycleHost } from '../../src/core/database/sync-lifecycle-host-view';
import { MemoryVessik } from '../../src/core/database/testing/memory-vessik';
import { FarmContext } from '../../src/core/farm/farm-context';
import { AppScope } from '../../src/core/providers/app-scope';
import { ScopeContext } from '../../src/core/providers/scope-context';
import { DayPickerDialog } from '../../src/core/widgets/day-picker-dialog';
import { OverlayController, OverlayHost } from '../../src/core/widgets/overlay-host';
import { Text } from '../../src/core/widgets/text';
import { typed } from '../../src/core/locale/tr';
import { accountSignIn } from '../../src/features/auth';
import { inventoryItemsProvider } from '../../src/features/inventory';
import { APP_LANGUAGE, kitFigure } from '../../src/core/utils/kit-format';
import { fishWeightText } from '../../src/features/fish/utils/fish-format';
import { fishCalcRow, fishDateBox } from '../../src/features/fish/widgets/fish-form-kit';
import { showFishInputStockSheet } from '../../src/features/fish/widgets/fish-input-stock-sheet';
import { FishSpeciesPicker } from '../../src/features/fish/widgets/fish-species-picker';
import {
  FishErrorView,
  FishMetricTile,
  FishStatusBadge,
  FishSummaryCard,
} from '../../src/features/fish/widgets/fish-state-views';
import { fishAskVoidReason } from '../../src/features/fish/widgets/fish-void-reason';
import { FishWeightField } from '../../src/features/fish/widgets/fish-weight-field';
import { sampleService } from './sample-env';

/**
 * Made once for the module, because the same two objects are used in two ways: the components
 * below receive them through the providers, and the click handlers use them directly. A sheet
 * shown on another controller than the one given to the host would not appear in it.
 */
const scope = new AppScope();
const overlays = new OverlayController();

/**
 * Has to finish before FishSample is rendered, and the start of the sample page awaits it for that
 * reason. Storage is awaited before the farm is loaded and the database configured.
 */
export async function startFishSample(): Promise<void> {
  // The address comes from the page's own query, so each test can point the sample at the server
  // it started.
  setServiceConfig({ serviceUrl: sampleService });
  await LocalStorage.init();
  provideSignIn(accountSignIn);
  FarmContext.load();
  // Rows live in memory only, so a reload begins with an empty database. The document folder
  // always lists no files.
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: { path: '/docs', listFiles: async () => [] },
  });
}

export function FishSample() {
  return (
    <ScopeContext.Provider value={scope}>
      <OverlayHost controller={overlays}>
        <SyncLifecycleHost>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720, mx: 'auto' }}>
            <KitPieces />
            <WeightFields />
            <Purchases />
          </Box>
        </SyncLifecycleHost>
      </OverlayHost>
    </ScopeContext.Provider>
  );
}

/**
 * Results of the controls are written out as text under test ids, so a browser test can read the
 * outcome without looking inside the widgets.
 */
function KitPieces() {
  const s = useTheme().scheme;
  // Months count from zero, so this is 5 March 2026, fixed to keep the first text of the date box
  // the same on every run.
  const [day, setDay] = useState(new Date(2026, 2, 5));
  // The dialog stays mounted and is steered by its range: null while this is false, 2020 to 2030
  // while it is true. Picking a day only stores it; the flag is cleared by onClose.
  const [picking, setPicking] = useState(false);
  // Undefined means that no species is chosen, which allowNone permits, and the text below then
  // shows a dash.
  const [species, setSpecies] = useState<string | undefined>('রুই');
  // Empty until the dialog has answered. Only undefined counts as keeping the record, so a blank
  // reason would still give "voided:" with nothing after it.
  const [voided, setVoided] = useState('');
  return (
    <>
      <Text component="h1" sx={{ fontWeight: 800, fontSize: 20 }}>
        🐟 Fish kit
      </Text>
      <Box data-testid="fish-sample-figures">
        {fishCalcRow(s, 'kitFigure 0', kitFigure(APP_LANGUAGE, -1234567, 0))}
        {fishCalcRow(s, 'kitFigure', kitFigure(APP_LANGUAGE, 2.5))}
        {fishCalcRow(s, 'fishWeightText', fishWeightText(1250), { bold: true })}
      </Box>
      {fishDateBox(day, s, () => setPicking(true))}
      <DayPickerDialog
        testId="fish-sample-day"
        days={picking ? { first: new Date(2020, 0, 1), last: new Date(2030, 0, 1) } : null}
        value={day}
        onPick={setDay}
        onClose={() => setPicking(false)}
      />
      <FishSpeciesPicker species={['রুই', 'কাতলা']} selected={species} allowNone onChanged={setSpecies} />
      <Text data-testid="fish-sample-species">{typed(species ?? '-')}</Text>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <FishSummaryCard
          label="Ponds"
          value="3"
          icon={<SetMealOutlined fontSize="inherit" />}
          color={0xff0284c7}
        />
        <FishMetricTile label="FCR" value="1.4" color={0xff16a34a} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <FishStatusBadge label="Active" color={0xff16a34a} />
        <Button
          data-testid="fish-sample-void"
          onClick={() =>
            void fishAskVoidReason(overlays.show, 'It stays in history.', 'Void?').then((r) =>
              setVoided(r === undefined ? 'kept' : `voided:${r}`),
            )
          }
        >
          Void
        </Button>
        <Text data-testid="fish-sample-voided">{voided}</Text>
      </Box>
      <FishErrorView message="Sample failure" onRetry={() => undefined} />
    </>
  );
}

function WeightFields() {
  // One entry per field, in grams. The list only grows at its end, which is why the index can
  // serve as key. Changes build on the latest list, so with [0, 0] a 250 typed in the second field
  // gives [0, 250] and leaves the first alone. Only the first field is the large one.
  const [grams, setGrams] = useState<number[]>([0]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {grams.map((g, i) => (
        <Box key={i}>
          <FishWeightField
            testId={`fish-sample-weight-${i}`}
            initialGram={0}
            large={i === 0}
            onChanged={(next) => setGrams((list) => list.map((v, j) => (j === i ? next : v)))}
          />
          <Text data-testid={`fish-sample-weight-${i}-grams`}>{fishWeightText(g)}</Text>
        </Box>
      ))}
      <Button data-testid="fish-sample-next-weight" onClick={() => setGrams((list) => [...list, 0])}>
        Another weight
      </Button>
    </Box>
  );
}

function Purchases() {
  // Empty before the first purchase, then the id the sheet returned, or "closed" when it returned
  // none.
  const [productId, setProductId] = useState<string>('');
  // A ref, as only the click handler needs it. It keeps the last real id even after a sheet is
  // closed without saving, so buying more still finds that product.
  const last = useRef('');
  const buy = async (more: boolean) => {
    const items = scope.read(inventoryItemsProvider);
    // Awaited before the search below, since the list might not be loaded yet on a first click.
    await items.started();
    // With no earlier purchase nothing matches and the item is null, so the sheet opens just as it
    // does for a first purchase.
    const item = more ? (items.state.items.find((i) => i.id === last.current) ?? null) : null;
    const id = await showFishInputStockSheet(overlays.show, scope, { category: 'lime', item });
    if (id !== undefined) last.current = id;
    setProductId(id ?? 'closed');
  };
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <Button variant="contained" data-testid="fish-sample-buy" onClick={() => void buy(false)}>
        Buy lime
      </Button>
      <Button variant="outlined" data-testid="fish-sample-buy-more" onClick={() => void buy(true)}>
        Buy more
      </Button>
      <Text data-testid="fish-sample-product">{productId}</Text>
    </Box>
  );
}
